/*
 * Tests the pure rules behind the account pages without mounting any page. The scan link is
 * checked together with the home tab's routeScan, so a change to the format on either side shows
 * up here.
 */
import { describe, it, expect } from 'vitest'
import { routeScan } from '@/pages/index/scan'
import { $url } from '@/im'
import { editableCopy, isSex, scanLink, signatureAlign } from './mine'

describe('account page rules', () => {
  it('the QR link is one the home scan turns into this user\'s information page', () => {
    const link = scanLink('https://im.example.com/mall', 101)
    expect(link).toBe('https://im.example.com/mall?scan=1&userId=101')
    // The shop's base address is on another host than the link, and the link is still recognised.
    const ctx = { baseURL: 'https://shop.example.com', isHttpURL: $url.isHttpURL, getQueryParams: $url.getQueryParams }
    expect(routeScan(link, ctx)).toEqual({ kind: 'open', url: '/pagesIm/pages/common/user-info?id=101' })
  })

  it('the editor copy is deep: edits of a nested value do not reach the store record', () => {
    const user = { id: 1, nickName: '小美', extra: { tags: ['a'] } }
    const copy = editableCopy(user) as typeof user
    // A shallow copy would share the `tags` array, and this push would then show up in `user`.
    copy.extra.tags.push('b')
    copy.nickName = ''
    expect(user).toEqual({ id: 1, nickName: '小美', extra: { tags: ['a'] } })
  })

  // Number('') and Number(null) are both 0, so without the explicit exclusions an unset sex would
  // count as "0".
  it.each([
    [0, '0', true],
    ['0', '0', true],
    [1, '1', true],
    ['1', '0', false],
    ['', '0', false],
    [null, '0', false],
    [undefined, '0', false],
  ])('sex %j is the choice %s: %s', (sex, value, same) => {
    expect(isSex(sex, value)).toBe(same)
  })

  it('a signature over one line is left-aligned, back to right at one line', () => {
    // The limit is one and a half lines, here 30: 20 stays below it and 40 is above.
    expect(signatureAlign(20, 20)).toBe('right')
    expect(signatureAlign(40, 20)).toBe('left')
    expect(signatureAlign(20, 20)).toBe('right')
  })
})
