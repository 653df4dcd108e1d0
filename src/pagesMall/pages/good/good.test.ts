/*
 * Runs the product page against the demo server and checks what it asks for, what it draws and
 * where it leads. A test opens the page by its query, then calls page methods directly and reads
 * page state, the document or the calls recorded on shell. shell.request is a mock shared by the
 * tests: one may read its calls, answer the next request itself or hold an answer back to fix the
 * order of events. Fake timers and hand-run animation frames replace real waiting where the moment
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { shell } from '@/shell'
import { mountApp, openPage, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import { baseURL, serviceTel } from '@/utils/config'
import { serverTime } from '../../../../demo/shop/fixtures/products'
import GoodPage from './good.vue'
import { FIRST_PICTURE_MS, MASK_DELAY_MS } from './components/page-stages'

useDemoServer()

/**
 * Loose on purpose of access: tests read refs, methods and $refs of the mounted page by name,
 * without a declared type for them.
 */
type Page = Record<string, any>

/**
 * Returns once the detail has arrived and pending work has settled. Reviews, groups and
 * recommendations come with answers of their own, so a test that needs them waits for them itself.
 */
async function open(query: string): Promise<Page> {
  mountApp()
  const page = await openPage<Page>('/pagesMall/pages/good/good?' + query, GoodPage)
  await vi.waitFor(() => expect(page.detail.id).toBeTruthy())
  await settle()
  return page
}

/**
 * Lists recorded requests whose path ends with the given one, in the order sent. The query string
 * is ignored, and the calls reach back to the last mockClear.
 */
function sentTo(path: string): { url: string; data: Record<string, any> }[] {
  return vi
    .mocked(shell.request)
    .mock.calls.map(([o]) => o as { url: string; data: Record<string, any> })
    .filter((o) => new URL(o.url).pathname.endsWith(path))
}

afterEach(() => {
  vi.useRealTimers()
  // mockClear forgets the calls but keeps the implementation, so a test that replaces the answers
  // with mockImplementation has to put the real one back itself.
  vi.mocked(shell.request).mockClear()
})

describe('loading', () => {
  it('asks for the detail with its includes under the page mall type, "default" when absent', async () => {
    const page = await open('id=3')
    const [req] = sentTo('/package/mall/default/products/3')
    expect(req.data).toMatchObject({ include: 'tags,attrs,freight,isFavorited,brand.productsCount,shop,promotion,promotions', extra_include: 'promotion_price', is_coupon_available_list: 1, get_leaderboards: 1 })
    expect(page.sku.tree.map((l: Page) => l.k)).toEqual(['颜色', '功率'])
    // toBe compares identity: the sheet must work on the promotion rows themselves, not on the
    // normal rows or on an equal copy.
    expect(page.sku.list).toBe(page.sku_pro_list)
    expect(page.key_str).toBe('商品')
  })

  it('asks for the latest group users instead of promotion prices in rush mode', async () => {
    const page = await open('id=5&type=default&good_type=qiang')
    expect(sentTo('/package/mall/default/products/5')[0].data.extra_include).toBe('latest_group_users')
    expect(page.mainCase).toBe('rush')
  })

  it('names a reserve product "项目"', async () => {
    const page = await open('id=11&type=reserve')
    expect(page.key_str).toBe('项目')
    expect(shell.currentPage()?.title).toBe('项目详情')
  })

  it('keeps only the first three reviews with full picture addresses', async () => {
    const page = await open('id=1&type=default')
    await vi.waitFor(() => expect(page.commentList.length).toBe(3))
    // The address must be absolute; the pattern accepts one or more slashes after uploads, where
    // server address and path are joined.
    expect(page.commentList[0].images[0]).toMatch(/^http.*\/uploads\/+products\/p1\.png$/)
  })

  it('drops the answer of an older load once a newer one has started', async () => {
    const page = await open('id=1&type=default')
    const real = vi.mocked(shell.request).getMockImplementation()!
    let releaseOld!: () => void
    // Holds the answer to the next request until releaseOld is called, so the older load can be
    // made to finish after the newer one.
    vi.mocked(shell.request).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseOld = () => resolve({ statusCode: 200, data: { data: { id: 1, title: '旧的回答', imgs: [], attrs: { data: [] } } }, header: {} } as never)
        }) as never,
    )
    const older = page.getDetail()
    vi.mocked(shell.request).mockImplementation(real)
    await page.getDetail()
    // The newer load is complete by now. The old answer comes in last, and its title 旧的回答 must not
    // replace the one shown.
    releaseOld()
    await older
    expect(page.detail.title).toBe('楠朵集纯棉短袖T恤 夏季新款')
  })
})

