/*
 * Checks the display and claim rules of the right and secondary-card pages as plain functions,
 * with tables of inputs and expected results and no page mounted. A small builder makes the items,
 * and the expiry cases pass their own clock value, so they do not wait on real time. Picture
 * expectations go through kashenPic, so the tables name only the picture file.
 */
import { describe, it, expect } from 'vitest'
import { kashenPic, type RightItem } from './cards'
import {
  asNumber,
  canShare,
  claimButton,
  envelopeToOpen,
  itemButton,
  shareCouponId,
  shareStamp,
  shareState,
  shareText,
  starAct,
  starRow,
  useStep,
  withBreaks,
  type ShareEntry,
} from './rights'

/**
 * Leaving out `used` drops the whole user_coupon key: item(1) has no issued coupon, while item(1,
 * 0) has an unused one. useStep answers 'no-coupon' for the first and 'qr' for the second.
 */
const item = (type: number, used?: number): RightItem => ({ id: 1, type, ...(used === undefined ? {} : { user_coupon: { id: 9, used } }) })

// A missing coupon gives Number(undefined), which is NaN and not 1, so item(1) counts as unused
// and keeps an active button. The missing coupon is caught later, by useStep.
describe('item button', () => {
  it.each([
    [item(1, 1), '已使用', '已使用', '已使用', false],
    [item(2, 1), '已领取', '已领取', '已领取', false],
    [item(1, 0), '使用', '立即使用', '立即使用', true],
    [item(2, 0), '领取', '领取', '领取', true],
    [item(1), '使用', '立即使用', '立即使用', true],
    [item(3), '领取', '领取', '领取', true],
  ])('%o reads "%s" on de, "%s" on zeng, "%s" on song', (it_, de, zeng, song, active) => {
    expect(itemButton(it_, 'de')).toEqual({ text: de, active })
    expect(itemButton(it_, 'zeng')).toEqual({ text: zeng, active })
    expect(itemButton(it_, 'song')).toEqual({ text: song, active })
  })
})

// The bought flag is tested before the coupon, and only the string 'true' passes; the boolean true
// still ends in 'not-bought'.
describe('use step', () => {
  it.each([
    [item(1, 0), 'false', 'not-bought'],
    [item(2, 0), '', 'not-bought'],
    [item(1, 0), true, 'not-bought'],
    [item(1), 'true', 'no-coupon'],
    [item(1, 1), 'true', 'used'],
    [item(1, 0), 'true', 'qr'],
    [item(2, 0), 'true', 'address'],
  ])('%o with isGm %s is %s', (it_, isGm, step) => {
    expect(useStep(it_, isGm)).toBe(step)
  })

  it.each([
    [item(1), '未获得'],
    [item(1, 1), '已使用'],
    [item(2, 1), '已领取'],
    [item(1, 0), '使用'],
    [item(2, 0), '领取'],
  ])('the secondary-card claim button of %o reads %s', (it_, text) => {
    expect(claimButton(it_)).toBe(text)
  })
})

// The empty string needs its own guard because Number('') is 0 and would read as "0".
it.each([
  ['20.00', '20'],
  ['15.50', '15.5'],
  [3, '3'],
  ['', ''],
  ['abc', 'abc'],
])('asNumber(%s) is %s', (v, shown) => {
  expect(asNumber(v)).toBe(shown)
})

it('turns every CR LF into a line break', () => {
  expect(withBreaks('一\r\n二\r\n三')).toBe('一<br/>二<br/>三')
})

// The first unopened envelope in list order wins, so the third row gives 2 and not 3.
it.each([
  [[], undefined],
  [[{ id: 1, opened: true }, { id: 2, opened: true }], undefined],
  [[{ id: 1, opened: true }, { id: 2, opened: false }, { id: 3, opened: false }], 2],
])('the envelope to open of %j is %s', (list, id) => {
  expect(envelopeToOpen(list)?.id).toBe(id)
})

