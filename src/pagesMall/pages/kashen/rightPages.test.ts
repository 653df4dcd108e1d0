/*
 * Opens the right pages of a membership card against a fake shop and checks what a tap on an item
 * leads to: a QR window, an address sheet, a message or nothing. The outcome follows from the
 * bought flag in the page address, the item's type and the state of its coupon. Loading the right,
 * the default address and the pick-up come from the shared mixin; the tests below also cover the
 * voucher, usage count, panel and red envelope pages. A test calls serve first, then opens the
 * page, then reads the request log that serve refilled.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { callHook, currentPage, registerPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

/**
 * The sheet shows this number masked as 138****8000 and joins area and detail into one line.
 */
const ADDRESS = { id: 7, name: '林小美', mobile: '13800138000', area: '广东省广州市天河区', detail: '华夏路 16 号' }
/**
 * One item per outcome: 501 is picked up to an address, 502 is redeemed by QR code, 503 has a used
 * coupon and 504 has none. The coupon ids 91 to 93 differ from the item ids, so a request made
 * with the wrong one would show. Only 501 has a detail text, which the page repeats in the other
 * items.
 */
const items = [
  { id: 501, type: 2, title: '大米', value: '59.00', times: 1, description: '', detail: '<p>会员专享</p>', video: '/uploads/v.mp4', user_coupon: { id: 91, used: 0 } },
  { id: 502, type: 1, title: '洗护', value: '20.00', times: 3, description: '门店通用\r\n每次一张', detail: '', video: '', user_coupon: { id: 92, used: 0 } },
  { id: 503, type: 2, title: '保温杯', value: '39.00', times: 1, description: '', detail: '', video: '', user_coupon: { id: 93, used: 1 } },
  { id: 504, type: 1, title: '理疗', value: '128.00', times: 1, description: '', detail: '', video: '' },
]

let sent: SentRequest[]
/**
 * The items are cloned per answer so that a page cannot change them for the next test. The coupon
 * list is written out in full because its meta sits beside data. Routes passed in replace the
 * defaults of the same key.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /rights/11': () => okAnswer({ data: structuredClone(items), config: null }),
    'GET /package/user/address': () => okAnswer(ADDRESS),
    'GET /user/coupons/qr_url/92': () => okAnswer({ url: 'data:image/png;base64,QR' }),
    'POST /user/coupons/pick_up/91': () => okAnswer({}),
    'POST /user/coupons/pick_up/93': () => okAnswer({}),
    'GET /user/coupons/list': () => ({ statusCode: 200, data: { data: [], meta: { all_count: 12, remain_count: 11 } }, header: {} }),
    ...routes,
  })
}
/**
 * Cuts the query off the path before comparing, so a route can be named without its filters, and
 * drops app_id so the rest of the body can be compared exactly.
 */
const calls = (key: string) =>
  sent.filter((s) => `${s.method} ${s.path.split('?')[0]}` === key).map(({ data }) => {
    const { app_id: _a, ...rest } = data
    return rest
  })
const $ = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector<HTMLElement>(sel)
const $$ = (vm: any, sel: string) => Array.from((vm.$el as HTMLElement).querySelectorAll<HTMLElement>(sel))
/**
 * The index counts item buttons in list order, so 0 is item 501 and 3 is item 504.
 */
const tapItem = async (vm: any, i: number) => {
  $$(vm, '[data-test="item-btn"]')[i].click()
  await settle()
}
/**
 * Titles of the toasts so far, in order; an empty list proves that none was shown.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Opens a bought card with order 9003 unless told otherwise. The recommended id is the text
 * "null", the form withQuery gives a missing value.
 */
const open = (page: string, isGm = 'true', orderId = '9003') => openPage<any>(`/pagesMall/pages/kashen/${page}?id=11&recommend_vip_id=null&isGm=${isGm}&orderId=${orderId}`)

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast')
})
afterEach(() => vi.useRealTimers())

