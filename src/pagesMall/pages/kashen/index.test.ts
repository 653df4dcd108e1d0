/*
 * Drives the card home in a mounted app against a fake shop and checks the markup, the requests
 * sent, the page on top of the router and the recommendation kept in the store. A test sets its
 * answers with serve before it opens the page, because the configuration and the card list are
 * requested as the page opens. Serving refills the shared request log, which the call helper then
 * reads by method and path. Deferred answers hold a request open where a test needs the state in
 * between, and a faked clock runs the sale countdown.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { useQmbStore } from '@/store/qmb'
import { serviceTel } from '@/utils/config'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

/**
 * Also compared with the top page's full path, so a test that expects no navigation matches this
 * string without a query.
 */
const HOME = '/pagesMall/pages/kashen/index'
/**
 * Ids follow the card, so card 2 has rights 21, 22 and 23. The flag "chong" has no case in
 * rightRoute and no entry in its page table, so it gives the right that leads nowhere.
 */
const rights = (card: number) => [
  { id: card * 10 + 1, flag: 'money', name: '开卡礼金', sub_name: '等额消费金', img: '/uploads/r.png', recommend_vip_id: 2 },
  { id: card * 10 + 2, flag: 'gei', name: '买一得二', sub_name: '到店核销', img: '', recommend_vip_id: null },
  { id: card * 10 + 3, flag: 'chong', name: '充值特权', sub_name: '', img: '' },
]
/**
 * The window from 2020 to 2099 keeps the countdown running on the real clock. The price is built
 * from the id, 19.00 for card 1 and 29.00 for card 2, so an address shows which card it came from.
 * Fields in extra win because they are spread last.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '卡' + id,
  code: 'C' + id,
  price: id + '9.00',
  logo: '/uploads/l.png',
  start: '2020-01-01 00:00:00',
  end: '2099-01-01 00:00:00',
  limit: 7,
  rights: { data: rights(id) },
  ...extra,
})
/**
 * By index these are the three purchase states: no order (-1), an unpaid order (0) and a paid one
 * (1).
 */
const CARDS = [card(1), card(2, { user_order: { id: 82, no: 'VIP82', pay_status: 0 } }), card(3, { user_order: { id: 83, no: 'VIP83', pay_status: 1 } })]

let sent: SentRequest[]
/**
 * Routes passed in replace the defaults of the same key. The cards are cloned per answer because
 * the page writes its countdown text into the card objects, which would otherwise change CARDS for
 * later tests. The buy answer is written out in full because the order number sits beside data,
 * not inside it.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /configs': () => okAnswer({ kf_tel: '020-1234', common: { wx_kf_id: 'ww1', wx_kf_url: 'https://kf.example.com/1' } }),
    'GET /vips?include=rights': () => okAnswer(structuredClone(CARDS)),
    'POST /package/simple_shop/vip/buy': () => ({ statusCode: 200, data: { no: 'VIP100', data: {} }, header: {} }),
    ...routes,
  })
}
/**
 * The path is compared with its query, so the list is looked up as "/vips?include=rights".
 */
const calls = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key)
const $ = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector<HTMLElement>(sel)
const texts = (vm: any, sel: string) => Array.from((vm.$el as HTMLElement).querySelectorAll(sel)).map((e) => e.textContent?.trim())
const topPath = () => currentPage()!.fullPath

async function openHome() {
  const vm = await openPage<any>(HOME)
  await settle()
  return vm
}

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast')
})
// Restores the clock even when the countdown test fails halfway, so the next test does not inherit
// fake timers.
afterEach(() => vi.useRealTimers())