describe('drawing', () => {
  it('draws the first screen with the data alone; once it has painted with its picture, the video and the loads below it, then those sections and the poster', async () => {
    // Frame callbacks are collected instead of run, so nothing that waits for a paint goes on
    // until the test calls paint.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const paint = async () => {
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next paint instead of running in this one.
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await settle()
    }
    const below = ['/package/comments/query', '/package/mall/default/products', '/products/1/grouping', '/configs']
    // Filters the fixed list, so the result follows the order of below and not the order in which
    // the requests went out.
    const asked = () => below.filter((path) => sentTo(path).length > 0)
    mountApp()
    const page = await openPage<Page>('/pagesMall/pages/good/good?id=1&type=default', GoodPage)
    await vi.waitFor(() => expect(page.detail.id).toBeTruthy())
    await settle()
    const el = page.$el as HTMLElement
    const drawn = () => ['.good-video', '.good-comment', '.good-wntj', '.good-desc'].filter((s) => el.querySelector(s))
    expect(el.querySelector('.good-info__title')?.textContent).toContain('楠朵集纯棉短袖T恤')
    // the slides after the first ask for their pictures once it has shown
    const pictures = () => [...el.querySelectorAll<HTMLImageElement>('.good-banner__img')].map((img) => img.getAttribute('src')?.replace(/.*\//, '') ?? '')
    // A slide without src gives an empty string here, so this shows three slides with one picture
    // requested.
    expect(pictures()).toEqual(['p1.png', '', ''])
    expect([drawn(), asked()]).toEqual([[], []])
    // the first paint, then the one with the first picture
    await paint()
    // One frame is not enough: the loads and sections below the first screen must still be absent
    // after it.
    expect([drawn(), asked()]).toEqual([[], []])
    // Frames only until the page has marked it (the task after the frame may run between tries):
    // one more would let the poster's frame through as well.
    await vi.waitFor(async () => {
      if (!page.firstPainted) await paint()
      expect(page.firstPainted).toBe(true)
    })
    await vi.waitFor(() => expect(asked()).toEqual(below))
    expect(pictures()).toEqual(['p1.png', 'p1b.png', 'p1c.png'])
    await vi.waitFor(() => expect(drawn()).toEqual(['.good-video', '.good-comment', '.good-wntj', '.good-desc']))
    // The poster comes one stage after the sections, so it must be missing here and appear after
    // one more frame.
    expect(page.$refs.poster).toBeUndefined()
    await paint()
    await vi.waitFor(() => expect(page.$refs.poster).toBeTruthy())
  })

  it.each([
    ['has arrived', false],
    ['has not arrived after the longest wait', true],
  ])('starts what lies below the first screen once its first picture %s', async (_n, never) => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let decoded!: () => void
    // The picture counts as decoded when the test calls decoded(), which lets one case finish it
    // and the other leave it pending for good.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((resolve) => (decoded = resolve)))
    mountApp()
    const page = await openPage<Page>('/pagesMall/pages/good/good?id=1&type=default', GoodPage)
    await vi.waitFor(() => expect(page.detail.id).toBeTruthy())
    await settle()
    // Switched on after the page has loaded, so the clock under test covers the wait for the first
    // picture and not the loading before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const paint = async () => {
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await vi.advanceTimersByTimeAsync(0)
    }
    const asked = () => sentTo('/package/comments/query').length
    await paint()
    await paint()
    // One millisecond before the longest wait nothing below may have been asked for, in either
    // case. The next step then differs: the last millisecond passes, or the picture arrives.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_MS - 1)
    expect([asked(), page.firstPainted]).toEqual([0, false])
    if (never) await vi.advanceTimersByTimeAsync(1)
    else decoded()
    // Frames are still collected by hand, so the work that follows the picture or the timeout
    // needs these paints to go on.
    await paint()
    await paint()
    expect([asked(), page.firstPainted]).toEqual([1, true])
  })

  it.each([
    ['an answer within the moment shows no loading mask', false],
    ['a slower answer shows it after the moment until the page is drawn', true],
  ])('%s', async (_n, slow) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const show = vi.spyOn(shell, 'showLoading')
    const hide = vi.spyOn(shell, 'hideLoading')
    const real = vi.mocked(shell.request).getMockImplementation()!
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    vi.mocked(shell.request).mockImplementation(async (o) => {
      // Holds back the detail answer alone. The pattern is tied to the end of the path, so
      // /products/1/grouping is answered as usual.
      if (slow && /\/products\/1$/.test(new URL(o.url).pathname)) await held
      return real(o)
    })
    mountApp()
    const page = await openPage<Page>('/pagesMall/pages/good/good?id=1&type=default', GoodPage)
    // vi.waitFor moves a fake clock forward on its tries, so the slow case skips it; otherwise the
    // mask could come due before the check one millisecond short of the delay.
    if (!slow) await vi.waitFor(() => expect(page.detail.id).toBeTruthy())
    await vi.advanceTimersByTimeAsync(MASK_DELAY_MS - 1)
    expect(show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(show.mock.calls.map(([o]) => o?.title)).toEqual(slow ? ['加载中...'] : [])
    answer()
    await vi.waitFor(() => expect(page.detail.id).toBeTruthy())
    if (slow) expect(hide).toHaveBeenCalled()
    // Must be put back here, since the cleanup after a test clears the calls and leaves this
    // implementation in place.
    vi.mocked(shell.request).mockImplementation(real)
  })

  it('shows the description through the sanitising view', async () => {
    const real = vi.mocked(shell.request).getMockImplementation()!
    // Passes the demo answer through and swaps the description of product 1 for markup with a
    // script and an event handler.
    vi.mocked(shell.request).mockImplementation(async (o) => {
      const res = (await real(o)) as { data: { data: Page } }
      if (/\/products\/1$/.test(new URL(o.url).pathname)) res.data.data.content = '<p>好料子</p><img src="x.png" onerror="steal()"><script>steal()</script>'
      return res as never
    })
    const page = await open('id=1&type=default')
    await vi.waitFor(() => expect(page.$el.querySelector('.good-desc .rich-text')?.textContent).toContain('好料子'))
    // Comes after the wait for 好料子, because a description not yet drawn would also contain none of
    // these words and prove nothing.
    expect(page.$el.querySelector('.good-desc').innerHTML).not.toMatch(/onerror|<script|steal/)
    vi.mocked(shell.request).mockImplementation(real)
  })

  it.each([
    ['the service list', 'id=1&type=default', (p: Page) => (p.showFw = true), '.fw-popup', '正品保障'],
    ['the rental sheet', 'id=6&type=default', (p: Page) => p.onBuyButton({ action: 'rental' }), '.rental-sheet', '确认协议并下单'],
    ['the coupons', 'id=1&type=default', (p: Page) => p.openCoupons(), '.coupon-popup', '全场通用券'],
    ['the groups list', 'id=3&type=default', (p: Page) => p.getPinList(), '.groups-popup', '去拼单'],
    ['the variant sheet', 'id=1&type=default', (p: Page) => p.onBuyButton({ action: 'sheet' }), '.sku-sheet', '数量'],
  ])('mounts %s when first opened, and opens it', async (_n, query, openIt, selector, text) => {
    const page = await open(query)
    // The poster is the last stage of drawing, so a popup still absent after it is not mounted by
    // the page's normal course, but by being opened.
    await vi.waitFor(() => expect(page.$refs.poster).toBeTruthy())
    expect(document.querySelector(selector)).toBeNull()
    openIt(page)
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>(selector)?.textContent).toContain(text))
    // Being in the document is not enough, as a mounted popup may still be hidden by its style.
    expect(document.querySelector<HTMLElement>(selector)!.style.display).not.toBe('none')
  })
})

