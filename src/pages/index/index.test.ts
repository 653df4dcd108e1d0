/*
 * Drives the mounted home page against a fake shop server and a stubbed shell, then checks the
 * DOM, the page's fields and the requests sent. Before each test come default answers, the Android
 * platform, a fixed position and stubbed dialogs; a test that needs other answers calls serve
 * again before it opens the page. Once the page is open, callHook stands in for the show, scroll
 * and reach-bottom events. The platform, the tab items and the event bus outlive a single test, so
 * they are reset around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { tabBarState } from '@/shell/tabbar'
import { getApp } from '@/appRoot'
import { chatBaseURL } from '@/utils/config'
import type { HttpAnswer } from '@/shell/network'
import HomeIndex from './index.vue'
import { mountApp, settle, signIn } from '../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../tests/fakeShop'

type Home = InstanceType<typeof HomeIndex>

/**
 * Both review flags are off and the package has no version, so by default the page is neither in
 * review mode nor offering an update.
 */
const CONFIGS = { under_reviewing: false, under_reviewing_version: '1.5.4', android_check: false, android_check_version: '1.5.4', apk: { version: '' } }
const slide = (id: number, extra: Record<string, unknown> = {}) => ({ id, path: `/uploads/home/${id}.png`, click_event_type: 'view', click_event_value: 'brand_list', description: '入口' + id, ...extra })
/**
 * The 23 grid entries fill pages of 10, 10 and 3. The one at index 5 has the kind "null" for the
 * tap test, and the last slot is empty to show that it draws nothing.
 */
const SLIDERS = {
  index_top: [slide(1), slide(2)],
  jg_index: Array.from({ length: 23 }, (_, i) => slide(100 + i, i === 5 ? { click_event_type: 'null' } : {})),
  index_jg_bottom: [slide(201)],
  index_jg_bottom2: [slide(202)],
  index_banner_brand: [slide(203)],
  index_banner_regional: [slide(204)],
  index_banner_hot: [slide(205)],
  index_banner_yyz: [],
}
/**
 * The second argument shifts the ids so that pages do not overlap: products(12, 12) gives ids 13
 * to 24.
 */
const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, type: 'default', title: '推荐' + (from + i + 1), cover: '', price: '1.00', sales_count: 1 }))

let sent: SentRequest[]
let platform: string
/**
 * Read when the module loads, before a test changes the platform, so that afterEach can put the
 * real value back.
 */
const realPlatform = shell.device.platform
const setPlatform = (p: string) => ((shell.device as { platform: string }).platform = p)

/**
 * Routes passed in are spread last and replace the default with the same key. Each call also
 * reassigns sent, so calls() sees only the requests made since the latest serve.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /configs': () => okAnswer(CONFIGS),
    'GET /package/sliders/list': () => okAnswer(SLIDERS),
    'GET /hotdog/data': () => ({ statusCode: 200, data: { data: {}, hotdog_sale_count: 321 }, header: {} }),
    'GET /hotdog': () => okAnswer([]),
    'GET /package/mall/default/products': () => okAnswer(products(12)),
    'GET /package/areas/location': () => okAnswer({ id: 76, name: '广州市' }),
    'GET /coupon/register_reward': () => okAnswer(true),
    'POST /coupon/register_reward_receive': () => okAnswer({}),
    ...routes,
  })
}

const calls = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key)
/**
 * Spying again on a spied method returns the existing mock, so a test can call this to change the
 * position or to count the requests for it.
 */
const locate = () => vi.spyOn(shell.location, 'getLocation')

async function openHome(): Promise<Home> {
  mountApp()
  await shell.reLaunch({ url: '/pages/index/index' })
  await settle()
  // The zero timeout lets timers that are already due run, and the second settle waits for the
  // work they started.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
  return currentPage()!.vm as unknown as Home
}

/**
 * Fires onShow on the page that is already open, without mounting it again, so a chosen city or a
 * finished reward check is still in its state.
 */
async function showAgain() {
  callHook(currentPage()!, 'onShow')
  await settle()
}

/**
 * Gives undefined when the line is not drawn at all, which is how the tests tell a hidden line
 * from one with text.
 */
const cityLine = () => document.querySelector('.home-city')?.textContent?.trim()

beforeEach(() => {
  platform = 'android'
  setPlatform(platform)
  serve()
  // The city test expects these two numbers back as lat and lng in the area request.
  locate().mockResolvedValue({ latitude: 23.13, longitude: 113.26 })
  vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  // Both tabs start hidden, so finding them visible later proves that the page switched them on.
  tabBarState.items[1].visible = false
  tabBarState.items[2].visible = false
})