describe('card home', () => {
  it('stores the configuration and shows the cards, the rights of the card on screen and the bar', async () => {
    serve()
    const vm = await openHome()
    expect(shell.storage.get('configs')).toEqual({ kf_tel: '020-1234', common: { wx_kf_id: 'ww1', wx_kf_url: 'https://kf.example.com/1' } })
    expect(texts(vm, '[data-test="card-limit"]')).toEqual(['今日剩余：7张', '今日剩余：7张', '今日剩余：7张'])
    // The day count may have more than two digits, as the sale ends in 2099. Reading textContent
    // drops the span tags around the numbers.
    expect($(vm, '[data-test="card-time"]')!.textContent).toMatch(/^\d+天\d\d时\d\d分\d\d$/)
    expect(texts(vm, '.kashen-right__name')).toEqual(['开卡礼金', '买一得二', '充值特权'])
    expect($(vm, '[data-test="buy"]')!.textContent).toContain('立即开通')
    // Card 1 has no order, and the arrows are expected on a paid card alone.
    expect($(vm, '[data-test="right-arrow"]')).toBeNull()
  })

  // Columns are the slide index, the button's test id, its text and the arrow count. The paid card
  // has two arrows because "money" and "gei" have a page and "chong" has none.
  it.each([
    [1, 'to-pay', '去支付', 0],
    [2, 'bought', '已购买', 2],
  ])('card %i shows "%s" and %i arrows (none for "chong")', async (index, test, text, arrows) => {
    serve()
    const vm = await openHome()
    vm.onChange(index)
    await flushPromises()
    expect($(vm, `[data-test="${test}"]`)!.textContent).toContain(text)
    expect(vm.$el.querySelectorAll('[data-test="right-arrow"]').length).toBe(arrows)
    // Moving to a card stores its index with key 0 and no pending recommendation; recommendationOf
    // later counts on from that index.
    expect(useQmbStore().recommendJson).toEqual({ ind: index, key: 0, status: false })
  })

  it('without cards shows no slide, no rights and only the hotline and the service chat', async () => {
    serve({ 'GET /vips?include=rights': () => okAnswer([]) })
    const vm = await openHome()
    expect($(vm, '[data-test="card-slide"]')).toBeNull()
    expect($(vm, '[data-test="rights"]')).toBeNull()
    // The purchase part of the bar stays in the markup but is empty, since payStatusOf gives
    // undefined without a card.
    expect($(vm, '[data-test="bar-buy"]')!.textContent!.trim()).toBe('')
    expect(texts(vm, '.kashen-bar__btn')).toEqual(['免费电话', '在线客服'])
  })

  it('"立即开通" buys the card once, reloads the list and opens the payment page', async () => {
    // Holding the answer open lets the second tap arrive while the first purchase is still
    // running.
    const buy = deferred<HttpAnswer>()
    serve({ 'POST /package/simple_shop/vip/buy': () => buy.promise })
    const vm = await openHome()
    $(vm, '[data-test="buy"]')!.click()
    $(vm, '[data-test="buy"]')!.click()
    await flushPromises()
    expect(calls('POST /package/simple_shop/vip/buy').map((s) => s.data.id)).toEqual([1])
    buy.resolve({ statusCode: 200, data: { no: 'VIP100', data: {} }, header: {} })
    await settle()
    // One load on opening and one after the purchase.
    expect(calls('GET /vips?include=rights')).toHaveLength(2)
    expect(topPath()).toBe('/pagesMall/pages/kashen/pay?no=VIP100&money=19.00&title=%E8%B4%AD%E4%B9%B0%E5%8D%A11')
  })

  it('a failed reload keeps the cards and still stops the pull-down', async () => {
    // The first load takes the cards and the pull-down takes the failure; shift hands them out in
    // that order.
    const lists = [okAnswer(structuredClone(CARDS)), failAnswer(500, '服务器开小差了')]
    serve({ 'GET /vips?include=rights': () => lists.shift()! })
    const vm = await openHome()
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    callHook(currentPage()!, 'onPullDownRefresh')
    await settle()
    expect(stop).toHaveBeenCalled()
    expect(vm.list).toHaveLength(3)
  })

  it('a refused buy leaves the page as it was', async () => {
    serve({ 'POST /package/simple_shop/vip/buy': () => failAnswer(403, '今日已售罄') })
    const vm = await openHome()
    $(vm, '[data-test="buy"]')!.click()
    await settle()
    expect(topPath()).toBe(HOME)
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '今日已售罄' }))
    // Only the opening load is there: a refused purchase does not reload the list.
    expect(calls('GET /vips?include=rights')).toHaveLength(1)
  })

  it('"去支付" opens the payment page for the open order', async () => {
    serve()
    const vm = await openHome()
    vm.onChange(1)
    await flushPromises()
    $(vm, '[data-test="to-pay"]')!.click()
    await settle()
    // The number comes from the card's unpaid order, not from a new purchase, and 29.00 is the
    // price of card 2.
    expect(topPath()).toBe('/pagesMall/pages/kashen/pay?no=VIP82&money=29.00&title=%E8%B4%AD%E4%B9%B0%E5%8D%A12')
  })

  it('a tapped right records its position and opens its page; "chong" records it and opens nothing', async () => {
    serve()
    const vm = await openHome()
    // A function, so the rows are looked up again after the first tap may have rendered them anew.
    const rows = () => vm.$el.querySelectorAll('[data-test="right"]') as NodeListOf<HTMLElement>
    rows()[2].click()
    await settle()
    expect(topPath()).toBe(HOME)
    // The position is stored although this right opens no page.
    expect(useQmbStore().recommendJson.key).toBe(2)
    rows()[0].click()
    await settle()
    expect(useQmbStore().recommendJson.key).toBe(0)
    expect(currentPage()!.path).toBe('pagesMall/pages/kashen/chong')
  })

  it('follows a recommendation after a load with the recommended card’s fields, then clears it', async () => {
    serve()
    const vm = await openHome()
    // Set after the first load, so the pull-down load is the one that finds it pending.
    useQmbStore().UPDATE_RECOMMEND({ ind: 0, key: 0, status: true })
    callHook(currentPage()!, 'onPullDownRefresh')
    await settle()
    // With ind 0 and key 0, recommendationOf takes list[1], card 2, and its first right. isGm is
    // false because that card's order is unpaid.
    expect(topPath()).toBe('/pagesMall/pages/kashen/chong?id=2&title=%E5%8D%A12&code=C2&price=29.00&logo=%2Fuploads%2Fl.png&name=%E5%BC%80%E5%8D%A1%E7%A4%BC%E9%87%91&sub_name=%E7%AD%89%E9%A2%9D%E6%B6%88%E8%B4%B9%E9%87%91&recommend_vip_id=2&isGm=false')
    // Clearing status keeps a later load from opening the page again, while the position stays.
    expect(useQmbStore().recommendJson).toEqual({ ind: 0, key: 0, status: false })
    expect(vm.cur).toBe(0)
  })

  it('a recommendation from the last card opens nothing and stays pending', async () => {
    serve()
    // With ind 2 the recommended card would be list[3], which does not exist, so recommendationOf
    // returns null and the pending state is left alone.
    useQmbStore().UPDATE_RECOMMEND({ ind: 2, key: 1, status: true })
    await openHome()
    expect(topPath()).toBe(HOME)
    expect(useQmbStore().recommendJson).toEqual({ ind: 2, key: 1, status: true })
  })

  it('dials the default hotline until the configuration arrives, then its kf_tel, and nothing for an empty one', async () => {
    const configs = deferred<HttpAnswer>()
    serve({ 'GET /configs': () => configs.promise })
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined)
    const vm = await openHome()
    $(vm, '[data-test="tel"]')!.click()
    expect(call).toHaveBeenLastCalledWith(serviceTel)
    configs.resolve(okAnswer({ kf_tel: '', common: {} }))
    await settle()
    $(vm, '[data-test="tel"]')!.click()
    // Still the one call from before the configuration: an empty kf_tel does not fall back to the
    // default number.
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('stops the refresh 500 ms after a load and the countdown with the page', async () => {
    // Date is faked along with the timers because djsTimeFn reads the current time by default;
    // ticking alone would leave the text unchanged.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0))
    serve({ 'GET /vips?include=rights': () => okAnswer([card(1, { start: '2027-01-01 00:00:00', end: '2027-01-01 00:00:03' })]) })
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    const vm = await openHome()
    // The clock stands exactly at the start, and djsTimeFn still counts that moment as before the
    // sale.
    expect($(vm, '[data-test="card-time"]')!.textContent).toBe('1月1日0点开抢')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // One second in, 3000 - 1000 ms leaves 2 seconds.
    expect($(vm, '[data-test="card-time"]')!.textContent).toBe('00天00时00分02')
    vi.advanceTimersByTime(500)
    expect(stop).toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // The clock is now at 3.5 s, past the end at 3 s.
    expect($(vm, '[data-test="card-time"]')!.textContent).toBe('已结束')
    callHook(currentPage()!, 'onUnload')
    // A countdown interval or refresh timeout surviving the unload would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
