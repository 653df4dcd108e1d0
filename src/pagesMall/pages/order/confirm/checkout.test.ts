/*
 * Pins the checkout's pure decisions: which page parameters are passed on, what the preview and
 * checkout bodies contain, what a tap on the confirm button does next, and where the user goes
 * when the payment sheet closes. The filtered parameters from `pickParams` feed both body
 * builders. The orders created by the checkout feed the routing, which depends on their number and
 * on whether a group promotion is involved. Amounts and coupon choices are covered last.
 */
import { describe, it, expect } from 'vitest'
import {
  checkoutBody,
  couponAmount,
  couponRule,
  freightText,
  freightTotalFen,
  payCloseAction,
  pickParams,
  previewBody,
  selectCoupon,
  shortYuan,
  submitStep,
  SHOP_CHECKOUT_PARAMS,
  type CreatedOrder,
  type OrderPreview,
  type UserCoupon,
} from './checkout'

const one: CreatedOrder[] = [{ id: 11, no: 'ND11', type: 'default', status: 'created', promotion_type_id: 0 }]
const two: CreatedOrder[] = [
  { id: 21, no: 'ND21', type: 'default', status: 'created', promotion_type_id: 0 },
  { id: 22, no: 'ND22', type: 'default', status: 'created', promotion_type_id: 0 },
]
/**
 * A promotion type of 2 is what makes the routing treat the paid order as a group order.
 */
const group: CreatedOrder[] = [{ id: 31, no: 'ND31', type: 'default', status: 'created', promotion_type_id: 2 }]

describe('page parameters that reach the server', () => {
  // Parameters are let through by name, so an unknown one is dropped without being listed
  // anywhere. `rows` also changes form: the text '3,5' becomes the list ['3', '5'].
  it('keeps only the named parameters; a link cannot add a token, tips or order fields', () => {
    const query = { cart: 'true', rows: '3,5', type: 'default', token: 'someone-else', _tips: '已支付', address_id: '99', pay_password: '000000', use_score: '999', backNum: '2' }
    expect(pickParams(query)).toEqual({ cart: 'true', rows: ['3', '5'], type: 'default' })
  })

  // `flag1` passes only when the shop checkout's own list of names is given as the second
  // argument; with the default list it is dropped.
  it('a buy-now checkout without rows gets no rows; the shop checkout also takes flag1', () => {
    expect(pickParams({ stock_id: '101', qty: '2', type: 'default', flag1: 'true' })).toEqual({ stock_id: '101', qty: '2', type: 'default' })
    expect(pickParams({ product_id: '5', qty: '1', type: 'default', flag1: 'true' }, SHOP_CHECKOUT_PARAMS)).toEqual({ product_id: '5', qty: '1', type: 'default', flag1: 'true' })
  })

  it('drops parameters that arrived as records', () => {
    expect(pickParams({ qty: '1', stock_id: { evil: 1 } as never })).toEqual({ qty: '1' })
  })
})

describe('request bodies', () => {
  const params = pickParams({ cart: 'true', rows: '3,5', type: 'default', stock_in: 'true' })
  const preview: OrderPreview = { shops: [{ shop_id: 1, liuyan: '请尽快发货' }, { shop_id: 2 }] }

  // `stock_in` is passed on as the text it had in the address, while `is_stock_in` is the number 1
  // derived from the third argument.
  it('the preview carries ext, the page parameters with rows as a list, and is_stock_in beside stock_in', () => {
    expect(previewBody(params, 'default', true)).toEqual({
      include: 'shop_name',
      ext: { is_free_order: 1 },
      cart: 'true',
      rows: ['3', '5'],
      type: 'default',
      stock_in: 'true',
      is_stock_in: 1,
    })
  })

  // The fourth argument maps a key to the chosen coupon's id, here shop 1 to coupon 51. All else
  // must equal the first preview, or choosing a coupon could change the price for another reason.
  it('the re-preview after a coupon choice is priced like the preview (ext, is_stock_in), with the choice', () => {
    expect(previewBody(params, 'default', true, { 1: 51 })).toEqual({
      include: 'shop_name',
      ext: { is_free_order: 1 },
      cart: 'true',
      rows: ['3', '5'],
      type: 'default',
      stock_in: 'true',
      is_stock_in: 1,
      user_coupon_id: { 1: 51 },
    })
  })

  // Shop 2 has no message and still gets an entry with an empty text. An empty coupon map is sent
  // as it is, which differs from passing no map at all.
  it('the checkout sends is_stock_in without stock_in, the messages per shop, and the coupon map once chosen', () => {
    expect(checkoutBody(params, preview, { addressId: 7, type: 'default', isStockIn: true, userCouponId: {}, consumeJin: '4.50' })).toEqual({
      address_id: 7,
      cart: 'true',
      rows: ['3', '5'],
      type: 'default',
      comment: { 1: '请尽快发货', 2: '' },
      user_coupon_id: {},
      user_consume_jin: '4.50',
      is_stock_in: 1,
    })
    // With no coupon map, no `consumeJin` and `isStockIn` false, none of the three matching fields
    // has a value in the body.
    const plain = checkoutBody(pickParams({ stock_id: '101', qty: '1', type: 'service', goodType: 'qiang' }), preview, { addressId: 7, type: 'service', isStockIn: false })
    expect(plain).toEqual({ address_id: 7, stock_id: '101', qty: '1', type: 'service', goodType: 'qiang', comment: { 1: '请尽快发货', 2: '' } })
  })
})