afterEach(() => {
  setPlatform(realPlatform)
  // The bus is shared between tests, so a listener left by this page would react to the city event
  // of a later one.
  shell.bus.$off('updateCity')
})

describe('store-review mode', () => {
  // Each row gives the platform, the overrides of CONFIGS and the expected isUnder. Only the
  // under_reviewing pair counts on iOS and only the android_check pair on Android, and the version
  // has to match as well: 1.5.3 gives 0.
  it.each([
    ['ios', { under_reviewing: true, under_reviewing_version: '1.5.4' }, 1],
    ['ios', { under_reviewing: true, under_reviewing_version: '1.5.3' }, 0],
    ['ios', { under_reviewing: false, under_reviewing_version: '1.5.4' }, 0],
    ['ios', { android_check: true, android_check_version: '1.5.4' }, 0],
    ['android', { android_check: true, android_check_version: '1.5.4' }, 1],
    ['android', { android_check: 1, android_check_version: '1.5.4 ' }, 0],
    ['android', { android_check: false, android_check_version: '1.5.4' }, 0],
    ['android', { under_reviewing: true, under_reviewing_version: '1.5.4' }, 0],
  ])('on %s with %j review mode is %i', async (p, review, under) => {
    setPlatform(p)
    serve({ 'GET /configs': () => okAnswer({ ...CONFIGS, ...review }) })
    const where = locate()
    const vm = await openHome()
    expect(vm.isUnder).toBe(under)
    expect(!!cityLine()).toBe(under === 0)
    expect([tabBarState.items[1].visible, tabBarState.items[2].visible]).toEqual(under ? [false, false] : [true, true])
    // In review mode the position must not even be asked for; otherwise the first show asks
    // exactly once.
    expect(where).toHaveBeenCalledTimes(under ? 0 : 1)
    expect(shell.storage.get('configs')).toMatchObject(review)
    expect(getApp().globalData.configs).toMatchObject(review)
  })

  it('hides the city line on iOS until the configuration answers, on Android not', async () => {
    // Holding the answer back lets the test look at the page between the request and its reply.
    // Resolved at once, the hidden state could not be observed.
    const answer = deferred<HttpAnswer>()
    serve({ 'GET /configs': () => answer.promise })
    setPlatform('ios')
    await openHome()
    expect(cityLine()).toBeUndefined()
    answer.resolve(okAnswer(CONFIGS))
    await settle()
    expect(cityLine()).toBe('广州市')
  })

  it.each([
    ['fails', () => failAnswer(500, '服务器开小差了')],
    ['answers without a record', () => okAnswer(null)],
  ])('keeps iOS in review mode when the configuration request %s', async (_case, reply) => {
    setPlatform('ios')
    // The stored record has review mode off, so a page that fell back on it would show the city
    // line. The test thus proves that iOS waits for a fresh answer.
    shell.storage.set('configs', CONFIGS)
    serve({ 'GET /configs': reply })
    const where = locate()
    await openHome()
    expect(cityLine()).toBeUndefined()
    expect(where).not.toHaveBeenCalled()
    expect(tabBarState.items[1].visible).toBe(false)
    // The record kept from before stays.
    expect(shell.storage.get('configs')).toEqual(CONFIGS)
  })
})

