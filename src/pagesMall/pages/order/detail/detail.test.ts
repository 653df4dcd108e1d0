/*
 * Mounts the order detail, order list and logistics pages, plus the per-order review list for its
 * parameters, and checks them by the requests they send, the text and buttons they draw and the
 * page that ends up open. A test opens a page by its URL, waits with until for the state that
 * shows the load is over, then clicks an element found by a data attribute or calls a page method.
 * Requests, dialogs, navigation and payment all pass through the shared shell object, so a spy or
 * a one-time answer has to be in place before the step that uses it. Orders are picked by fixed
 * ids, and an id used in several tests stands for the same starting state.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import { inViewAtOnce, openPage, settle } from '../../../../../tests/helpers'
import { sent, until, useSignedInPages } from '../pageTesting'

useSignedInPages()

/**
 * A missing element gives '' instead of throwing, so an absent element and an empty one read the
 * same here. Where absence itself matters, the tests query the element and compare with null.
 */
const text = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Spans are taken along with buttons because the footer also holds plain state labels such as
 * 退款申请中. The result keeps document order, so the comparisons below check the order of the entries
 * too.
 */
const buttons = (vm: any) => Array.from((vm.$el as HTMLElement).querySelectorAll('[data-test="footer"] button, [data-test="footer"] span')).map((b) => b.textContent!.trim())

