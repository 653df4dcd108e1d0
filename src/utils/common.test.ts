/*
 * Checks the shared page helpers, mostly with tables that pair an input with its expected result.
 * The pure helpers are judged by what they return. The invite-code check instead borrows a made-up
 * page as receiver and reads the outcome from shell storage, and the delayed calls are watched by
 * moving a fake clock by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { shell } from '@/shell'
import { splitCountdown, limitDecimals, getActive, isInvitecode, delayCall, imgTagAddStyle } from './common'

afterEach(() => {
  // Some cases install a fake clock; left in place, it would keep time frozen for the cases after
  // them.
  vi.useRealTimers()
})

describe('limitDecimals', () => {
  // Non-digits go first, then characters drop off the end until the rest reads as a number:
  // "1.2.3" becomes "1.2." and then "1.2". Extra places are cut, not rounded. "12." stays, so a
  // user can go on typing the decimals.
  it.each([
    ['12.345', 2, '12.34'],
    ['12.', 2, '12.'],
    ['1.2.', 2, '1.2'],
    ['.', 2, ''],
    ['1a2', 2, '12'],
    ['0', 2, '0'],
    ['', 2, ''],
    ['0.00', 2, '0.00'],
    ['¥ 8.5元', 2, '8.5'],
    ['12.3456', 3, '12.345'],
    // A pasted text with several faults ends as a number too.
    ['1.2.3', 2, '1.2'],
    ['12.5', 0, '12'],
    ['125', 0, '125'],
  ])('%j with %i places gives %j', (input, places, out) => {
    expect(limitDecimals(input, places)).toBe(out)
  })
})

describe('splitCountdown', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // Days fold into the hours: 3 January 14:00 is two days and two hours ahead, so 2 * 24 + 2 = 50.
  it.each([
    ['2027-01-01 13:30:00', { hours: 1, minutes: 30, seconds: 0 }],
    ['2027-01-03 14:00:00', { hours: 50, minutes: 0, seconds: 0 }],
    ['2027-01-01 12:00:59', { hours: 0, minutes: 0, seconds: 59 }],
    ['2027-01-01 11:59:59', { hours: 0, minutes: 0, seconds: 0 }],
    ['2027-01-01 12:00:00', { hours: 0, minutes: 0, seconds: 0 }],
    ['不是时间', { hours: 0, minutes: 0, seconds: 0 }],
    [undefined, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%j', (deadline, parts) => {
    expect(splitCountdown(deadline, now)).toEqual(parts)
  })

  it('reads the device clock by default', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(splitCountdown('2027-01-01 12:01:05')).toEqual({ hours: 0, minutes: 1, seconds: 5 })
  })
})

describe('getActive', () => {
  // A text list matches by substring, so "-price" counts for "price"; an array needs an equal
  // element.
  it.each([
    ['-price', 'price', 'active'],
    ['-sales_count', 'price', ''],
    [['a', 'b'], 'b', 'active'],
    [['a', 'b'], 'c', ''],
    [[1, 2], 2, 'active'],
    [undefined, 'price', ''],
  ])('%j, %j → %j', (list, value, out) => {
    expect(getActive(list, value)).toBe(out)
  })
})

describe('isInvitecode', () => {
  // Decoding comes before the comparison, so "from%5Fphone%5F" is refused like the bare prefix. A
  // refused code writes nothing, so an empty result also needs storage to hold no code when the
  // case begins.
  it.each([
    [{}, { invite_code: 'from_phone_13800138000' }, 'from_phone_13800138000'],
    [{}, { invite_code: 'from_code_ND8000' }, 'from_code_ND8000'],
    [{}, { invite_code: 'from_phone_' }, ''],
    [{}, { invite_code: 'from_code_%E6%A5%A0' }, 'from_code_楠'],
    [{}, { invite_code: 'from%5Fphone%5F' }, ''],
    [{}, {}, ''],
    [{ id: 1 }, { invite_code: 'from_phone_13800138000' }, ''],
  ])('user %j, query %j keeps %j', (userInfo, query, kept) => {
    isInvitecode.call({ userInfo, query })
    expect(shell.storage.get('invite_code')).toBe(kept)
  })
})

describe('delayCall', () => {
  it('runs later with the same arguments and receiver; a newer call for the same target replaces the pending one', async () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    // The quantity stays out of the pending key; only the arguments after it, here the row id,
    // tell targets apart.
    const setNum = delayCall(function (this: { name: string }, qty: number, rowId: string) {
      seen.push([this.name, qty, rowId])
    }, 300)
    const a = { name: 'a', setNum }
    const b = { name: 'b', setNum }
    // The second call cancels the first, as both have the key ["r1"]; "r2" and the other receiver
    // keep timers of their own.
    a.setNum(1, 'r1')
    a.setNum(2, 'r1')
    a.setNum(5, 'r2')
    b.setNum(3, 'r1')
    await vi.advanceTimersByTimeAsync(299)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual([
      ['a', 2, 'r1'],
      ['a', 5, 'r2'],
      ['b', 3, 'r1'],
    ])
  })
})

describe('imgTagAddStyle', () => {
  // Repeats the unexported IMG_FIT of common.ts; the two must change together.
  const FIT = 'max-width:100%;height:auto !important;float:left;vertical-align:top;'
  // The fitting rules go before an existing style, so the picture's own later declarations win
  // where both set the same property.
  it.each([
    ['<img src="a.png">', `<img src="a.png" style="${FIT}">`],
    ['<IMG SRC="a.png"/>', `<IMG SRC="a.png" style="${FIT}" />`],
    ['<img src="a.png" style="width:50px">', `<img src="a.png" style="${FIT}width:50px">`],
    ["<img style='width:50px' src='a.png'>", `<img style='${FIT}width:50px' src='a.png'>`],
    ['<img alt="x > style=y" src="a.png">', `<img alt="x > style=y" src="a.png" style="${FIT}">`],
    ['<img data-style="q" src="a.png">', `<img data-style="q" src="a.png" style="${FIT}">`],
    ['<img src="a.png"style="width:50px">', `<img src="a.png"style="${FIT}width:50px">`],
    ["<img alt='x'style='width:5px'>", `<img alt='x'style='${FIT}width:5px'>`],
    ['<imgx style="a">', '<imgx style="a">'],
    // A "<" before a digit is text: the picture after it is still a tag of its own.
    ['满100<200元<img src="a.png">', `满100<200元<img src="a.png" style="${FIT}">`],
  ])('%s', (html, out) => {
    expect(imgTagAddStyle(html)).toBe(out)
  })

  it('changes nothing outside picture tags, character for character', () => {
    const html = '<p style="color:red">前 <b>文</b></p><img src="1.png"><span style="font-size:12px">后\n文</span>'
    const out = imgTagAddStyle(html)
    expect(out).toBe(`<p style="color:red">前 <b>文</b></p><img src="1.png" style="${FIT}"><span style="font-size:12px">后\n文</span>`)
  })

  it('turns quote entities of the text into plain quotes, but not inside attribute values', () => {
    const html = '<p style="font-family:&quot;宋体&quot;">他说&ldquo;好&RDQUO;，&QUOT;真的&quot;</p>'
    expect(imgTagAddStyle(html)).toBe('<p style="font-family:&quot;宋体&quot;">他说"好"，"真的"</p>')
    expect(imgTagAddStyle(html, false)).toBe(html)
    // Were "<2" taken for a tag, it would run to the next ">" and the entities within would stay
    // unconverted.
    expect(imgTagAddStyle('<p>1 <2 &quot;好&quot;</p>')).toBe('<p>1 <2 "好"</p>')
  })

  it('gives the empty text for empty or missing content', () => {
    expect(imgTagAddStyle('')).toBe('')
    expect(imgTagAddStyle(undefined)).toBe('')
  })
})
