/*
 * Checks the cart's pure rules without a page or server: ticks, totals in fen and coupon texts.
 * The tick functions change the shops they are given, so the tests build a new cart for each
 * scenario and read both the returned "全选" state and the changed records.
 */
import { describe, expect, it } from 'vitest'
import {
  couponState,
  couponThreshold,
  couponValidity,
  couponValue,
  fenToYuan,
  tickAll,
  tickedRowIds,
  tickRow,
  tickShop,
  toFen,
  totalFen,
  type CartShop,
} from './cartModel'

// Two shops; prices as text and as numbers, with decimals whose float sums are noisy.
function cart(): CartShop[] {
  // In fen the first shop comes to 3 × 10 + 1 × 20 = 50 and the second to 3 × 1990 = 5970.
  return [
    {
      shop_id: 1,
      products: [
        { rowId: 11, id: 1, name: '短袖', price: '0.10', qty: 3 },
        { rowId: 12, id: 2, name: '绿茶', price: 0.2, qty: 1 },
      ],
    },
    { shop_id: 2, products: [{ rowId: 21, id: 3, name: '大米', price: '19.90', qty: 3 }] },
  ]
}

describe('ticks', () => {
  it('a shop tick ticks its rows; "全选" only once every row of every shop is ticked', () => {
    const shops = cart()
    expect(tickShop(shops, 0)).toBe(false)
    expect(shops[0].products.every((r) => r.checked)).toBe(true)
    expect(tickShop(shops, 1)).toBe(true)
  })

  it('unticking one row of a fully ticked cart unticks its shop and "全选"; ticking it again ticks both', () => {
    const shops = cart()
    tickAll(shops, true)
    // The return value speaks for the whole cart and `shops[0].checked` for one shop; both must
    // follow a single row.
    expect(tickRow(shops, 0, 1)).toBe(false)
    expect(shops[0].checked).toBe(false)
    expect(shops[1].checked).toBe(true)
    expect(tickRow(shops, 0, 1)).toBe(true)
    expect(shops[0].checked).toBe(true)
  })

  it('the ticked row ids go shop by shop in the order shown', () => {
    const shops = cart()
    tickRow(shops, 1, 0)
    tickRow(shops, 0, 1)
    // Row 21 was ticked first, yet 12 leads, because the ids follow the cart's order and not the
    // order of ticking.
    expect(tickedRowIds(shops)).toEqual([12, 21])
    expect(tickedRowIds(cart())).toEqual([])
  })

  it('an empty cart is never all ticked', () => {
    // With no rows there is nothing to be unticked, so a plain "no unticked row found" test would
    // wrongly say true.
    expect(tickShop([], 0)).toBe(false)
  })
})

describe('totals in fen', () => {
  it.each([
    ['nothing ticked', () => cart(), 0, '0.00'],
    ['0.10 × 3 + 0.2 without float noise', (s: CartShop[]) => (tickShop(s, 0), s), 50, '0.50'],
    ['both shops', (s: CartShop[]) => (tickAll(s, true), s), 50 + 5970, '60.20'],
    ['one row of the second shop', (s: CartShop[]) => (tickRow(s, 1, 0), s), 5970, '59.70'],
  ])('%s', (_n, prepare, fen, shown) => {
    // Each `prepare` returns the cart to total; the comma expressions tick first and then hand
    // back the same array.
    const shops = prepare(cart())
    expect(totalFen(shops)).toBe(fen)
    expect(fenToYuan(totalFen(shops))).toBe(shown)
  })

  // "1.005" gives 101 because the third written decimal, 5, rounds up; multiplying the float by
  // 100 lands just below 100.5 and would give 100. Empty, unreadable and missing prices count as
  // 0.
  it.each([
    ['19.90', 1990],
    [0.29, 29],
    ['1.005', 101],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('toFen(%s) is %s', (price, fen) => {
    expect(toFen(price)).toBe(fen)
  })
})

describe('coupon texts', () => {
  // A rate is shown as 10 × (1 − value), so "0.7" becomes 3. The float result is slightly above 3
  // and is rounded to two decimals.
  it.each([
    [{ id: 1, discount_type: 1, discount_value: '10.00' }, '¥10'],
    [{ id: 2, discount_type: 2, discount_value: '0.7' }, '3折'],
    [{ id: 3, discount_type: 2, discount_value: 0.85 }, '1.5折'],
  ])('value of %o is %s', (c, text) => {
    expect(couponValue(c)).toBe(text)
  })

  // The order of preference is `rules_total`, `rule_money`, `description`, then "无门槛"; an empty
  // `rules_total` is passed over.
  it.each([
    [{ id: 1, rules_total: '99.00' }, '满 99 元'],
    [{ id: 1, rules_total: '', rule_money: 50 }, '满 50 元'],
    [{ id: 1, description: '指定商品可用' }, '指定商品可用'],
    [{ id: 1 }, '无门槛'],
  ])('threshold of %o is %s', (c, text) => {
    expect(couponThreshold(c)).toBe(text)
  })

  // For `day_type` 2 a held coupon shows its own expiry instead of the day count; an unknown type
  // gives an empty line.
  it.each([
    [{ id: 1, day_type: 1, start: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' }, '2027.01.01-2027.01.31'],
    [{ id: 1, day_type: 2, days: 7 }, '领取后7天有效'],
    [{ id: 1, day_type: 2, days: 7, userCoupon: { used: false, expire_at: '2027-01-08 10:00:00' } }, '2027.01.08 10:00:00前有效'],
    [{ id: 1, day_type: 3, days: 15 }, '领取后,第二天起15天有效'],
    [{ id: 1, day_type: 9 }, ''],
  ])('validity of %o is %s', (c, text) => {
    expect(couponValidity(c)).toBe(text)
  })

  it.each([
    [{ id: 1 }, 'open'],
    [{ id: 1, userCoupon: { used: false } }, 'held'],
    [{ id: 1, userCoupon: { used: 1 } }, 'used'],
  ] as const)('state of %o is %s', (c, state) => {
    expect(couponState(c)).toBe(state)
  })
})
