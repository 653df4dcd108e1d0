/*
 * Checks the purchase rules as plain functions, without mounting a page: which buttons a product
 * gets, which checkout page and query a choice leads to, and when a submission is refused. Most
 * cases are table rows that flatten the result into short strings, so that one comparison covers
 * text and action, or route and query order. Selections start from `emptyInitialSku()` and
 * override only the fields that matter to the case. The refusal cases instead run against a tree
 * made by the real `buildSku`, so they also depend on the level ids it hands out.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar, checkoutTarget, checkoutUrl, quantityTooLow, submitRefusal, type ProductLike, type PurchaseMode } from './purchase'
import { buildSku, emptyInitialSku, type InitialSku } from './sku'

/**
 * The promotion sits under `data`, as `runningPromotion` expects; sold and offered counts are
 * parameters because their relation decides whether the sale is sold out.
 */
const flash = (buy_num: number, qty: number) => ({ data: { promotion_type: 1, price: '39.90', buy_num, qty } })
const group = { data: { promotion_type: 2, price: '8.50', buy_num: 3, qty: 100, num: 3 } }

describe('bottomBar', () => {
  // Each row gives product, `goodType`, expected service and buttons as "text:action". The spaces
  // around some texts are part of the expected value. The rush row carries a group promotion to
  // show that 'qiang' wins over it. Sold 50 or 51 of 50 both count as sold out, while a `qty` of 0
  // does not, since `isSoldOut` needs an offer above 0.
  it.each<[string, ProductLike, string, string | null, string[]]>([
    ['plain default', { type: 'default', price: '10' }, '', 'wechat', [' 立即购买 :sheet']],
    ['rush mode', { type: 'default', promotion: group }, 'qiang', 'wechat', ['立即抢:sheet']],
    ['flash sale', { type: 'default', promotion: flash(12, 50) }, '', 'wechat', ['立即秒杀:pin']],
    ['flash sale sold out', { type: 'default', promotion: flash(50, 50) }, '', 'wechat', ['已售罄:none']],
    ['flash sale sold beyond its offer', { type: 'default', promotion: flash(51, 50) }, '', 'wechat', ['已售罄:none']],
    ['flash sale with qty 0', { type: 'default', promotion: flash(0, 0) }, '', 'wechat', ['立即秒杀:pin']],
    ['group buy', { type: 'default', price: '10.00', promotion: group }, '', 'wechat', ['单独购买:only', '我要开团:pin']],
    ['giveaway', { type: 'song' }, '', 'wechat', [' 立即领取 :sheet']],
    ['rental', { type: 'default', is_rental: 1 }, '', 'wechat', [' 立即购买 :rental']],
    ['service', { type: 'service' }, '', 'phone', [' 立即购买 :sheet']],
    ['reserve', { type: 'reserve' }, '', 'phone', [' 立即购买 :sheet']],
    ['bag', { type: 'bag' }, '', 'phone', [' 立即购买 :sheet']],
    ['point', { type: 'point' }, '', 'phone', [' 立即购买 :sheet']],
    ['other mall', { type: 'integral' }, '', null, []],
  ])('%s', (_n, product, goodType, service, buttons) => {
    const bar = bottomBar(product, goodType)
    // A mall type without a bar returns null, which the table writes as a null service and no
    // buttons.
    expect(bar?.service ?? null).toBe(service)
    expect((bar?.buttons ?? []).map((b) => b.text + ':' + b.action)).toEqual(buttons)
  })

  it('prices the two group-buy buttons', () => {
    // Buying alone shows the product's price, starting a group the promotion's; mixing them up
    // would still pass the table above.
    expect(bottomBar({ type: 'default', price: '10.00', promotion: group }, '')!.buttons.map((b) => b.price)).toEqual(['¥10.00', '¥8.50'])
  })
})

