/*
 * Pins the texts and numbers of the product page with tables of input and expected output. The
 * functions under test are pure once the current time is passed in, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { countDownText, countDowntype, countTime, couponRule, couponState, couponValue, groupCount, groupTimeText, placesLeft, priceDiff, secondsLeft, splitPrice, stars } from './display'

/**
 * Noon on 1 January in local time, as the month argument counts from 0. Passing it as the current
 * time keeps the countdown rows independent of the real clock.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()

describe('countdowns', () => {
  // 26 hours are 93600 seconds: one day of 86400 leaves 7200, shown as 02:00:00 behind the day. An
  // unreadable deadline counts as passed.
  it.each([
    ['expired', '2027-01-01 11:00:00', '00:00:00'],
    ['90 s', '2027-01-01 12:01:30', '00:01:30'],
    ['26 h keeps the day', '2027-01-02 14:00:00', '1天 02:00:00'],
    ['unreadable', 'soon', '00:00:00'],
  ])('%s', (_n, deadline, shown) => {
    expect(groupTimeText(countDownText(secondsLeft(deadline, NOW)))).toBe(shown)
  })

  it('splits a flash sale into days, hours, minutes and seconds; zero once passed', () => {
    expect(countDowntype('2027-01-02 14:03:04', NOW)).toMatchObject({ days: 1, hours: 2, minutes: 3, seconds: 4 })
    expect(countDowntype('2026-12-31 00:00:00', NOW)).toMatchObject({ days: 0, hours: 0, minutes: 0, seconds: 0, ms: 0 })
  })
})

describe('prices', () => {
  it.each([
    ['39.90', ['39', '.90']],
    ['39', ['39', '']],
    [39.5, ['39', '.5']],
  ])('splitPrice(%s)', (p, parts) => {
    expect(splitPrice(p)).toEqual(parts)
  })

  // Working in fen avoids binary fractions: 30 − 10 gives 20 fen and so 0.2, where 0.3 − 0.1 would
  // give 0.19999999999999998.
  it.each([
    ['10.00', '8.50', 1.5],
    ['10.00', '8.00', 2],
    ['0.30', '0.10', 0.2],
    ['10.00', '10.00', 0],
  ])('priceDiff(%s, %s) = %s', (a, b, d) => {
    expect(priceDiff(a, b)).toBe(d)
  })
})

describe('coupons', () => {
  // The stored rate is the part taken off: 0.85 gives 10 × 0.15 = 1.5. Rounding to two decimals
  // removes the floating-point tail.
  it.each([
    [{ discount_type: 1, discount_value: '10.00' }, '¥10'],
    [{ discount_type: 2, discount_value: '0.7' }, '3折'],
    [{ discount_type: 2, discount_value: 0.85 }, '1.5折'],
  ])('couponValue %j', (c, v) => {
    expect(couponValue(c)).toBe(v)
  })

  it.each([
    [{ rules_total: '99.00' }, '满 99.00 元'],
    [{ rule_money: '50' }, '满 50 元'],
    [{ description: '仅限新人' }, '仅限新人'],
    [{}, '无门槛'],
  ])('couponRule %j', (c, v) => {
    expect(couponRule(c)).toBe(v)
  })

  // For day types 2 and 3 a held coupon shows its own expiry instead of the number of days.
  it.each([
    [{ day_type: 1, start: '2027-01-01 00:00:00', end: '2027-02-01 23:59:59' }, '2027.01.01-2027.02.01'],
    [{ day_type: 2, days: 7 }, '领取后7天有效'],
    [{ day_type: 3, days: 15 }, '领取后,第二天起15天有效'],
    [{ day_type: 2 }, '领取后天有效'], // no day count: nothing in its place, never "undefined"
    [{ day_type: 2, days: 7, userCoupon: { used: 0, expire_at: '2027-01-08 12:00:00' } }, '2027.01.08 12:00:00前有效'],
    [{ day_type: 9 }, ''],
  ])('countTime %j', (c, v) => {
    expect(countTime(c)).toBe(v)
  })

  it.each([
    [{}, 'open'],
    [{ userCoupon: { used: 0 } }, 'held'],
    [{ userCoupon: { used: 1 } }, 'used'],
  ])('couponState %j', (c, s) => {
    expect(couponState(c)).toBe(s)
  })
})

// A started star counts as filled: 3.5 is above 3, so the fourth star is on, but not above 4.
it.each([
  [3, [true, true, true, false, false]],
  [3.5, [true, true, true, true, false]],
  [0, [false, false, false, false, false]],
])('stars(%s)', (score, filled) => {
  expect(stars(score)).toEqual(filled)
})

describe('group places', () => {
  it.each([
    [{ group_count: 3, current_count: 1 }, 2],
    [{ group_count: '5', current_count: '5' }, 0],
    [{ group_count: 2, current_count: 4 }, 0],
    [{}, 0],
  ])('placesLeft(%j) is %i', (group, left) => {
    expect(placesLeft(group)).toBe(left)
  })

  it.each([
    [{ ext: { group_count: '4' } }, 4],
    [{ ext: null }, 0],
    [{}, 0],
  ])('groupCount(%j) is %i', (detail, n) => {
    expect(groupCount(detail)).toBe(n)
  })
})
