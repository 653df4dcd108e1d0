import { describe, it, expect } from 'vitest'
import { routeScan } from '@/pages/index/scan'
import { $url } from '@/im'
import { trustedPackageURL } from '@/utils/im/upgrade'
import { editableCopy, hasMode, isSex, scanLink, signatureAlign } from './mine'

describe('account page rules', () => {
  it('the QR link is one the home scan turns into this user\'s information page', () => {
    const link = scanLink('https://im.example.com/mall', 101)
    expect(link).toBe('https://im.example.com/mall?scan=1&userId=101')
    const ctx = { baseURL: 'https://shop.example.com', isHttpURL: $url.isHttpURL, getQueryParams: $url.getQueryParams }
    expect(routeScan(link, ctx)).toEqual({ kind: 'open', url: '/pagesIm/pages/common/user-info?id=101' })
  })

  it('the editor copy is deep: edits of a nested value do not reach the store record', () => {
    const user = { id: 1, nickName: '小美', extra: { tags: ['a'] } }
    const copy = editableCopy(user) as typeof user
    copy.extra.tags.push('b')
    copy.nickName = ''
    expect(user).toEqual({ id: 1, nickName: '小美', extra: { tags: ['a'] } })
  })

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

  it('rows by registration mode', () => {
    expect([hasMode(['username'], 'phone'), hasMode(['username'], 'email')]).toEqual([false, false])
    expect([hasMode(['phone', 'email'], 'phone'), hasMode(['phone', 'email'], 'email')]).toEqual([true, true])
    expect(hasMode(undefined, 'phone')).toBe(false)
  })

  it('a signature over one line is left-aligned, back to right at one line', () => {
    expect(signatureAlign(20, 20)).toBe('right')
    expect(signatureAlign(40, 20)).toBe('left')
    expect(signatureAlign(20, 20)).toBe('right')
  })

  it.each([
    ['https on the chat server', 'https://im.example.com/download/app.wgt', 'https://im.example.com/api', 'https://im.example.com/download/app.wgt'],
    ['plain http', 'http://im.example.com/download/app.wgt', 'http://im.example.com/api', ''],
    ['another origin', 'https://evil.example.com/app.wgt', 'https://im.example.com/api', ''],
    ['another port', 'https://im.example.com:8443/app.wgt', 'https://im.example.com/api', ''],
    ['not an address', 'app.wgt', 'https://im.example.com/api', ''],
  ])('the upgrade package: %s', (_case, wgt, base, out) => {
    expect(trustedPackageURL(wgt, base)).toBe(out)
  })
})