describe('checkoutTarget', () => {
  // `variant` has a level chosen through `s1` and is expected to send `stock_id`; `plain` has none
  // and is expected to send `product_id`.
  const variant = { ...emptyInitialSku(), s1: 1000, id: 57, selectedNum: 2, stock_num: 5 }
  const plain = { ...emptyInitialSku(), id: 9, selectedNum: 1, stock_num: 5 }
  const alone: PurchaseMode = { isPin: false, isOffered: false, group_no: 0 }
  const open: PurchaseMode = { isPin: true, isOffered: false, group_no: 0 }
  // A non-numeric group number shows that it is passed on as it came.
  const join: PurchaseMode = { isPin: true, isOffered: true, group_no: 'G7' }

  it.each<[string, ProductLike, string, PurchaseMode, InitialSku, string]>([
    ['我要开团', { type: 'default' }, '', open, variant, '/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=2&group_no=0&type=default&isOffered=false'],
    ['去参团', { type: 'default' }, '', join, variant, '/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=2&group_no=G7&type=default&isOffered=true'],
    ['立即秒杀', { type: 'default' }, '', open, plain, '/pagesMall/pages/order/confirm/confirm?product_id=9&qty=1&group_no=0&type=default&isOffered=false'],
    ['service', { type: 'service' }, '', alone, variant, '/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=2&type=service&goodType='],
    ['flag1', { type: 'default', flag1: 1 }, '', alone, plain, '/pagesA/pages/shops/confirmOrder?product_id=9&qty=1&type=default&goodType=&flag1=true'],
    ['rush', { type: 'default' }, 'qiang', alone, plain, '/pagesA/pages/shops/confirmOrder?product_id=9&qty=1&type=default&goodType=qiang'],
    ['point', { type: 'point' }, '', alone, variant, '/pagesA/pages/shops/confirmOrder?stock_id=57&qty=2&type=point&goodType='],
  ])('%s', (_n, product, goodType, mode, sel, url) => {
    const t = checkoutTarget(product, goodType, mode, sel)
    // Joined by hand and unencoded, so the comparison also fixes the order of the keys; encoding
    // is checked separately below.
    expect(t.url + '?' + Object.entries(t.query).map(([k, v]) => k + '=' + v).join('&')).toBe(url)
  })
})

describe('checkoutUrl', () => {
  it('percent-encodes the values the server sent', () => {
    // Left raw, this group number would end at "G1" and add a second `qty` of 99 to the query.
    const t = checkoutTarget({ type: 'default' }, '', { isPin: true, isOffered: true, group_no: 'G1&qty=99' }, { ...emptyInitialSku(), s1: 1000, id: 57, selectedNum: 1, stock_num: 5 })
    expect(checkoutUrl(t)).toBe('/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=1&group_no=G1%26qty%3D99&type=default&isOffered=true')
  })
})

describe('submitRefusal', () => {
  // Two colours share one size, and blue has no stock, so the tree has two levels to be missed.
  // The rows below use 1000 and 1001 for the colours and 2000 for the size.
  const built = buildSku(
    [
      { id: 1, price: 1, stock: 2, attrs: { 颜色: '红', 尺码: 'S' } },
      { id: 2, price: 1, stock: 0, attrs: { 颜色: '蓝', 尺码: 'S' } },
    ],
    '',
    false,
  )
  const sku = { tree: built.tree, list: built.sku_list }
  // Missing levels are reported in order, before any stock check. Three of a stock of 2 is
  // refused, two of 2 passes. The "no stock" row has quantity 0, which is not above 0, so only the
  // separate test for zero stock refuses it.
  it.each<[string, Partial<InitialSku>, string | null]>([
    ['nothing chosen', {}, '请选择 颜色'],
    ['second level missing', { s1: 1000 }, '请选择 尺码'],
    ['quantity above stock', { s1: 1000, s2: 2000, stock_num: 2, selectedNum: 3 }, '库存不足'],
    ['no stock', { s1: 1001, s2: 2000, stock_num: 0, selectedNum: 0 }, '库存不足'],
    ['valid', { s1: 1000, s2: 2000, stock_num: 2, selectedNum: 2 }, null],
  ])('%s', (_n, sel, refusal) => {
    expect(submitRefusal(sku, { ...emptyInitialSku(), ...sel })).toBe(refusal)
  })

  it.each([
    [0, true],
    [1, false],
  ])('quantity %i is too low: %s', (n, low) => {
    // 1 is the lowest quantity that may go on.
    expect(quantityTooLow({ ...emptyInitialSku(), selectedNum: n })).toBe(low)
  })
})