describe('slots', () => {
  it('asks for the slots with the platform flag and draws them', async () => {
    await openHome()
    expect(calls('GET /package/sliders/list')[0].data).toMatchObject({ android_disabled: 1 })
    expect(document.querySelectorAll('.home-banner .van-swipe-item')).toHaveLength(2)
    const pages = Array.from(document.querySelectorAll('.home-grid__page')).map((p) => p.querySelectorAll('.home-grid__item').length)
    expect(pages).toEqual([10, 10, 3])
    // The fake answer carries hotdog_sale_count beside data, not inside it, and the count must be
    // read from there.
    expect(document.querySelector('.home-bao__count')?.textContent).toBe('321人正在购买')
    // An empty metaverse slot draws nothing.
    expect(document.querySelectorAll('.home-wide')).toHaveLength(1)
  })

  // Both outcomes must clear the pending look, or a failed request would leave blank cards on the
  // page. The failing variant ignores the data handed to it.
  it.each([
    ['answered', (a: ReturnType<typeof deferred<HttpAnswer>>, d: unknown) => a.resolve(okAnswer(d))],
    ['failed', (a: ReturnType<typeof deferred<HttpAnswer>>) => a.resolve(failAnswer(500, '服务器开小差了'))],
  ])('holds the grid page and a row of posts in place until their requests are %s', async (_case, settleWith) => {
    const sliders = deferred<HttpAnswer>()
    const posts = deferred<HttpAnswer>()
    // Both requests stay open until the test settles them, so the placeholders can be checked
    // first and their removal afterwards.
    serve({ 'GET /package/sliders/list': () => sliders.promise, 'GET /hotdog': () => posts.promise })
    await openHome()
    expect(document.querySelector('.home-grid')?.classList).toContain('home-grid--pending')
    expect(document.querySelectorAll('.bao-card--blank')).toHaveLength(2)
    settleWith(sliders, SLIDERS)
    settleWith(posts, [])
    await settle()
    expect(document.querySelector('.home-grid')?.classList).not.toContain('home-grid--pending')
    expect(document.querySelectorAll('.bao-card--blank')).toHaveLength(0)
  })

  it('keeps the placeholders when the slider request fails', async () => {
    serve({ 'GET /package/sliders/list': () => failAnswer(500, '服务器开小差了') })
    const vm = await openHome()
    // The single empty record is the placeholder slide, and the failure must leave it in place and
    // not empty the carousel.
    expect(vm.banner).toEqual([{}])
    expect(document.querySelector('.home-banner__img')?.getAttribute('src')).toBe('/static/images/after_img/change.jpg')
    expect(document.querySelector('.home-grid__text')?.textContent).toBe('全部')
  })

  it('an icon of kind "null" toasts and opens nothing', async () => {
    await openHome()
    const nav = vi.spyOn(shell, 'navigateTo')
    // Index 5 is the sixth icon, the entry that SLIDERS gives the kind "null".
    document.querySelectorAll<HTMLElement>('.home-grid__item')[5].click()
    await settle()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '开发中, 敬请期待...' }))
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('new-user reward', () => {
  // Reads the first wide banner only; its data-slot tells the reward banner from the daily-new
  // one.
  const banner = () => document.querySelector('.home-wide')?.getAttribute('data-slot')

  it('shows the reward banner to a visitor without asking the server', async () => {
    await openHome()
    expect(banner()).toBe('news-coupon')
    // Nobody signs in here, so the banner has to appear without the check being sent.
    expect(calls('GET /coupon/register_reward')).toHaveLength(0)
  })

  it('switches to the daily-new banner when the check answers false, and asks no more', async () => {
    serve({ 'GET /coupon/register_reward': () => okAnswer(false) })
    mountApp()
    // Signing in comes after mounting but before the page opens, so the first show already runs as
    // a signed-in user. openHome leaves no room for that step.
    signIn()
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(banner()).toBe('daily-new')
    await showAgain()
    // The second show must not add a request: once the check has answered false, the result is
    // final for this page.
    expect(calls('GET /coupon/register_reward')).toHaveLength(1)
  })

  it('a claim shows "领取成功" and checks again, which switches the banner', async () => {
    let claimed = false
    // The claim route flips the flag that the check route reads, so the check answers true on
    // opening and false after the claim.
    serve({
      'GET /coupon/register_reward': () => okAnswer(!claimed),
      'POST /coupon/register_reward_receive': () => ((claimed = true), okAnswer({})),
    })
    mountApp()
    signIn()
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(banner()).toBe('news-coupon')
    document.querySelector<HTMLElement>('[data-slot="news-coupon"]')!.click()
    await settle()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '领取成功' }))
    expect(calls('POST /coupon/register_reward_receive')).toHaveLength(1)
    // One check comes from opening the page and one from the claim.
    expect(calls('GET /coupon/register_reward')).toHaveLength(2)
    expect(banner()).toBe('daily-new')
  })

  it('a refused claim keeps the banner and shows no success', async () => {
    // The check keeps its default answer true, so only the refusal decides what happens to the
    // banner.
    serve({ 'POST /coupon/register_reward_receive': () => failAnswer(403, '您已领取过新人礼包') })
    mountApp()
    signIn()
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    document.querySelector<HTMLElement>('[data-slot="news-coupon"]')!.click()
    await settle()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已领取过新人礼包' }))
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(banner()).toBe('news-coupon')
  })
})