describe('right page "de"', () => {
  it('loads the right with the order of a bought card, and the default address on show', async () => {
    serve()
    const vm = await open('de')
    // loadRight adds order_id only while isGm is the text "true"; both values are strings because
    // they come from the address.
    expect(calls('GET /rights/11')).toEqual([{ id: '11', order_id: '9003' }])
    expect(calls('GET /package/user/address')).toHaveLength(1)
    expect($$(vm, '[data-test="item-btn"]').map((b) => b.textContent!.trim())).toEqual(['领取', '使用', '已领取', '使用'])
    expect($$(vm, '[data-test="inline-video"]')).toHaveLength(4)
    expect($$(vm, '[data-test="float-video"]')).toHaveLength(1)
    // The text of item 501 appears four times, since the mixin keeps one markup taken from the
    // first item.
    expect($$(vm, '.right-item__detail').map((e) => e.textContent)).toEqual(['会员专享', '会员专享', '会员专享', '会员专享'])
    callHook(currentPage()!, 'onShow')
    await settle()
    // Still one request: onShow returns early once an address is held.
    expect(calls('GET /package/user/address')).toHaveLength(1)
  })

  it('for a card not bought asks without an order and every use ends in "请先购买会员!"', async () => {
    // Takes the coupons off the items, as for a card without a paid order.
    serve({ 'GET /rights/11': () => okAnswer({ data: items.map(({ user_coupon: _u, ...i }) => i) }) })
    const vm = await open('de', 'false', '')
    expect(calls('GET /rights/11')).toEqual([{ id: '11' }])
    await tapItem(vm, 0)
    await tapItem(vm, 1)
    // Both item types end in the same message, so the bought check comes before the choice between
    // QR code and address.
    expect(toasts()).toEqual(['请先购买会员!', '请先购买会员!'])
  })

  it('an item without a coupon and a used one do nothing', async () => {
    serve()
    const vm = await open('de')
    // Index 2 is the used coupon, index 3 the item without one.
    await tapItem(vm, 2)
    await tapItem(vm, 3)
    expect(toasts()).toEqual([])
    expect(vm.qrShow || vm.addressShow).toBe(false)
  })

  it('a shop item shows the QR picture behind the loading mask; the window closes by its control', async () => {
    serve()
    const loading = vi.spyOn(shell, 'showLoading')
    const vm = await open('de')
    await tapItem(vm, 1)
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍等...' }))
    // The id is that of the user's coupon, 92, not of the item, 502.
    expect(calls('GET /user/coupons/qr_url/92')).toEqual([{ id: 92 }])
    expect(vm.qrShow).toBe(true)
    // The window is looked up in the document, not inside the page's own element.
    expect(document.querySelector<HTMLImageElement>('[data-test="qr-code"]')!.getAttribute('src')).toBe('data:image/png;base64,QR')
    expect(document.body.textContent).toContain('商家扫描二维码即可消费')
    document.querySelector<HTMLElement>('[data-test="qr-close"]')!.click()
    await flushPromises()
    expect(vm.qrShow).toBe(false)
  })

  it('picks an item up to the address chosen in the address book and reloads the right', async () => {
    serve()
    const vm = await open('de')
    await tapItem(vm, 0)
    expect(vm.addressShow).toBe(true)
    // Looked up anew at each use, as the sheet changes when another address is chosen.
    const sheet = () => document.querySelector<HTMLElement>('[data-test="address-sheet"]')!
    expect(sheet().textContent).toContain('收货人：林小美')
    expect(sheet().textContent).toContain('138****8000')
    expect(sheet().textContent).toContain('收货地址：广东省广州市天河区华夏路 16 号')
    let opener: ((p: unknown) => void) | undefined
    const channel = { emit: vi.fn() }
    // Takes the place of the address book: it keeps the handler the page registered for the chosen
    // address and returns a channel whose messages can be checked. No page opens, so the right
    // page stays on top.
    vi.spyOn(shell, 'navigateTo').mockImplementation(async (o: any) => {
      opener = o.events?.acceptDataFromOpenedPage
      return { eventChannel: channel as any }
    })
    sheet().querySelector<HTMLElement>('[data-test="address-block"]')!.click()
    await flushPromises()
    expect(vi.mocked(shell.navigateTo).mock.calls[0][0].url).toBe('/pagesUser/pages/address/list/list')
    expect(channel.emit).toHaveBeenCalledWith('acceptDataFromOpenerPage', { selectd: true })
    // Plays the address book returning a choice; address 8 must now replace the default address 7.
    opener!({ data: { id: 8, name: '周小岚', mobile: '13655556666', area: '上海市', detail: '人民路 8 号' } })
    await flushPromises()
    expect(sheet().textContent).toContain('收货人：周小岚')
    sheet().querySelector<HTMLElement>('[data-test="address-confirm"]')!.click()
    await settle()
    // Coupon 91 goes out with the chosen address, not the default one.
    expect(calls('POST /user/coupons/pick_up/91')).toEqual([{ id: 91, address_id: 8 }])
    expect(toasts()).toContain('领取成功')
    // The second request is the reload in afterPickUp, which fetches the coupon's new state.
    expect(calls('GET /rights/11')).toHaveLength(2)
    // A successful pick-up leaves the sheet open; the mixin never sets addressShow back itself.
    expect(vm.addressShow).toBe(true)
  })

  it('without an address shows "添加收货地址+", opens the form, and "确认" sends no address', async () => {
    // The shop answers with an empty list instead of an address, which has to count as having
    // none.
    serve({ 'GET /package/user/address': () => okAnswer([]) })
    const vm = await open('de')
    await tapItem(vm, 0)
    const sheet = document.querySelector<HTMLElement>('[data-test="address-sheet"]')!
    expect(sheet.textContent).toContain('添加收货地址+')
    registerPage('pagesUser/pages/address/form/form', { render: () => null })
    sheet.querySelector<HTMLElement>('[data-test="address-block"]')!.click()
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/address/form/form')
    // Called directly because the address form now covers the page. The coupon id is still 91 from
    // the earlier tap.
    vm.coupon_pick_up()
    await settle()
    // address_id is left out altogether, not sent empty.
    expect(calls('POST /user/coupons/pick_up/91')).toEqual([{ id: 91 }])
  })

  it('an empty right shows no item, no video and no rich text', async () => {
    serve({ 'GET /rights/11': () => okAnswer({ data: [] }) })
    const vm = await open('de')
    expect($$(vm, '[data-test="item"]')).toHaveLength(0)
    expect($(vm, '[data-test="float-video"]')).toBeNull()
  })
})

