/*
 * Checks how the signature field of the profile editor follows its text, in height and in
 * alignment. The same field is typed into three times, short, long and short again, so each result
 * also depends on the field recovering from the one before.
 */
import { describe, it, expect } from 'vitest'
import { openPage, settle, useDemoServer } from '../../../../tests/helpers'
import { $, typeInto, useChatAccount } from '../../../../tests/chatPages'
import MineEdit from './mine-edit.vue'

useDemoServer()

useChatAccount()

describe('the signature field', () => {
  it('is right-aligned on one line, left-aligned once the text wraps, and right-aligned again when it fits', async () => {
    await openPage('/pagesIm/pages/mine/mine-edit', MineEdit)
    const area = $<HTMLTextAreaElement>('.mine-edit__signature')!
    // The field grows with its text: past 20 characters it takes two lines of 20 px.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => (area.value.length > 20 ? 40 : 20) })
    // With a 20 px line the limit is 30 px: a height of 20 stays right-aligned, 40 turns left.
    area.style.lineHeight = '20px'
    const typed = async (text: string) => {
      typeInto(area, text)
      await settle()
      return [area.style.textAlign, area.style.height]
    }
    expect(await typed('好好学习')).toEqual(['right', '20px'])
    expect(await typed('好好学习，天天向上，做一个快乐的楠朵集用户，每天都开心')).toEqual(['left', '40px'])
    // The way back matters as well: the height must shrink to one line again, not keep the 40 px.
    expect(await typed('天天向上')).toEqual(['right', '20px'])
    expect(area.maxLength).toBe(64)
  })
})