describe('order detail page', () => {
  it('loads with the mall type "all" when opened without a type, and acts with the order\'s own type', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1001')
    expect(sent().some((s) => s.path === '/package/mall/all/user/orders/1001' && s.data.extra_include === 'track')).toBe(true)
    await until(() => expect(text(vm, '[data-test="banner"]')).toContain('待付款'))
    expect(buttons(vm)).toEqual(['取消订单', '去付款'])
    expect(text(vm, '[data-test="adjustments"]')).toContain('-¥10.00')

    ;(vm.$el.querySelector('[data-action="cancel"]') as HTMLElement).click()
    await settle()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您确定要取消该订单吗?' }))
    // The load above went out under "all", yet this path holds "default", the type in the loaded
    // order. The change travels as a POST with _method set to PUT in its body, so the check looks
    // at both fields.
    expect(sent().some((s) => s.method === 'POST' && s.path === '/package/mall/default/user/orders/1001/cancel' && s.data._method === 'PUT')).toBe(true)
    await until(() => expect(vm.detail.status).toBe('closed'))
    // statusBanner returns null for a closed order, and detailSummary gives it an empty amount,
    // which is why the summary can be compared with the bare sentence.
    expect(vm.$el.querySelector('[data-test="banner"]')).toBeNull()
    expect(text(vm, '[data-test="summary"]')).toBe('订单已关闭')
  })

  it('shown again after a sign-out elsewhere, it shows nothing of the order', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1009')
    await until(() => expect(vm.detail.id).toBe(1009))
    expect(vm.$el.textContent).toContain('收货人')
    // Another page is opened on top first, so the detail stays in the page stack while the session
    // is cleared and is shown again, not opened anew, by navigateBack.
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    getApp().globalData.access_token = ''
    getApp().globalData.userInfo = {}
    shell.navigateBack()
    // Any falsy id will do: the blank record from emptyOrder, for one, has id 0.
    await until(() => expect(vm.detail.id).toBeFalsy())
    expect(vm.$el.textContent).not.toContain('收货人：')
  })

  it('does nothing when the cancel dialog is dismissed', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1002&type=point')
    await until(() => expect(vm.detail.id).toBe(1002))
    ;(vm.$el.querySelector('[data-action="cancel"]') as HTMLElement).click()
    await settle()
    // Matching on the end of the path catches a cancel request under any mall type, so the check
    // does not depend on which type the page would have used.
    expect(sent().some((s) => s.path.endsWith('/cancel'))).toBe(false)
    expect(vm.detail.status).toBe('created')
  })

  // The footers follow detailActions. Order 1005 has a refused refund, so its label comes first
  // and the refund button after it; 1006 may ask for a refund and be hurried; 1010 is picked up at
  // a shop, so it has no logistics button; 1013 is already reviewed, which leaves the footer
  // empty.
  it.each([
    ['1004', '待发货', ['退款申请中']],
    ['1005', '待发货', ['卖家拒绝退款', '申请退款']],
    ['1006', '待发货', ['申请退款', '提醒发货']],
    ['1010', '待收货', ['确认收货']],
    ['1013', '已评价', []],
  ])('order %s shows %s with %j', async (id, banner, footer) => {
    const vm = await openPage<any>(`/pagesMall/pages/order/detail/detail?id=${id}&type=default`)
    await until(() => expect(text(vm, '[data-test="banner"]')).toContain(banner))
    expect(buttons(vm)).toEqual(footer)
  })

  it('"申请退款" on a paid order opens the refund page with the order id and the amount paid', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1006&type=default')
    // The button is there only once the order has loaded and canApplyRefund has accepted it: paid,
    // of the default mall, with no request pending or granted.
    await until(() => expect(vm.$el.querySelector('[data-action="refund"]')).not.toBeNull())
    ;(vm.$el.querySelector('[data-action="refund"]') as HTMLElement).click()
    await settle()
    expect(currentPage()?.path).toBe('pagesMall/pages/order/appleRefund/appleRefund')
    // Query values arrive as strings, hence the quoted id and the String() around the amount,
    // which may be a number in the record.
    expect(currentPage()?.query).toEqual({ id: '1006', money: String(vm.detail.pay_total) })
  })

  it('shows the pickup shop and opens it in the map app', async () => {
    const open = vi.spyOn(shell.map, 'openLocation').mockResolvedValue()
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1010&type=default')
    await until(() => expect(text(vm, '[data-test="pickup"]')).toContain('门店名称'))
    expect(text(vm, '[data-test="pickup"]')).toContain('门店名称：楠朵集天河体验店')
    ;(vm.$el.querySelector('[data-test="pickup"]') as HTMLElement).click()
    // The coordinates must be numbers, since objectContaining does not treat '23.1326' as equal to
    // 23.1326, while the record type allows either form. Nothing is awaited after the click, so
    // the handler has to open the map in the same turn.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ latitude: 23.1326, longitude: 113.3321 }))
  })

  it('shows an open group with its free places, a running countdown and an encoded share picture address', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1007&type=default')
    await until(() => expect(vm.shareUrl).not.toBe(''))
    expect(text(vm, '[data-test="group"]')).toContain('仅剩2个名额')
    // The countdown keeps running while the test does, so only a lower bound can hold: 5 * 3600 *
    // 1000 is 18,000,000 ms, or five hours.
    expect(vm.countdownMs).toBeGreaterThan(5 * 3600 * 1000)
    expect(vm.$el.querySelectorAll('.od-group__avatar')).toHaveLength(3)
    // The address is checked in two pieces because the sharer's name may run on after its first
    // character: %E6%A5%A0 is the UTF-8 form of 楠 alone.
    expect(vm.shareUrl).toContain('/mall/api/group_share_img?id=1007&type=default&goIndex=true&invite_code=from_phone_13800138000&share_name=%E6%A5%A0')
    expect(vm.shareUrl).toContain('&group_no=G20260001&product_id=3')
  })

  it('reloads and opens the result page after a successful payment, and nothing else otherwise', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/detail/detail?id=1003&type=default')
    await until(() => expect(vm.detail.id).toBe(1003))
    // Taken after the load has finished, so the two later comparisons count only what payClose
    // sends.
    const before = sent().length
    vm.payClose({ detail: { status: 'close', data: {} } })
    await settle()
    expect(sent().length).toBe(before)
    // Navigation is replaced from here on, so the result page does not open and cannot add
    // requests of its own to the count.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as any)
    vm.payClose({ detail: { status: 'success', data: {} } })
    expect(nav).toHaveBeenCalledWith({ url: '/pagesMall/pages/order/status/status?orderId=1003&type=default' })
    // Exactly one more request, the reload, and it must have gone out before payClose returned, as
    // nothing is awaited in between.
    expect(sent().length).toBe(before + 1)
  })
})

describe('page parameters', () => {
  // The escapes spell plain characters: %31%30%30%39 is 1009 and %64efault is default. A page that
  // put the raw value into the path would ask for a different address.
  it.each([
    ['order detail', '/pagesMall/pages/order/detail/detail'],
    ['logistics', '/pagesMall/pages/order/logistics/logistics'],
    ['per-order review list', '/pagesMall/pages/evaluate/toBeevaluated/toBeevaluated'],
  ])('the %s decodes an encoded id and type once before they go into the path', async (_name, page) => {
    await openPage<any>(page + '?id=%31%30%30%39&type=%64efault')
    await until(() => expect(sent().some((s) => s.path.startsWith('/package/mall/'))).toBe(true))
    // Only the first mall request is compared, so other requests a page sends before it do not
    // matter.
    expect(sent().find((s) => s.path.startsWith('/package/mall/'))!.path).toBe('/package/mall/default/user/orders/1009')
  })
})

