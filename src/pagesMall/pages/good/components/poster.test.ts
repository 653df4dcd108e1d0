import { expect, it } from 'vitest'
import { wrapLines } from './poster'

// One unit per character: a width of 4 holds four characters.
const measure = (s: string) => Array.from(s).length

it.each([
  ['短标题', 1, ['短标题']],
  ['一二三四五六', 2, ['一二三四', '五六']],
  ['一二三四五六七八九十', 2, ['一二三四', '五六七…']],
  ['一二三四五', 1, ['一二三…']],
  ['', 2, []],
])('wrapLines(%s, max %i)', (text, max, lines) => {
  expect(wrapLines(text, 4, max, measure)).toEqual(lines)
})