describe('city', () => {
  it('shows the located city, or "定位失败"', async () => {
    await openHome()
    expect(calls('GET /package/areas/location')[0].data).toMatchObject({ lat: 23.13, lng: 113.26 })
    expect(cityLine()).toBe('广州市')
    // The position now fails on an already located page, so the text must change from the city to
    // the failure message.
    locate().mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    await showAgain()
    expect(cityLine()).toBe('定位失败')
  })

  it('keeps the name from the position when the area lookup fails', async () => {
    // This position brings its own city name, which is what remains to show when the server cannot
    // name the area.
    locate().mockResolvedValue({ latitude: 1, longitude: 2, city: '佛山市' })
    serve({ 'GET /package/areas/location': () => failAnswer(500, '未找到所在城市') })
    await openHome()
    expect(cityLine()).toBe('佛山市')
  })

  // Covers both ways a later show could overwrite the choice: a successful fix, which would bring
  // back 广州市, and a failed one, which would show the failure text.
  it('keeps a chosen city over later location fixes and failures', async () => {
    const vm = await openHome()
    shell.bus.$emit('updateCity', { id: 3, name: '北京市' })
    await settle()
    expect(cityLine()).toBe('北京市')
    await showAgain()
    expect(cityLine()).toBe('北京市')
    locate().mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    await showAgain()
    expect(vm.city).toEqual({ id: 3, name: '北京市' })
  })

  it('a location answer that arrives after the choice does not replace it', async () => {
    const answer = deferred<HttpAnswer>()
    serve({ 'GET /package/areas/location': () => answer.promise })
    await openHome()
    // The choice is made while the area request is still open and the answer follows, so this
    // order is what produces the late reply.
    shell.bus.$emit('updateCity', { id: 3, name: '北京市' })
    answer.resolve(okAnswer({ id: 76, name: '广州市' }))
    await settle()
    expect(cityLine()).toBe('北京市')
  })

  it('takes an event of the shown city without change', async () => {
    const vm = await openHome()
    const shown = vm.city
    shell.bus.$emit('updateCity', { id: 76, name: '广州', pinyin: 'GZ' })
    // toBe compares identity: an event with the same id 76 must leave the very same object in
    // place, although its name and pinyin differ.
    expect(vm.city).toBe(shown)
  })
})

