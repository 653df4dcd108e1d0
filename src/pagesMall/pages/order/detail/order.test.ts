/*
 * Checks the functions that turn an order record into what the detail and the list show: banner,
 * buttons, prices, summary lines, page addresses and cart requests. No page is mounted and nothing
 * is sent; a case builds its record from small factories, changes the fields that matter and
 * compares the exact result. Detail and list have separate functions but share paidActions, so a
 * change there can move the expectations of both button tables.
 */
import { describe, expect, it } from 'vitest'
import {
  detailActions,
  detailPrice,
  detailSummary,
  goodsTotal,
  groupFailedReward,
  groupShareUrl,
  hasConsumeJin,
  listActions,
  listPrice,
  listSummary,
  LOGISTICS_PAGE,
  ORDER_DETAIL_PAGE,
  orderPageUrl,
  placesLeft,
  reorderRequests,
  refundPageUrl,
  reviewTarget,
  statusBanner,
  type Order,
  type OrderItem,
} from './order'

/**
 * Overrides are spread last and only one level deep, so a case that passes product replaces the
 * whole of it, cover included.
 */
const item = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 11,
  product_id: 5,
  sku_id: 201,
  title: '高山云雾绿茶',
  price: '39.90',
  qty: 1,
  product: { data: { cover: 'http://x/a.png' } },
  ...over,
})

/**
 * By default an unpaid, delivered order of the default mall. count is 2 although there is one
 * line, which shows that the summaries use count and not the length of items.
 */
const order = (over: Partial<Order> = {}): Order => ({
  id: 7,
  no: 'ND1',
  type: 'default',
  status: 'created',
  count: 2,
  pay_total: '88.00',
  product_total: '80.00',
  self_mention_seller_id: 0,
  items: { data: [item()] },
  ...over,
})

/**
 * A fragment to spread into the overrides, wrapped in data because refundOf reads it there. The
 * code tells apart 0 pending, -1 refused and -2 withdrawn; another status gives no buttons.
 */
const refund = (status: number) => ({ refundInfo: { data: { id: 30, status } } })
const texts = (list: { text: string }[]) => list.map((a) => a.text)

describe('order detail by status', () => {
  // The order of the texts counts. For a refused refund, paidActions gives only the label and
  // withRefund puts the button after it; for a withdrawn one, 提醒发货 is no label, so the refund
  // button goes before it.
  it.each<[string, Partial<Order>, string | null, string[]]>([
    ['unpaid', { status: 'created' }, '待付款', ['取消订单', '去付款']],
    ['paid', { status: 'paid' }, '待发货', ['申请退款', '提醒发货']],
    ['paid in another mall (the refund page serves the default one)', { status: 'paid', type: 'point' }, '待发货', ['提醒发货']],
    ['paid, refund pending', { status: 'paid', ...refund(0) }, '待发货', ['退款申请中']],
    ['paid, refund refused', { status: 'paid', ...refund(-1) }, '待发货', ['卖家拒绝退款', '申请退款']],
    ['paid, refund withdrawn', { status: 'paid', ...refund(-2) }, '待发货', ['申请退款', '提醒发货']],
    ['paid, refund approved', { status: 'paid', ...refund(2) }, '待发货', []],
    ['group open', { status: 'grouping' }, '拼团中', []],
    ['group full', { status: 'group_successed' }, null, []],
    ['shipped by courier', { status: 'shipping' }, '待收货', ['查看物流', '确认收货']],
    ['pickup shipping', { status: 'shipping', self_mention_seller_id: 3 }, '待收货', ['确认收货']],
    ['received, not reviewed', { status: 'shipped', is_comment: false }, '待评价', ['评价']],
    ['received and reviewed', { status: 'shipped', is_comment: true }, '已评价', []],
    ['completed', { status: 'completed' }, null, []],
    ['closed', { status: 'closed' }, null, []],
    ['group failed', { status: 'group_failed' }, null, []],
  ])('%s: banner %s, footer %j', (_name, over, title, actions) => {
    const o = order(over)
    expect(statusBanner(o)?.title ?? null).toBe(title)
    expect(texts(detailActions(o))).toEqual(actions)
  })

  it('shows the refund states as plain labels, not buttons', () => {
    expect(detailActions(order({ status: 'paid', ...refund(0) }))[0].label).toBe(true)
    expect(detailActions(order({ status: 'paid', ...refund(-1) }))[0].label).toBe(true)
  })
})