describe('main block', () => {
  // A row gives the texts that must appear and those that must not, so a product kind is also
  // checked against parts of another: the sold-out sale shows 已售罄 and must lack the 立即秒杀 button.
  it.each([
    ['service product without share button', 'id=10&type=service', ['￥168.00', '已售 233'], ['分享']],
    ['points product, with a recommended points product', 'id=8&type=point', ['2000 积分', '800积分'], []],
    ['rental product with its price range', 'id=6&type=default', ['￥49-199', '体验7天', '限购1次'], ['24小时服务']],
    ['flash sale', 'id=2&type=default', ['万人团价 ¥39.90 历史低价', '限时秒杀', '立即秒杀'], ['立省']],
    ['group buy', 'id=3&type=default', ['多人团价 ¥8.50', '立省1.5', '3人团', '已有37人参与活动', '单独购买', '我要开团'], []],
    ['sold-out flash sale', 'id=4&type=default', ['已售罄'], ['立即秒杀']],
    ['other promotions', 'id=7&type=default', ['大促底价 ¥299.00', '大促直降160', '已售64件'], []],
    ['offers line with coupons', 'id=1&type=default', ['满减满199减20,满299减40', '领券', '全场通用券', ' 产品畅销榜第3名', '夏日爆款 舒适透气'], []],
  ])('%s', async (_n, query, shown, absent) => {
    const page = await open(query)
    const text = () => (page.$el as HTMLElement).textContent ?? ''
    // Parts such as the recommendations arrive with answers of their own.
    await vi.waitFor(() => {
      for (const t of shown) expect(text()).toContain(t)
    })
    // Checked after the expected texts have arrived; on a half-drawn page a missing text would say
    // little.
    for (const t of absent) expect(text()).not.toContain(t)
  })
})