describe('star row', () => {
  const entries = (n: number, used: number) => Array.from({ length: n }, (_, i) => ({ share_coupon: { id: i, used: i < used ? 1 : 0 } }))
  const [lit, half, unlit] = ['icon_star6.png', 'icon_star5.png', 'icon_star4.png'].map(kashenPic)
  // 4 cards with 1 used give 1 / 4 * 5 = 1.25: floor makes one lit star, the fraction one
  // half-lit, and 5 - ceil(1.25) = 3 stay unlit. An entry without a card adds to the total but not
  // to the used count.
  it.each([
    ['no entries', [], 0, [unlit, unlit, unlit, unlit, unlit]],
    ['none used', entries(4, 0), 0, [unlit, unlit, unlit, unlit, unlit]],
    ['all used', entries(4, 4), 5, [lit, lit, lit, lit, lit]],
    ['4 with 1 used', entries(4, 1), 1.25, [lit, half, unlit, unlit, unlit]],
    ['4 with 2 used', entries(4, 2), 2.5, [lit, lit, half, unlit, unlit]],
    ['5 with 2 used', entries(5, 2), 2, [lit, lit, unlit, unlit, unlit]],
    ['an entry without a card counts', [...entries(3, 1), {}], 1.25, [lit, half, unlit, unlit, unlit]],
  ] as [string, ShareEntry[], number, string[]][])('%s: star_act %s', (_n, list, act, row) => {
    expect(starAct(list)).toBe(act)
    expect(starRow(starAct(list))).toEqual(row)
  })
})

describe('secondary card marks', () => {
  // Months count from 0, so 5 is June. The two dates below lie one second to either side of this
  // moment.
  const now = new Date(2027, 5, 1, 12, 0, 0).getTime()
  const past = '2027-06-01 11:59:59'
  const future = '2027-06-01 12:00:01'
  const entry = (used: number, expired_at: string, used_user_id: number | null = null): ShareEntry => ({ share_coupon: { id: 5, used, expired_at, used_user_id } })
  // Used outranks expired for the stamp. The state text ignores expiry and depends only on `used`
  // and then used_user_id.
  it.each([
    ['used and expired', entry(1, past, 2), kashenPic('used.png'), false, 'icon_star3.png', '已领取并使用'],
    ['used and valid', entry(1, future, 2), kashenPic('used.png'), false, 'icon_star3.png', '已领取并使用'],
    ['unused and expired', entry(0, past), kashenPic('out.png'), false, 'icon_star1.png', '未领取'],
    ['claimed, unused and valid', entry(0, future, 2), null, true, 'icon_star2.png', '已领取未使用'],
    ['unused and valid', entry(0, future), null, true, 'icon_star1.png', '未领取'],
  ])('%s', (_n, e, stamp, share, star, text) => {
    expect(shareStamp(e, now)).toBe(stamp)
    expect(canShare(e, now)).toBe(share)
    expect(shareState(e)).toEqual({ pic: kashenPic(star), text })
  })

  it('an entry without a card shows no mark, state or share button', () => {
    expect([shareStamp({}, now), canShare({}, now), shareState({})]).toEqual([null, false, null])
  })
})

// The ampersand in the name stays as it is, and "/n" is a literal slash and letter, not a line
// break.
it('builds the share text exactly, nothing encoded', () => {
  expect(shareText({ name: '小美 & 朋友', code: 'ND8000' }, { title: '副卡·洗护', share_coupon: { id: 804 } })).toBe(
    '【楠朵集】小美 & 朋友给你分享了副卡优惠券副卡·洗护，快去领取吧～ /#/pagesMall/pages/kashen/giveFu?id=804&invite_code=from_code_ND8000 /n复制后用楠朵集APP打开',
  )
})

// Digits alone pass after trimming, so '1e3' is refused although Number would read it as 1000.
it.each([
  ['804', '804'],
  [' 12 ', '12'],
  [804, '804'],
  ['', null],
  [undefined, null],
  ['1/../../base/user', null],
  ['12%2F34', null],
  ['1e3', null],
  ['-1', null],
])('the landing id %j is %s', (v, id) => {
  expect(shareCouponId(v)).toBe(id)
})