describe('the whole-order refund', () => {
  it('opens the refund page with the order id and the amount paid, encoded', () => {
    // The amount is passed on as the string it is, which keeps the zeros of 88.00; as a number it
    // would become 88.
    expect(refundPageUrl(order({ id: 7, pay_total: '88.00' }))).toBe('/pagesMall/pages/order/appleRefund/appleRefund?id=7&money=88.00')
  })
})

describe('order list buttons by status', () => {
  // Unlike the detail, the list does not offer 申请退款 on a paid order, as listActions bypasses
  // withRefund, but it adds 取消申请 while a request is pending. 退款/售后 appears only on delivered
  // orders.
  it.each<[string, Partial<Order>, string[]]>([
    ['unpaid', { status: 'created' }, ['取消订单', '去付款']],
    ['paid', { status: 'paid' }, ['提醒发货']],
    ['paid, refund pending', { status: 'paid', ...refund(0) }, ['退款申请中', '取消申请']],
    ['paid, refund refused', { status: 'paid', ...refund(-1) }, ['卖家拒绝退款']],
    ['paid, refund withdrawn', { status: 'paid', ...refund(-2) }, ['提醒发货']],
    ['paid, refund in another state', { status: 'paid', ...refund(2) }, []],
    ['shipping delivered', { status: 'shipping' }, ['退款/售后', '查看物流', '确认收货']],
    ['shipping pickup', { status: 'shipping', self_mention_seller_id: 3 }, ['确认收货']],
    ['shipped delivered', { status: 'shipped', is_comment: false }, ['退款/售后', '评价']],
    ['shipped pickup', { status: 'shipped', is_comment: false, self_mention_seller_id: 3 }, ['评价']],
    ['shipped reviewed', { status: 'shipped', is_comment: true }, ['退款/售后']],
    ['closed', { status: 'closed' }, ['再来一单']],
    ['completed', { status: 'completed' }, ['再来一单']],
    ['grouping', { status: 'grouping' }, []],
    ['group complete', { status: 'group_successed' }, []],
    ['group failed', { status: 'group_failed' }, []],
  ])('%s: %j', (_name, over, buttons) => {
    expect(texts(listActions(order(over)))).toEqual(buttons)
  })

  it('tells the red packet paid back for a failed group when the product carries one', () => {
    const withReward = order({ status: 'group_failed', items: { data: [item({ product: { data: { ext: { group_failed_reward: '5.00' } } } })] } })
    expect(groupFailedReward(withReward)).toBe('已返红包： ¥5.00')
    // The default product has no ext, and that must give an empty string, not a sentence with a
    // missing amount.
    expect(groupFailedReward(order({ status: 'group_failed' }))).toBe('')
  })
})

describe('money by mall type', () => {
  // The list puts a blank and ￥ before money, while the detail gives the bare amount. A type that
  // is neither money nor point, such as reserve, shows no price in either.
  it.each([
    ['default', '9.90', '9.90', ' ￥9.90'],
    ['song', '1', '1', ' ￥1'],
    ['point', '200', '200积分', '200积分'],
    ['reserve', '9.90', '', ''],
  ])('%s price %s: detail %j, list %j', (type, price, detail, list) => {
    expect(detailPrice(type, price)).toBe(detail)
    expect(listPrice(type, price)).toBe(list)
  })

  it('shows the goods total in points for a points order', () => {
    expect(goodsTotal({ type: 'point', product_total: 2000 })).toBe('2000积分')
    expect(goodsTotal({ type: 'bag', product_total: '12.00' })).toBe(' ￥12.00')
  })

  // Status is looked at before type, so an unpaid points order shows money only. Once paid it
  // shows use_score and the money joined, here 2000 and 6.00. The leading blank appears in the
  // paid money amount but not in the unpaid one.
  it.each<[string, Partial<Order>, string, string]>([
    ['unpaid point order', { type: 'point', status: 'created', pay_total: '6.00' }, '共2件商品，待支付：', '￥6.00'],
    ['paid point order', { type: 'point', status: 'shipped', use_score: 2000, pay_total: '6.00' }, '共2件商品，已支付：', '2000积分 + ¥6.00'],
    ['paid money order', { status: 'paid' }, '共2件商品，已支付：', ' ￥88.00'],
    ['closed order', { status: 'closed' }, '订单已关闭', ''],
  ])('detail summary of a %s', (_n, over, text, amount) => {
    expect(detailSummary(order(over))).toEqual({ text, amount })
  })

  // The list reads score where the detail reads use_score, and leaves out the money part.
  it.each<[string, Partial<Order>, string, string]>([
    ['unpaid point order shows money as the detail does', { type: 'point', status: 'created', pay_total: '6.00' }, '共2件商品，待支付：', ' ￥6.00'],
    ['paid point order shows its points', { type: 'point', status: 'shipped', score: 2000 }, '共2件商品，已支付：', '2000积分'],
    ['paid order of another type shows no amount', { type: 'reserve', status: 'paid' }, '共2件商品，已支付：', ''],
  ])('list summary: %s', (_n, over, text, amount) => {
    expect(listSummary(order(over))).toEqual({ text, amount })
  })

  // '0.00' is a non-empty string but converts to 0, so it shows no line; a negative number counts
  // as non-zero and does.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['5.00', true],
    [-1, true],
  ])('consume_jin %j shows a line: %s', (value, shown) => {
    expect(hasConsumeJin(value)).toBe(shown)
  })
})