describe('purchase', () => {
  it('opens a group with the chosen variant: checkout with group_no 0 and isOffered false', async () => {
    const page = await open('id=3&type=default')
    signIn()
    // Replaced so that no checkout page opens and the address can be read from the call.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    page.bindPin()
    await settle()
    // A variant is matched once both levels have a value; here that is stock_id 57, whose
    // promotion price 8.50 is checked before submitting.
    page.onSpec(0, page.sku.tree[0].v[0])
    page.onSpec(1, page.sku.tree[1].v[0])
    page.onChangeQty({ detail: { val: 2 } })
    expect(page.initialSku.price).toBe('8.50')
    page.onSubmit()
    await settle()
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=2&group_no=0&type=default&isOffered=false' }))
    expect(page.show).toBe(false)
    nav.mockRestore()
  })

  it('joins a listed group with its number', async () => {
    const page = await open('id=3&type=default')
    // The groups arrive with an answer of their own, and showJoin below needs the number of the
    // second one.
    await vi.waitFor(() => expect(page.list.length).toBe(6))
    signIn()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    page.showJoin(page.list[1].group_no)
    page.onSpec(0, page.sku.tree[0].v[0])
    page.onSpec(1, page.sku.tree[1].v[0])
    page.onSubmit()
    await settle()
    // Differs from opening a group in two places: group_no carries the joined group's number
    // instead of 0, and isOffered is true.
    expect(nav.mock.calls[0][0].url).toBe('/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=1&group_no=G20270002&type=default&isOffered=true')
    nav.mockRestore()
  })

  it.each([
    ['a group of its own', 'id=3&type=default', (p: Page) => p.bindPin(), '/pagesMall/pages/order/confirm/confirm'],
    ['a listed group', 'id=3&type=default', (p: Page) => p.showJoin('G20270002'), '/pagesMall/pages/order/confirm/confirm'],
    ['a service', 'id=10&type=service', (p: Page) => p.onBuyButton({ action: 'sheet' }), '/pagesMall/pages/order/confirm/confirm'],
    ['a product bought alone', 'id=3&type=default', (p: Page) => p.bindOnly(), '/pagesA/pages/shops/confirmOrder'],
  ])('opening the variant sheet for %s loads the code of the checkout it leads to, once per opening', async (_n, query, openIt, checkout) => {
    const page = await open(query)
    // Spied on after the page has opened, so prefetches made during loading are not counted.
    const prefetch = vi.spyOn(shell, 'prefetchRoute')
    // Ignoring case lets the pattern match both checkouts, confirm/confirm and confirmOrder, and
    // drops other prefetched routes.
    const checkouts = () => prefetch.mock.calls.map(([url]) => url).filter((url) => /confirm/i.test(url))
    openIt(page)
    await settle()
    expect(checkouts()).toEqual([checkout])
    page.onHideSku()
    await settle()
    // Closing the sheet must not load the code again, so the count stays at 1.
    expect(checkouts()).toHaveLength(1)
  })

  it('sends a visitor to sign in and keeps the sheet open with the choice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open('id=14&type=default')
    const toast = vi.spyOn(shell, 'showToast')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    page.show = true
    page.onSubmit()
    // The login page opens some time after the message; 600 ms on the fake clock covers that
    // delay.
    await vi.advanceTimersByTimeAsync(600)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesBase/pages/login/login' }))
    expect(page.show).toBe(true)
    nav.mockRestore()
  })

  it('pulls the stepper down to the stock of a matched variant and warns of a variant without stock', async () => {
    const page = await open('id=1&type=default')
    const toast = vi.spyOn(shell, 'showToast')
    page.show = true
    await settle()
    const input = () => document.querySelector<HTMLInputElement>('.sku-sheet .stepper__input')!
    // Asks for 5 before a variant is chosen. The match with 蓝色; M then finds 3 in stock, and state
    // and input field must both fall to 3.
    page.onChangeQty({ detail: { val: 5 } })
    page.onSpec(0, page.sku.tree[0].v[1])
    page.onSpec(1, page.sku.tree[1].v[0])
    await settle()
    expect([page.skuTips, page.initialSku.selectedNum, input().value]).toEqual(['已选 蓝色; M', 3, '3'])
    // Changes the colour and keeps the size, which leads to a variant without stock: quantity 0, a
    // message, and a button that says so.
    page.onSpec(0, page.sku.tree[0].v[2])
    await settle()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect([page.initialSku.selectedNum, document.querySelector('.sku-sheet__btn')?.textContent?.trim()]).toEqual([0, '库存不足'])
  })

  it('opens the checkout once when the button is tapped twice in a row', async () => {
    const page = await open('id=14&type=default')
    signIn()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    // The two taps follow without an await, so the second arrives while the first is still being
    // handled.
    page.onSubmit()
    page.onSubmit()
    await settle()
    expect(nav).toHaveBeenCalledTimes(1)
    // A later tap must work again, so the block against double taps has to end once the first
    // submit has settled.
    page.onSubmit()
    await settle()
    expect(nav).toHaveBeenCalledTimes(2)
    nav.mockRestore()
  })

  it('refuses a quantity of 0 without opening anything', async () => {
    const page = await open('id=14&type=default')
    signIn()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    // Set directly, since this is the quantity a sold-out variant leaves in the selection.
    page.initialSku.selectedNum = 0
    page.onSubmit()
    await settle()
    expect(nav).not.toHaveBeenCalled()
    nav.mockRestore()
  })
})

