/*
 * Checks the stock-in order list: the filters behind each tab, the summary line, the buttons of
 * each status, ordering again and paying from the wallet. The pure helpers from `orderTabs` are
 * tested with tables, the page itself against the demo server. `open` returns once the first page
 * of orders has loaded, and the tests then read the recorded requests and the cards. Order ids
 * such as 2001 belong to the seeded data and stand for one status case each.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import StockInOrders from './order.vue'
import { stockInFilters, stockInSummary } from './orderTabs'

useDemoServer()

type Page = Record<string, any>

/**
 * The order detail and the cart are registered as empty components, so that paying and ordering
 * again have routes to open. The user has a payment password set, which the wallet payment below
 * enters.
 */
async function open(query: string): Promise<Page> {
  mountApp()
  signIn({ id: 301, phone: '13566668888', partner_level: 2, wallet: { data: { pay_password: true } } }, 'demo-token-partner')
  for (const path of ['pagesMall/pages/order/detail/detail', 'pages/cart/cart']) registerPage(path, defineComponent({ render: () => h('div') }))
  return listLoaded(await openPage<Page>('/pagesA/pages/partnerCenter/cloudStore/order' + query, StockInOrders))
}

/**
 * All tabs use this one path and differ in their filters, so the length of this array counts each
 * listing sent so far.
 */
const orders = () => sentTo('/package/mall/all/user/orders')
const highlighted = (page: Page) => [...page.$el.querySelectorAll('.ol-tab--active')].map((t: HTMLElement) => t.textContent!.trim())
/**
 * Finds a card just among the pages loaded so far; an order further down gives null behind the
 * cast.
 */
const card = (page: Page, id: number) => page.$el.querySelector(`[data-test="order"][data-id="${id}"]`) as HTMLElement

describe('tabs and filters', () => {
  // In this table the flag is missing just where `stock_in` is undefined. Tab 1 joins two statuses
  // with a comma, tab 3 adds the review filter, and the unknown tab 9 falls back to no status
  // filter.
  it.each([
    ['all', undefined, {}],
    ['all', 'true', { 'filter[is_stock_in]': 1 }],
    ['0', '', { 'filter[status]': 'created', 'filter[is_stock_in]': 1 }],
    ['1', 'true', { 'filter[status]': 'paid,group_successed', 'filter[is_stock_in]': 1 }],
    ['2', 'true', { 'filter[status]': 'shipping', 'filter[is_stock_in]': 1 }],
    ['3', 'true', { 'filter[status]': 'shipped', 'filter[is_comment]': 0, 'filter[is_stock_in]': 1 }],
    ['4', 'true', { 'filter[status]': 'grouping', 'filter[is_stock_in]': 1 }],
    ['9', 'true', { 'filter[is_stock_in]': 1 }],
  ])('tab %s with stock_in %s filters %o', (tab, stockIn, filters) => {
    expect(stockInFilters(tab, stockIn)).toEqual(filters)
  })

  it('opened from the warehouse lists only stock-in orders under "全部 "; "待付款 " asks for unpaid ones; the chosen tab sends nothing', async () => {
    const page = await open('?status=all&stock_in=true')
    expect(orders()[0]).toMatchObject({ mall_type: 'all', include: 'shop,shopUser,items.product,shipment,refundInfo', 'filter[is_stock_in]': 1, page: 1, per_page: 12 })
    expect(orders()[0]).not.toHaveProperty('filter[status]')
    expect(highlighted(page)).toEqual(['全部'])
    // 2020 is an order that the stock-in filter has to keep out.
    expect(page.list.map((o: Page) => o.id)).not.toContain(2020)
    page.onActive('0')
    await listLoaded(page)
    expect(orders()[1]).toMatchObject({ 'filter[status]': 'created', 'filter[is_stock_in]': 1 })
    expect(page.list.map((o: Page) => o.id)).toEqual([2001])
    // A second tap on the chosen tab must not reload, so the count stays at the two listings
    // already made.
    page.onActive('0')
    expect(orders()).toHaveLength(2)
  })

  it('opened with status 3 asks for unreviewed received orders and highlights no tab; without stock_in it filters no stock-in flag', async () => {
    const page = await open('?status=3&stock_in=true')
    expect(orders()[0]).toMatchObject({ 'filter[status]': 'shipped', 'filter[is_comment]': 0 })
    // Status 3 filters the list, but the page has no tab for it, so nothing is marked.
    expect(highlighted(page)).toEqual([])
    await open('?status=all')
    // The requests of the first opening are still recorded, hence the last one is read.
    expect(orders().at(-1)).not.toHaveProperty('filter[is_stock_in]')
  })
})

describe('the stock-in summary line', () => {
  // The amount depends on status and type. An unpaid order shows `pay_total`, with "积分" for
  // points. A paid point order shows `score` instead: 300积分 although its `pay_total` is 0.00. A
  // paid type that is neither money nor points gets an empty amount, and a closed order shows
  // neither count nor amount.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an unpaid money order', { type: 'default', status: 'created', count: 2, pay_total: '12.00' }, ' 共2件商品，待支付： ', ' ￥12.00'],
    ['an unpaid point order', { type: 'point', status: 'created', count: 2, pay_total: '600' }, ' 共2件商品，待支付： ', '600积分'],
    ['a paid money order', { type: 'bag', status: 'paid', count: 1, pay_total: '8.00' }, ' 共1件商品，已支付： ', ' ￥8.00'],
    ['a paid point order', { type: 'point', status: 'shipped', count: 1, score: 300, pay_total: '0.00' }, ' 共1件商品，已支付： ', '300积分'],
    ['a paid order of another type', { type: 'reserve', status: 'paid', count: 1, pay_total: '8.00' }, ' 共1件商品，已支付： ', ''],
    ['a closed order', { type: 'default', status: 'closed', count: 1 }, '订单已关闭', ''],
  ])('%s', (_n, order, text, amount) => {
    expect(stockInSummary(order as never)).toEqual({ text, amount })
  })
})