describe('group and share', () => {
  // With 2 places and 3 joined the difference is -1, which is raised to 0.
  it.each([
    [3, 1, 2],
    [2, 2, 0],
    [2, 3, 0],
  ])('%i places with %i joined leave %i', (count, current, left) => {
    expect(placesLeft({ group_count: count, current_count: current })).toBe(left)
  })

  it('percent-encodes every value of the share picture address', () => {
    // In the name, a blank becomes %20, & becomes %26 and # becomes %23, so %231 at its end is #
    // followed by the digit 1. Left as they are, & would start a new parameter and # would cut off
    // the rest.
    const url = groupShareUrl('http://shop/mall', { id: '7', type: 'default' }, { phone: '13800138000', name: '小美 & 朋友#1' }, 'G 1', 5)
    expect(url).toBe(
      'http://shop/mall/api/group_share_img?id=7&type=default&goIndex=true&invite_code=from_phone_13800138000&share_name=%E5%B0%8F%E7%BE%8E%20%26%20%E6%9C%8B%E5%8F%8B%231&group_no=G%201&product_id=5',
    )
  })

  it('leaves out the sharer fields a user does not have', () => {
    // type is missing from the query and is left out as well, while goIndex is added whatever the
    // query holds.
    const url = groupShareUrl('http://shop/mall', { id: '7', backNum: '2' }, {}, 'G1', 5)
    expect(url).toBe('http://shop/mall/api/group_share_img?id=7&backNum=2&goIndex=true&group_no=G1&product_id=5')
  })
})

describe('review and re-order targets', () => {
  it('opens the review list for several lines and the form, encoded, for one', () => {
    expect(reviewTarget(order({ items: { data: [item(), item({ id: 12 })] } }))).toBe('/pagesMall/pages/evaluate/toBeevaluated/toBeevaluated?id=7&type=default')
    // On the form address, id is the product's id, 5, and flag is the order line's id, 11; the
    // list address above carries the order's id instead.
    expect(reviewTarget(order({ items: { data: [item({ title: '茶 & 壶' })] } }))).toBe(
      '/pagesMall/pages/evaluate/toEvaluate/toEvaluate?id=5&flag=11&cover=http%3A%2F%2Fx%2Fa.png&title=%E8%8C%B6%20%26%20%E5%A3%B6',
    )
  })

  it.each([
    [ORDER_DETAIL_PAGE, { id: 7, type: 'default' }, '/pagesMall/pages/order/detail/detail?id=7&type=default'],
    [LOGISTICS_PAGE, { id: 7, type: 'a&b' }, '/pagesMall/pages/order/logistics/logistics?id=7&type=a%26b'],
  ])('opens %s for %j at %s', (page, o, url) => {
    expect(orderPageUrl(page, o)).toBe(url)
  })

  // Lines are grouped by kind and keep their order within the group: 201, a plain 9 and 202 become
  // [201, 202] and [9]. An empty sku_id counts as no variant, and an empty group yields no
  // request.
  it.each<[string, OrderItem[], Record<string, unknown>[]]>([
    ['lines with and without variants', [item({ sku_id: 201 }), item({ sku_id: null, product_id: 9 }), item({ sku_id: 202 })], [{ stock_id: [201, 202] }, { product_id: [9] }]],
    ['only variants', [item({ sku_id: 201 })], [{ stock_id: [201] }]],
    ['only plain products', [item({ sku_id: '', product_id: 3 })], [{ product_id: [3] }]],
    ['no lines', [], []],
  ])('再来一单 with %s', (_n, items, requests) => {
    expect(reorderRequests(items)).toEqual(requests)
  })
})