describe('recommendations', () => {
  // The address is built from the recommended product and the page's mode: the points product
  // opens with type=point, and a rush page passes good_type=qiang on.
  it.each([
    ['opens a product in its own mall', 'id=8&type=point', 9, '/pagesMall/pages/good/good?id=9&type=point'],
    ['keeps rush mode with the current mall type', 'id=5&type=default&good_type=qiang', 14, '/pagesMall/pages/good/good?id=14&type=default&good_type=qiang'],
  ])('%s', async (_n, query, id, url) => {
    const page = await open(query)
    await vi.waitFor(() => expect(page.wntj.some((p: Page) => p.id === id)).toBe(true))
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    page.toDetail(page.wntj.find((p: Page) => p.id === id))
    expect(nav.mock.calls[0][0].url).toBe(url)
    nav.mockRestore()
  })
})

describe('poster and service', () => {
  it('the invitation picture address is the server address with the user id alone, and the demo serves it', async () => {
    signIn()
    const page = await open('id=2&type=default')
    signIn()
    page.getShareUrl()
    expect(page.shareUrl).toBe(baseURL + '/api/package/user/invitation_img?user_id=1')
    // the demo server answers such a plain picture address (the test swaps only the origin)
    const res = await shell.request({ url: page.shareUrl, method: 'GET', data: {}, header: {} })
    expect(res.statusCode).toBe(200)
  })

  it.each(['service', 'point'])('"客服" on a %s product dials the service hotline setting, also when the server names no phone', async (type) => {
    // Replaced with an empty function, so the number is recorded and no call is started.
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined as never)
    const page = await open(type === 'service' ? 'id=10&type=service' : 'id=8&type=point')
    // Answers the one request that getConfigs sends next with no phone number in common, so the
    // dialled number has to come from the page's own setting.
    vi.mocked(shell.request).mockImplementationOnce(async () => ({ statusCode: 200, data: { data: { common: {}, logo: '' } }, header: {} }) as never)
    await page.getConfigs()
    page.onService()
    expect(call).toHaveBeenCalledWith(serviceTel)
  })
})