describe('scan', () => {
  // The chat server has its own base address, so its route key holds the full address where shop
  // routes have only a path.
  const qrKey = `POST ${chatBaseURL}/api/qrLogin/scan`

  it.each([
    ['a login code the chat server accepts', '{"type":"login","qrCode":"web-login-1001"}', () => okAnswer(null), '/pagesIm/pages/login/qr-login-confirm?qrCode=web-login-1001', null],
    ['a login code the chat server refuses', '{"type":"login","qrCode":"old"}', () => ({ statusCode: 200, data: { code: 400, message: '二维码已失效' }, header: {} }), null, '二维码无效或已过期'],
  ])('%s', async (_case, text, reply, opened, toast) => {
    // The key is computed because it contains the chat address. The two replies differ in the code
    // inside the body, so refusal has to be recognised there and not by the HTTP status.
    serve({ [qrKey]: reply as FakeRoute })
    await openHome()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    vi.spyOn(shell.scanner, 'scanCode').mockResolvedValue({ result: text })
    const hide = vi.spyOn(shell, 'hideLoading')
    document.querySelector<HTMLElement>('.home-scan')!.click()
    // The scan runs on after the click returns, so the test waits until the loading indicator is
    // hidden before it looks at the results.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    await settle()
    expect(calls(qrKey)[0].data).toEqual({ qrCode: JSON.parse(text).qrCode })
    expect(hide).toHaveBeenCalled()
    // A null in the opened column means that no page may be opened; a null toast only skips the
    // toast check.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(opened ? [opened] : [])
    if (toast) expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('shows plain text in the "扫描结果" dialog; a cancelled scan does nothing', async () => {
    const vm = await openHome()
    const nav = vi.spyOn(shell, 'navigateTo')
    await vm.onScanOk({ result: '会员号 1024' })
    expect(shell.showModal).toHaveBeenCalledWith({ title: '扫描结果', content: '会员号 1024', showCancel: false, confirmText: '确定' })
    vi.spyOn(shell.scanner, 'scanCode').mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    await vm.onScan()
    // The count is still 1 from the plain-text scan above, so the cancelled scan added no dialog.
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('feed', () => {
  it('asks for recommended products with tags; the failure line reloads the same page on tap', async () => {
    let n = 0
    // The counter decides the answer: the first request gives ids 1 to 12, the second fails, and
    // the third gives ids 25 to 27.
    serve({ 'GET /package/mall/default/products': () => (++n === 2 ? failAnswer(500, '服务器开小差了') : okAnswer(products(n === 1 ? 12 : 3, (n - 1) * 12))) })
    const vm = await openHome()
    expect(calls('GET /package/mall/default/products')[0].data).toMatchObject({ page: 1, per_page: 12, include: 'tags', 'filter[is_recommend]': 1 })
    callHook(currentPage()!, 'onReachBottom')
    await settle()
    expect(document.body.textContent).toContain('请求失败，点击重新加载')
    document.querySelector<HTMLElement>('.load-more__line--error')!.click()
    await settle()
    // The failed page 2 is requested again, not skipped. Its 3 products bring the list to 15, and
    // a page shorter than 12 ends the feed.
    expect(calls('GET /package/mall/default/products').map((c) => c.data.page)).toEqual([1, 2, 2])
    expect(vm.list).toHaveLength(15)
    expect(document.body.textContent).toContain('没有更多了')
  })

  it('a pull-down asks for the slots and short videos again and restarts the feed from page 1', async () => {
    let round = 0
    // The slider and video routes read round at the time of the request, so raising it before the
    // refresh makes new data distinguishable from old.
    serve({
      'GET /package/sliders/list': () => okAnswer({ ...SLIDERS, index_top: [slide(round === 0 ? 1 : 9)] }),
      'GET /hotdog': () => okAnswer([{ id: 50 + round, video_title: '短视频' + round, videos: [], product: { data: {} } }]),
      'GET /package/mall/default/products': (d) => okAnswer(products(12, (Number(d.page) - 1) * 12)),
    })
    const vm = await openHome()
    callHook(currentPage()!, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(24)
    round = 1
    vm.onRefresh()
    await settle()
    expect(calls('GET /package/sliders/list')).toHaveLength(2)
    expect(calls('GET /hotdog/data')).toHaveLength(2)
    const hotdog = calls('GET /hotdog')
    expect(hotdog).toHaveLength(2)
    for (const c of hotdog) expect(c.data).toMatchObject({ include: 'product,group', is_hotdog: 1, 'filter[is_recommend]': 1 })
    expect(calls('GET /package/mall/default/products').map((c) => c.data.page)).toEqual([1, 2, 1])
    expect(vm.banner.map((b) => b.id)).toEqual([9])
    expect(vm.bao_list.map((b) => b.id)).toEqual([51])
    // Only the 12 products of page 1 may remain; if the refresh appended to the 24 loaded ones,
    // the ids would not match.
    expect(vm.list.map((p) => p.id)).toEqual(products(12).map((p) => p.id))
  })

  it('shows the back-to-top button past 800 px', async () => {
    const vm = await openHome()
    callHook(currentPage()!, 'onPageScroll', { scrollTop: 801 })
    expect(vm.showTopBtn).toBe(true)
    // The limit itself does not count: 801 shows the button and 800 hides it again.
    callHook(currentPage()!, 'onPageScroll', { scrollTop: 800 })
    expect(vm.showTopBtn).toBe(false)
  })
})

describe('Android update offer', () => {
  it('offers a newer package from the shop server', async () => {
    serve({ 'GET /configs': () => okAnswer({ ...CONFIGS, apk: { version: '1.5.5', update_msg: '新版本', download_url: '/uploads/app.apk' } }) })
    await openHome()
    // The dialog's code loads only for an offer.
    await vi.waitFor(() => expect(document.querySelector('.app-upgrade__title')?.textContent).toBe('1.5.5'), { timeout: 5000 })
    expect(tabBarState.hidden).toBe(true)
    // beforeEach resets the visibility of two items but not this flag, so the test clears it for
    // those that follow.
    tabBarState.hidden = false
  })

  it.each([
    ['no version', { version: '', download_url: '/uploads/app.apk' }],
    ['a package elsewhere', { version: '1.5.5', download_url: 'https://evil.example.com/app.apk' }],
  ])('offers nothing for %s', async (_case, apk) => {
    serve({ 'GET /configs': () => okAnswer({ ...CONFIGS, apk }) })
    await openHome()
    // With no dialog expected there is nothing to wait for, so one more timer turn gives a wrongly
    // started one the chance to appear.
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(document.querySelector('.app-upgrade')).toBeNull()
  })

  it('does not check on iOS', async () => {
    setPlatform('ios')
    await openHome()
    // A second configuration request, such as one sent for an update check, would fail this.
    expect(calls('GET /configs')).toHaveLength(1)
  })
})