describe('order cards', () => {
  it('shows the buttons and summary of each status', async () => {
    const page = await open('?status=all&stock_in=true')
    // The cards checked below are spread over several pages, so the list is scrolled to its end
    // first. Each round waits for the answer, because `finished` is updated by it.
    while (!page.finished) {
      page.ctReachBottom()
      await listLoaded(page)
    }
    // Takes every direct child, so a plain label such as "卖家拒绝退款" counts along with the buttons.
    // The text stays untrimmed here because the blanks are compared further down; `buttons` trims
    // it.
    const raw = (id: number) => [...card(page, id).querySelectorAll('.ol-card__buttons > *')].map((b) => (b as HTMLElement).textContent!)
    const buttons = (id: number) => raw(id).map((t) => t.trim())
    expect(buttons(2001)).toEqual(['取消订单', '去付款'])
    expect(buttons(2002)).toEqual(['提醒发货'])
    expect(buttons(2003)).toEqual(['退款申请中', '取消申请'])
    expect(buttons(2004)).toEqual(['卖家拒绝退款'])
    expect(buttons(2005)).toEqual(['提醒发货'])
    expect(buttons(2006)).toEqual(['退款/售后', '查看物流', '确认收货'])
    expect(buttons(2007)).toEqual(['确认收货'])
    expect(buttons(2008)).toEqual(['退款/售后', '评价'])
    expect(buttons(2010)).toEqual(['退款/售后'])
    expect(buttons(2011)).toEqual(['再来一单'])
    expect(buttons(2012)).toEqual(['再来一单'])
    expect(card(page, 2011).querySelector('[data-test="summary"]')!.textContent!.trim()).toBe('订单已关闭')
    // The stock-in wording keeps its blanks: " 共…件商品，待支付： " and then " ￥" and the amount.
    expect(card(page, 2012).querySelector('[data-test="summary"]')!.textContent).toMatch(/^ 共10件商品，已支付： {2}￥/)
    expect(card(page, 2001).querySelector('[data-test="summary"]')!.textContent).toMatch(/^ 共30件商品，待支付： {2}￥/)
    expect([raw(2002), raw(2003), raw(2006), raw(2008)]).toEqual([[' 提醒发货 '], ['退款申请中', ' 取消申请 '], [' 退款/售后 ', ' 查看物流 ', '确认收货 '], [' 退款/售后 ', '评价 ']])
    expect(card(page, 2013).textContent).toContain('已返红包： ¥5.00')
  })

  it('"再来一单" adds lines without a variant by product and the others by variant, and opens the cart once', async () => {
    const page = await open('?status=all&stock_in=true')
    // The spy lets the call through, so navigation really happens and is counted as well.
    const nav = vi.spyOn(shell, 'navigateTo')
    const mixed = page.list.find((o: Page) => o.id === 2011)
    await page.onGoCart(mixed)
    // Reads of the cart use the same path but carry neither id, so this leaves the adds.
    const adds = sentTo('/package/mall/default/cart').filter((b) => b.product_id || b.stock_id)
    // The mixed order needs two requests, one with product ids and one with variant ids.
    // `arrayContaining` accepts them in either order.
    expect(adds.map((b) => b.product_id ?? b.stock_id)).toEqual(expect.arrayContaining([[5], [103]]))
    // Two adds must still open the cart a single time.
    expect(nav.mock.calls.filter(([o]) => o.url === '/pages/cart/cart')).toHaveLength(1)
  })

  it('"再来一单" of an order whose lines all have variants sends only the variant request', async () => {
    const page = await open('?status=all&stock_in=true')
    // Adds are cut off from the requests made before, so the length below counts what this call
    // sent, with both variants in one request.
    const before = sentTo('/package/mall/default/cart').length
    await page.onGoCart(page.list.find((o: Page) => o.id === 2012))
    const adds = sentTo('/package/mall/default/cart').slice(before)
    expect(adds).toHaveLength(1)
    expect(adds[0]).toMatchObject({ stock_id: [101, 105] })
    expect(adds[0]).not.toHaveProperty('product_id')
    await settle()
    expect(currentPage()?.path).toBe('pages/cart/cart')
  })
})

describe('paying an unpaid stock-in order', () => {
  it('pays from the wallet without naming the partner account, then lists again and opens the order', async () => {
    const page = await open('?status=0&stock_in=true')
    // Status 0 lists unpaid orders, so the first row can be paid.
    const unpaid = page.list[0]
    await page.onPay(unpaid)
    await settle()
    ;(document.querySelector('[data-test="pay-wallet"]') as HTMLElement).click()
    await settle()
    // The sixth digit completes the password and sends the payment; there is no confirm button to
    // press. The keypad is searched in the whole document, not inside the page element.
    for (const d of '123456') (document.querySelector(`.pay-keypad [data-key="${d}"]`) as HTMLElement).click()
    await vi.waitFor(() => expect(currentPage()?.fullPath).toBe('/pagesMall/pages/order/detail/detail?id=' + unpaid.id))
    const [body] = sentTo('/package/pay/union')
    expect(body).toMatchObject({ order_no: [unpaid.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    // The wallet type must be missing, not merely empty, so that the request names no particular
    // account.
    expect(body).not.toHaveProperty('wallet_type')
    // At least two listings: the first load and the one after paying. The exact number is left
    // open.
    expect(orders().length).toBeGreaterThanOrEqual(2)
  })
})