describe('the other right pages', () => {
  it('"zeng" shows the voucher face with the value as a number, the times and the lines of the description', async () => {
    serve()
    const vm = await open('zeng')
    // The values arrive as strings with decimals, such as "59.00", and lose the trailing zeros on
    // the voucher.
    expect($$(vm, '[data-test="voucher-value"]').map((e) => e.textContent)).toEqual(['59', '20', '39', '128'])
    expect($$(vm, '[data-test="voucher-times"]')[1].textContent).toBe('x3')
    expect($$(vm, '[data-test="item-btn"]').map((b) => b.textContent!.trim())).toEqual(['领取', '立即使用', '已领取', '立即使用'])
    expect($$(vm, '.right-item__records')[0].textContent).toBe('使用记录')
  })

  it('"song" asks the counts of the first item and shows them in every item', async () => {
    serve()
    const vm = await open('song')
    // A single request with the id of the first item, although the right has four.
    expect(calls('GET /user/coupons/list')).toEqual([{ is_get_meta: 1, page: 1, per_page: 100, 'filter[coupon_id]': 501 }])
    // The counts come from the meta of that answer, 12 and 11, and repeat for the four items.
    // Whitespace is removed so that the layout of the markup does not matter.
    expect($$(vm, '[data-test="counts"]').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(Array(4).fill('总次数：12次剩余次数：11次'))
  })

  it('"song" without items sends no count request', async () => {
    // Without a first item there is no coupon id to filter by.
    serve({ 'GET /rights/11': () => okAnswer({ data: [] }) })
    await open('song')
    expect(calls('GET /user/coupons/list')).toEqual([])
  })

  it('"di" draws one voucher panel per field of its record and leads to the chain service centres', async () => {
    // Here data is one record instead of a list. Its two fields give two panels, the total 10 is
    // read from config and the remaining 6 from data under the same field name.
    serve({ 'GET /rights/11': () => okAnswer({ data: { consume_jin: '6', other: 1 }, config: { consume_jin: '10' } }) })
    const vm = await open('di')
    expect($$(vm, '[data-test="panel"]')).toHaveLength(2)
    expect($(vm, '[data-test="total"]')!.textContent).toBe('10')
    expect($(vm, '[data-test="left"]')!.textContent).toBe('剩余消费券：6')
    // Mocked so that the target address can be checked without opening the shops page.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as any })
    $(vm, '[data-test="go-use"]')!.click()
    expect(go).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/shops/shops' }))
  })
})

describe('right page "fan"', () => {
  // Ids count up from 70 in list order, so with [true, false, false] the first unopened envelope
  // is 71.
  const envelopes = (opened: boolean[]) => opened.map((o, i) => ({ id: 70 + i, opened: o, updated_at: '2027-01-0' + (i + 1) + ' 10:00:00', total: '15.50' }))
  // The totals sit in meta beside the list, which is why the answer is written out in full.
  const answer = (list: unknown[]): HttpAnswer => ({ statusCode: 200, data: { data: list, meta: { all_money: '46.50', get_money: '15.50', no_get_count: 2, per_money: '15.50' } }, header: {} })

  it('shows the panel (zeros before the answer), the records, and opens the first unopened envelope', async () => {
    // Held open so the zeros can be checked before the totals arrive.
    const first = deferred<HttpAnswer>()
    // The second answer has envelope 71 opened, as the reload after opening it should find.
    const lists = [first.promise, Promise.resolve(answer(envelopes([true, true, false])))]
    serve({ 'GET /user/red_envelopes': () => lists.shift()!, 'PUT /user/red_envelopes/71/open': () => okAnswer({}) })
    const vm = await open('fan')
    expect([$(vm, '[data-test="all"]'), $(vm, '[data-test="got"]'), $(vm, '[data-test="waiting"]')].map((e) => e!.textContent)).toEqual(['0元', '0元', '0元/0次'])
    // The envelope list is the first request this page sends, with the order id both in the path's
    // filter and in the body.
    expect(sent[0].path).toBe('/user/red_envelopes?filter[order_id]=9003')
    expect(calls('GET /user/red_envelopes')).toEqual([{ id: '9003', is_get_meta: 1 }])
    first.resolve(answer(envelopes([true, false, false])))
    await settle()
    expect($(vm, '[data-test="waiting"]')!.textContent).toBe('15.5元/2次')
    expect($$(vm, '[data-test="envelope"]')).toHaveLength(3)
    $(vm, '[data-test="open"]')!.click()
    // The second tap comes before the first answer and must not send another request.
    $(vm, '[data-test="open"]')!.click()
    await settle()
    expect(calls('PUT /user/red_envelopes/71/open')).toHaveLength(1)
    expect(toasts()).toContain('领取成功!')
    // One load on opening the page and one after the envelope was opened.
    expect(calls('GET /user/red_envelopes')).toHaveLength(2)
  })

  it('hides "去领收" when every envelope is opened', async () => {
    serve({ 'GET /user/red_envelopes': () => answer(envelopes([true, true])) })
    const vm = await open('fan')
    expect($(vm, '[data-test="open"]')).toBeNull()
  })

  it('a refused opening keeps the page as it was', async () => {
    serve({ 'GET /user/red_envelopes': () => answer(envelopes([false])), 'PUT /user/red_envelopes/70/open': () => failAnswer(403, '红包已领收') })
    const vm = await open('fan')
    $(vm, '[data-test="open"]')!.click()
    await settle()
    // The shop's own message is the single toast; no success text follows it.
    expect(toasts()).toEqual(['红包已领收'])
    // A refusal does not reload the list.
    expect(calls('GET /user/red_envelopes')).toHaveLength(1)
  })
})