describe('group countdown', () => {
  // Worked values after one second: 90 s leaves 89, shown as 00:01:29; 26 h leaves 93,599 s, which
  // is one day of 86,400 and 7,199 s, shown as 01:59:59.
  it.each([
    ['expired', -5, '00:00:00', false],
    ['90 s', 90, '00:01:29', true],
    ['26 h', 26 * 3600, '1天 01:59:59', true],
  ])('%s', async (_n, offset, afterOne, running) => {
    const page = await open('id=3&type=default')
    // Date is faked together with the interval, so the remaining time and the ticks follow the
    // same clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    vi.setSystemTime(now)
    // The page's own groups may already have timers, so the test compares against this count
    // instead of expecting a fixed number.
    const before = page.groupTimers.length
    const g = reactive({ group_no: 'x', expired_at: serverTime(offset, now) }) as Page
    page.countDown(g)
    // an open group shows no time before the first second has passed
    expect(page.timeText(g)).toBe(running ? '' : '00:00:00')
    vi.advanceTimersByTime(1000)
    expect(page.timeText(g)).toBe(afterOne)
    expect(page.groupTimers.length - before).toBe(running ? 1 : 0)
    if (offset === 90) {
      // One second has passed already, so 89 more reach exactly 90. The time stops at zero and the
      // timer leaves the list.
      vi.advanceTimersByTime(89_000)
      expect(page.timeText(g)).toBe('00:00:00')
      expect(page.groupTimers.length).toBe(before)
    }
  })
})

describe('welcome texts', () => {
  // Answers the next request alone, so it has to be called right before getConfigs.
  function answerConfigs(setting: Record<string, string>) {
    vi.mocked(shell.request).mockImplementationOnce(async () => ({ statusCode: 200, data: { data: { common: {}, logo: '', common_setting: setting } }, header: {} }) as never)
  }

  it('shows the first after 1 s, each next every 15 s, and keeps the last', async () => {
    const page = await open('id=14&type=default')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    answerConfigs({ welcome_text1: '一', welcome_text2: '二', welcome_text3: '三' })
    await page.getConfigs()
    expect(page.showMsg).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.showMsg, page.msgShown.text]).toEqual([true, '一'])
    // The rotation runs from the arrival of the texts and not from the moment the bubble shows: 1
    // s + 14 s = 15 s brings the second text.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(page.msgShown.text).toBe('二')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(page.msgShown.text).toBe('三')
    // At 45 s the interval finds the last text already showing; it ends itself and the text stays.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(page.msgShown.text).toBe('三')
    expect(page.msgTimer).toBeUndefined()
  })

  it('stays hidden once closed, also when later texts come due', async () => {
    const page = await open('id=14&type=default')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    answerConfigs({ welcome_text1: '一', welcome_text2: '二' })
    await page.getConfigs()
    await vi.advanceTimersByTimeAsync(1000)
    // Closing hides the bubble but does not stop the rotation. The tick at 15 s still changes the
    // text, and the bubble has to stay hidden through it.
    page.closeMsg()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(page.showMsg).toBe(false)
  })

  it('a configuration whose only other text is empty shows one bubble that stays, without rotation', async () => {
    const page = await open('id=14&type=default')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    answerConfigs({ welcome_text1: '只有一条', welcome_text2: '' })
    await page.getConfigs()
    // 31 s covers two rotation periods, so a rotation started by mistake would have shown its
    // effect.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(page.msg.map((m: Page) => m.text)).toEqual(['只有一条'])
    expect([page.showMsg, page.msgShown.text]).toEqual([true, '只有一条'])
    expect(page.msgTimer).toBeUndefined()
  })

  it('shows no bubble and starts no timer for a configuration without welcome texts', async () => {
    const page = await open('id=14&type=default')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // An entry that is not a welcome text must not be taken for one, and the empty welcome text is
    // dropped, which leaves nothing to show.
    answerConfigs({ welcome_text1: '', other: '不是欢迎语' })
    await page.getConfigs()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(31_000)
    expect(page.msg).toEqual([])
    expect(page.showMsg).toBe(false)
  })
})