describe('a tap on "确认订单"', () => {
  // The rows show the precedence: an existing order id beats everything, then a missing preview,
  // then the password. The first row also lacks a preview and is in the password phase, yet it
  // pays, which keeps a second tap from placing the orders twice.
  it.each([
    ['orders placed already are paid, never placed again', 11, false, true, 'pay'],
    ['an order not priced yet is priced first', '', false, true, 'preview'],
    ['red packets or points ask for the password first', '', true, true, 'password'],
    ['otherwise the orders are placed', '', true, false, 'place'],
  ] as const)('%s', (_name, orderId, previewLoaded, passwordPhase, step) => {
    expect(submitStep({ orderId, previewLoaded, passwordPhase })).toBe(step)
  })
})

describe('payClose routing', () => {
  const ctx = { passwordPhase: false, type: 'default', isOffered: false }
  // After payment one order is passed on as `orderId`, while several set `orderList` and use the
  // first order's id. Unpaid, one order opens its detail and several open the list. An error waits
  // 1500 ms before leaving, whereas a plain close leaves at once. A paid group order opens the
  // group page unless the user joined an offered group.
  it.each([
    ['paid, one order', 'success', one, {}, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', id: 11, orderId: 11 } }],
    ['paid, two orders', 'success', two, {}, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', id: 21, orderList: 'true' } }],
    ['paid, a new group', 'success', group, { promotion_id: 2 }, { url: '/pages/teamwork/openingGroup/openingGroup', query: { backNum: 2, type: 'default', id: 31, orderId: 31 } }],
    ['paid, joining a group', 'success', group, { promotion_id: 2, isOffered: true }, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', id: 31, orderId: 31 } }],
    ['closed, one order', 'close', one, {}, { url: '/pagesMall/pages/order/detail/detail', query: { type: 'default', id: 11, backNum: 2 }, delay: 0 }],
    ['refused, one order', 'error', one, {}, { url: '/pagesMall/pages/order/detail/detail', query: { type: 'default', id: 11, backNum: 2 }, delay: 1500 }],
    ['closed, two orders', 'close', two, {}, { url: '/pagesMall/pages/order/list/list', query: { status: 'all', backNum: 2 }, delay: 0 }],
    ['point order left unpaid: detail with the page type', 'close', [{ ...one[0], type: 'point' }], { type: 'point' }, { url: '/pagesMall/pages/order/detail/detail', query: { type: 'point', id: 11, backNum: 2 }, delay: 0 }],
    ['point order paid: result with the order type', 'success', [{ ...one[0], type: 'point' }], { type: 'point' }, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'point', id: 11, orderId: 11 } }],
  ] as const)('checkout: %s', (_name, status, orderList, extra, target) => {
    // Later spreads win, so a row's `extra` overrides both the shared context and the promotion
    // taken from the first order. The order list is copied into a new array because the rows are
    // read-only to the type checker.
    const action = payCloseAction({ status, data: {} }, { ...ctx, promotion_id: orderList[0].promotion_type_id ?? '', ...extra, orderList: [...orderList] })
    expect(action).toEqual({ kind: 'open', ...target })
  })

  // With `shop` set, the result page gets no `id`, and a paid group order goes there like any
  // other. The unpaid routes equal those of the normal checkout.
  it.each([
    ['paid, one order', 'success', one, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', orderId: 11 } }],
    ['paid, two orders', 'success', two, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', orderList: 'true' } }],
    ['paid, a group order still goes to the result page', 'success', group, { url: '/pagesMall/pages/order/status/status', query: { backNum: 2, type: 'default', orderId: 31 } }],
    ['closed, one order', 'close', one, { url: '/pagesMall/pages/order/detail/detail', query: { type: 'default', id: 11, backNum: 2 }, delay: 0 }],
    ['closed, two orders', 'error', two, { url: '/pagesMall/pages/order/list/list', query: { status: 'all', backNum: 2 }, delay: 1500 }],
  ] as const)('shop checkout: %s', (_name, status, orderList, target) => {
    const action = payCloseAction({ status, data: {} }, { ...ctx, shop: true, promotion_id: orderList[0].promotion_type_id ?? '', orderList: [...orderList] })
    expect(action).toEqual({ kind: 'open', ...target })
  })

  // In the password phase no orders exist yet and `data` holds the typed password. Success
  // therefore leads to placing the orders with it, and leaving the sheet any other way keeps the
  // user on the page.
  it.each([
    ['success', { kind: 'placeWithPassword', password: '123456' }],
    ['close', { kind: 'none' }],
    ['error', { kind: 'none' }],
  ] as const)('password phase: "%s" gives %o', (status, action) => {
    expect(payCloseAction({ status, data: '123456' }, { ...ctx, passwordPhase: true, promotion_id: '', orderList: [] })).toEqual(action)
  })
})

describe('amounts and coupons', () => {
  // The third shop's 8.00 is free and left out, so 500 + 350 fen gives 850, shown as 8.5. Adding
  // 0.1 and 0.2 as yuan would give 0.30000000000000004; as fen it is 10 + 20 = 30, shown as 0.3.
  it('sums only the freight of shops without free freight, shown without floating noise', () => {
    const preview: OrderPreview = { shops: [{ shop_id: 1, freight: { is_free: false, freight: '5.00' } }, { shop_id: 2, freight: { is_free: false, freight: 3.5 } }, { shop_id: 3, freight: { is_free: true, freight: '8.00' } }] }
    expect(shortYuan(freightTotalFen(preview))).toBe('8.5')
    expect(shortYuan(freightTotalFen({ shops: [{ shop_id: 1, freight: { is_free: false, freight: '0.10' } }, { shop_id: 2, freight: { is_free: false, freight: '0.20' } }] }))).toBe('0.3')
  })

  // `is_free` counts both as true and as 1. Without freight data only the currency sign is left.
  it.each([
    [{ is_free: true, freight: '8.00' }, '包邮'],
    [{ is_free: 1, freight: '8.00' }, '包邮'],
    [{ is_free: false, freight: '5.00' }, '￥5.00'],
    [undefined, '￥'],
  ])('a shop with freight %j shows %s', (freight, text) => {
    expect(freightText({ shop_id: 1, freight })).toBe(text)
  })

  // For type 1 the value is money, with trailing zeros removed. For type 2 it is the share taken
  // off, and the text is what remains in tenths: 0.1 off gives 9 and 0.7 off gives 3. The rule
  // text falls back to the "no threshold" wording when no limit or description is given.
  it.each([
    [{ discount_type: 1, discount_value: '10.00', rules_total: '99.00' }, '10', '满99.00 元'],
    [{ discount_type: 2, discount_value: '0.1', rule_money: '50' }, '9', '满50 元'],
    [{ discount_type: 2, discount_value: '0.7', description: '限自营商品' }, '3', '限自营商品'],
    [{ discount_type: 1, discount_value: '5' }, '5', '无门槛'],
  ])('coupon %o shows %s and "%s"', (rec, amount, rule) => {
    const c = { id: 1, shop_id: 1, coupon: { data: rec } } as UserCoupon
    expect(couponAmount(c)).toBe(amount)
    expect(couponRule(c)).toBe(rule)
  })

  it('choosing, switching and undoing a coupon keeps one choice per key', () => {
    const list: UserCoupon[] = [
      { id: 51, shop_id: 1 },
      { id: 52, shop_id: 1 },
    ]
    // Coupon 61 under key 0 is not in the list and has to survive each step. Choosing 51 adds key
    // 1, the coupon's shop id; choosing 52 replaces it; tapping 52 again removes the key.
    let chosen = selectCoupon(list, list[0], { 0: 61 })
    expect(chosen).toEqual({ 0: 61, 1: 51 })
    chosen = selectCoupon(list, list[1], chosen)
    expect(chosen).toEqual({ 0: 61, 1: 52 })
    // The flags are read from the same list that was passed in, so `selectCoupon` has to update
    // `used` on its entries as well as return the new map.
    expect(list.map((c) => !!c.used)).toEqual([false, true])
    chosen = selectCoupon(list, list[1], chosen)
    expect(chosen).toEqual({ 0: 61 })
    expect(list.map((c) => !!c.used)).toEqual([false, false])
  })
})