describe('a WeChat Pay success on an unpaid order', () => {
  // The third column finds the pay button. The detail has one for its single order, while the list
  // has to name the card, as other unpaid orders may show the same button.
  it.each([
    ['the order detail', '/pagesMall/pages/order/detail/detail?id=1019&type=bag', '[data-action="pay"]'],
    ['the order list', '/pagesMall/pages/order/list/list?status=0', '[data-id="1019"] [data-action="pay"]'],
  ])('on %s closes the payment sheet before the paid order is shown again', async (_name, url, button) => {
    vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' } as never)
    const vm = await openPage<any>(url)
    await until(() => expect(vm.$el.querySelector(button)).not.toBeNull())
    ;(vm.$el.querySelector(button) as HTMLElement).click()
    await settle()
    // A list that has not drawn the sheet yet draws it at the tap, once its code has arrived.
    await until(() => expect(vm.$refs.pay).toBeTruthy())
    const pay = vm.$refs.pay
    // Checked before paying, so that the false below proves the sheet was closed and not merely
    // never opened.
    expect(pay.showPay).toBe(true)
    await pay.wxPay()
    await settle()
    expect(pay.showPay).toBe(false)
    // the list holds the number of the order being paid; it is done with it
    if ('no' in vm.$data) expect(vm.no).toBe('')
  })
})

describe('logistics page', () => {
  it('shows the first shipment only, its entries in the order received, the first ticked', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/logistics/logistics?id=1009&type=default')
    await until(() => expect(vm.loaded).toBe(true))
    expect(text(vm, '[data-test="head"]')).toContain('承运来源：顺丰速运')
    expect(text(vm, '[data-test="head"]')).toContain('订单运号：SF1402663399801')
    // Only the newest-looking position, the first entry, carries an image; the second has none
    // although it comes from the same shipment.
    const tracks = vm.$el.querySelectorAll('[data-test="track"]')
    expect(tracks).toHaveLength(3)
    expect(tracks[0].querySelector('img')).not.toBeNull()
    expect(tracks[1].querySelector('img')).toBeNull()
  })

  it('shows the empty state for an order without shipments', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/logistics/logistics?id=1018&type=default')
    // Waiting for loaded matters here: without it, a page still waiting for its answer could be
    // mistaken for one without shipments.
    await until(() => expect(vm.loaded).toBe(true))
    expect(vm.$el.querySelector('[data-test="empty"]')).not.toBeNull()
    expect(vm.$el.querySelector('[data-test="head"]')).toBeNull()
  })
})