describe('after the page has closed', () => {
  it('a late configuration answer starts no welcome timer', async () => {
    const page = await open('id=14&type=default')
    let answer!: () => void
    vi.mocked(shell.request).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ statusCode: 200, data: { data: { common: {}, logo: '', common_setting: { welcome_text1: '一', welcome_text2: '二' } } }, header: {} } as never)
        }) as never,
    )
    const pending = page.getConfigs()
    // The page closes while its request is still open, so the timers stopped on closing cannot
    // include those the late answer might start.
    await shell.navigateBack({ delta: 1 })
    await settle()
    // Faked after closing, so the count below covers what the late answer itself sets going.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    answer()
    await pending
    expect(vi.getTimerCount()).toBe(0)
    expect(page.msg.map((m: Page) => m.text)).not.toContain('一')
  })
})

describe('coupons and favourites', () => {
  it('claims a coupon, reloads and shows it as held', async () => {
    signIn()
    const page = await open('id=1&type=default')
    signIn()
    const toast = vi.spyOn(shell, 'showToast')
    await page.getOne({ id: 2 })
    // The held coupon shows up through the reload after claiming, which takes requests of its own,
    // so the list is polled.
    await vi.waitFor(() => expect(page.couponList.find((c: Page) => c.id === 2)?.userCoupon).toBeTruthy())
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
  })

  it('draws each coupon by what the user holds: claim, use, used', async () => {
    const page = await open('id=14&type=default')
    signIn()
    // The page was opened before signing in; loading again brings the coupons as they stand for
    // this user.
    await page.getDetail()
    page.openCoupons()
    await settle()
    // A card is read as name, rule and button; the name text joins the label 店铺券 and the coupon's
    // own name.
    const cards = [...document.querySelectorAll('.coupon-card')].map((el) => [el.querySelector('.coupon-card__name')?.textContent, el.querySelector('.coupon-card__rule')?.textContent, el.querySelector('.coupon-card__btn')?.textContent?.trim()])
    expect(cards).toEqual([
      ['店铺券全场通用券', '满 99.00 元', '立即领取'],
      ['店铺券新人无门槛券', '无门槛', '立即领取'],
      ['店铺券老客回馈券', '满 50.00 元', '已使用'],
      ['店铺券指定商品券', '限指定商品使用', '立即领取'],
      ['店铺券周末满减券', '满 80.00 元', '去使用'],
    ])
  })

  it('toggles the favourite flag only on success', async () => {
    const page = await open('id=2&type=default')
    signIn()
    // Refuses the next request alone, with 500 both as the HTTP status and in the body; the one
    // after it is answered normally.
    const refuse = () => vi.mocked(shell.request).mockImplementationOnce(async () => ({ statusCode: 500, data: { status_code: 500, message: '服务器繁忙' }, header: {} }) as never)
    refuse()
    await page.onLove()
    expect(page.detail.isFavorited).toBe(false)
    await page.onLove()
    expect(page.detail.isFavorited).toBe(true)
    // The refusal is tried in the other direction too: a failed removal must leave the flag true,
    // as the failed adding left it false.
    refuse()
    await page.onLove()
    expect(page.detail.isFavorited).toBe(true)
    await page.onLove()
    expect(page.detail.isFavorited).toBe(false)
  })
})