describe('order list page', () => {
  // Gives the request records, not their paths, in the order sent: [0] is the first load and
  // at(-1) the latest. The exact match leaves out requests about a single order.
  const paths = () => sent().filter((s) => s.path === '/package/mall/all/user/orders')

  it('lists only unreviewed shipped orders under "待评价" and sends the tab filters', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=3')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    // Tab 3 needs two filters, since a shipped order keeps that status after its review; order
    // 1013 is the reviewed one that must be missing below.
    expect(paths()[0].data).toMatchObject({ mall_type: 'all', include: 'shop,shopUser,items.product,shipment,refundInfo', 'filter[status]': 'shipped', 'filter[is_comment]': 0, page: 1, per_page: 12 })
    const ids = vm.list.map((o: any) => o.id)
    expect(ids).toEqual(expect.arrayContaining([1011, 1012, 1014]))
    expect(ids).not.toContain(1013)
  })

  it('sends no status filter for a value outside the tabs and nothing when the selected tab is tapped again', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=5')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    expect(paths()[0].data).not.toHaveProperty('filter[status]')
    expect(vm.$el.querySelector('.ol-tab--active')).toBeNull()
    ;(vm.$el.querySelector('[data-tab="2"]') as HTMLElement).click()
    await until(() => expect(vm.loading).toBe(false))
    expect(paths().at(-1)!.data['filter[status]']).toBe('shipping')
    // The count is taken with tab 2 already selected and loaded, so a second tap that asked again
    // would raise it.
    const n = paths().length
    ;(vm.$el.querySelector('[data-tab="2"]') as HTMLElement).click()
    await settle()
    expect(paths().length).toBe(n)
  })

  it('draws the payment sheet, which asks for the pay methods and the account, after the orders have come', async () => {
    inViewAtOnce()
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=0')
    await until(() => expect(vm.$refs.pay).toBeTruthy())
    const asked = sent().map((s) => s.path)
    expect(asked.filter((p) => p === '/configs')).toHaveLength(1)
    // indexOf gives -1 for a path never asked for; the count above has already required one
    // '/configs'.
    expect(asked.indexOf('/configs')).toBeGreaterThan(asked.indexOf('/package/mall/all/user/orders'))
  })

  it('draws no payment sheet, and asks for no account, for a tab without orders', async () => {
    inViewAtOnce()
    const watch = vi.spyOn(shell, 'whenInView')
    // The empty list goes to whichever request comes next, so the page's order request has to be
    // the first one sent after this line.
    vi.mocked(shell.request).mockResolvedValueOnce({ statusCode: 200, data: { data: [] }, header: {} })
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=4')
    await until(() => expect(vm.finished).toBe(true))
    // The sheet is drawn only once orders have come into view, and none will.
    expect(watch).not.toHaveBeenCalled()
    expect(vm.$refs.pay).toBeFalsy()
    expect(sent().map((s) => s.path)).not.toContain('/configs')
  })

  it('drops the answer of a tab the user has left', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=0')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    ;(vm.$el.querySelector('[data-tab="1"]') as HTMLElement).click()
    ;(vm.$el.querySelector('[data-tab="2"]') as HTMLElement).click()
    await until(() => expect(vm.loading).toBe(false))
    // The second tap follows the first without a wait, so the answer for tab 1 may still be on its
    // way when loading ends. The pause gives it time to arrive and, if it were accepted, to spoil
    // the list.
    await new Promise((r) => setTimeout(r, 100))
    // Needed because every() is true for an empty list.
    expect(vm.list.length).toBeGreaterThan(0)
    expect(vm.list.every((o: any) => o.status === 'shipping')).toBe(true)
  })

  it("shows none of the left tab's orders under a tab whose load fails", async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=0')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    // Set only after the first load has succeeded, so the failure falls on the request of the tab
    // tapped next.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    ;(vm.$el.querySelector('[data-tab="3"]') as HTMLElement).click()
    await until(() => expect(vm.error).toBe(true))
    expect(vm.list).toEqual([])
    expect(vm.$el.querySelector('[data-test="order"]')).toBeNull()
  })

  it('keeps the orders shown when a reload of the same tab on show fails', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=all')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    const shown = vm.list.map((o: any) => o.id)
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    // Runs the hook directly, which reloads the same tab without leaving the page. Unlike a switch
    // of tabs, a failure here must leave the old orders in place and in order.
    callHook(currentPage()!, 'onShow')
    await until(() => expect(vm.error).toBe(true))
    expect(vm.list.map((o: any) => o.id)).toEqual(shown)
  })

  it('withdraws a pending refund after the question and reloads from page 1', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=1')
    await until(() => expect(vm.$el.querySelector('[data-id="1004"]')).not.toBeNull())
    const card = vm.$el.querySelector('[data-id="1004"]') as HTMLElement
    expect(card.textContent).toContain('退款申请中')
    ;(card.querySelector('[data-action="cancelRefund"]') as HTMLElement).click()
    await settle()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您确定要取消退款吗?' }))
    // The number in the path is that of the refund request, 3001, not that of the order, 1004.
    expect(sent().some((s) => s.path === '/package/mall/default/user/orders/refund_list/3001/cancel')).toBe(true)
    // The card is looked up again because the reload may have replaced the element held in card.
    // 提醒发货 returns once paidActions no longer finds a pending request.
    await until(() => expect((vm.$el.querySelector('[data-id="1004"]') as HTMLElement).textContent).toContain('提醒发货'))
  })

  it('orders a completed order again with one cart request per kind of line and opens the cart once', async () => {
    const nav = vi.spyOn(shell, 'navigateTo')
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=all')
    await until(() => expect(vm.$el.querySelector('[data-id="1016"]')).not.toBeNull())
    ;(vm.$el.querySelector('[data-id="1016"] [data-action="again"]') as HTMLElement).click()
    await until(() => expect(nav.mock.calls.some(([o]) => o.url === '/pages/cart/cart')).toBe(true))
    const carts = sent().filter((s) => s.method === 'POST' && s.path === '/package/mall/default/cart')
    // A request carries either stock_id or product_id, so this reads whichever is there. Variants
    // come first, as in reorderRequests: [201], then [5].
    expect(carts.map((s) => s.data.stock_id ?? s.data.product_id)).toEqual([[201], [5]])
    expect(carts.every((s) => !('qty' in s.data))).toBe(true)
    // Lets late navigation happen before counting, so a second opening of the cart or a tap that
    // also reached the card would be seen.
    await settle()
    expect(nav.mock.calls.filter(([o]) => o.url === '/pages/cart/cart')).toHaveLength(1)
    expect(nav.mock.calls.some(([o]) => String(o.url).includes('order/detail/detail'))).toBe(false)
  })

  it('opens the logistics page from a card\'s button, not the detail', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/list/list?status=2')
    await until(() => expect(vm.$el.querySelector('[data-id="1009"]')).not.toBeNull())
    const card = vm.$el.querySelector('[data-id="1009"]') as HTMLElement
    ;(card.querySelector('[data-action="logistics"]') as HTMLElement).click()
    await settle()
    // The path has neither a leading slash nor a query, unlike the address passed to navigateTo.
    expect(currentPage()?.path).toBe('pagesMall/pages/order/logistics/logistics')
  })
})
