/*
 * Drives `onBanner` from a mounted page that carries the app's common mixin, and reads which shell
 * call results: a page opened, a tab switched, a mini program launched or a toast shown. The
 * tables pair banner kinds and view codes with the address expected, null meaning that nothing
 * opens. Shell calls are spies and only the timeout functions are faked, so most cases click,
 * advance the clock to let promises and delays finish, then check. The last two cases call `qywx`
 * directly.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type ComponentOptions } from 'vue'
import { onBanner, qywx } from './banner'
import type { BannerLink } from './banner'
import { commonMixin } from './mixins/common'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { $url } from '@/im'

/**
 * As a component method, `onBanner` runs with the mounted page as `this`, which gives it the
 * mixin's members.
 */
const Page = defineComponent({ methods: { onBanner }, render: () => null })

function page(userInfo: Record<string, unknown> = {}) {
  // The user is put into the global data before mounting and onto the component after it, so code
  // that reads either one sees the same user.
  getApp().globalData.userInfo = userInfo
  // The mixin and `$url` are passed in here because the test mounts one bare component, without
  // the app's own start-up.
  const w = mount(Page, { global: { mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $url } as never } } })
  ;(w.vm as any).userInfo = userInfo
  return w.vm as unknown as { onBanner(item: BannerLink): void }
}

type Spy = ReturnType<typeof vi.fn>
let open: Spy
let tab: Spy
let toast: Spy
let mini: Spy

/**
 * Addresses in the order they were opened, so comparing the whole list also catches a second,
 * unwanted opening.
 */
const opened = () => open.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

beforeEach(() => {
  // Only these two are faked; promises and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Resolves with an object holding an event channel, so code that goes on after a successful
  // opening has one to read.
  open = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never }) as unknown as Spy
  tab = vi.spyOn(shell, 'switchTab').mockResolvedValue() as unknown as Spy
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue() as unknown as Spy
  mini = vi.spyOn(shell.wechat, 'launchMiniProgram').mockResolvedValue() as unknown as Spy
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // The global data outlives the mounted page, so a user left here would be signed in for the next
  // reader.
  getApp().globalData.userInfo = {}
  vi.useRealTimers()
})

const NOT_YET = '开发中, 敬请期待...'

describe('onBanner by kind', () => {
  // Columns: kind, value, description and expected address. Values are encoded as they enter an
  // address: '12&x=1' becomes 12%26x%3D1, so its & can't start a new parameter. An "http" entry
  // opens a web address in the web page and a known app path directly, with or without the leading
  // slash; other text opens nothing. 'constructor', '__proto__' and 'hasOwnProperty' are names
  // that plain objects inherit, so a bare lookup in a table would find them; they must count as
  // unknown.
  it.each<[string, string | number | undefined, string | undefined, string | null]>([
    ['product_default', 12, undefined, '/pagesMall/pages/good/good?id=12'],
    ['http', 'https://shop.example.com/a?x=1&y=2', undefined, '/pagesBase/pages/web/web?url=' + encodeURIComponent('https://shop.example.com/a?x=1&y=2')],
    ['http', 'HTTP://shop.example.com', undefined, '/pagesBase/pages/web/web?url=' + encodeURIComponent('HTTP://shop.example.com')],
    ['http', '/pagesA/pages/brand/brand', undefined, '/pagesA/pages/brand/brand'],
    ['http', 'pagesMall/pages/good/good?id=3', undefined, '/pagesMall/pages/good/good?id=3'],
    ['http', 'javascript:alert(1)', undefined, null],
    ['http', 'httpfoo', undefined, null],
    ['http', '/pagesA/pages/notThere/notThere', undefined, null],
    ['http', '', undefined, null],
    ['product_default_category', 5, '美妆 & 个护', '/pagesMall/pages/goodList/goodList?showHidden=true&category_id=5&title=' + encodeURIComponent('美妆 & 个护')],
    ['group_products', undefined, undefined, '/pagesA/pages/pinTuan/list/list'],
    ['new_products', undefined, undefined, '/pagesMall/pages/bannerMain/newDailyList/newDailyList'],
    ['hot_products', undefined, undefined, '/pagesMall/pages/bannerMain/hotProducts/hotProducts'],
    ['product_activity', 8, undefined, '/pagesMall/pages/goodList/goodList?active_id=8'],
    ['tag_list', 4, undefined, '/pagesA/pages/tagsProduct/tagsProduct?tagId=4'],
    ['page', 12, undefined, '/pagesBase/pages/article/article?url=/package/pages/page/12&title='],
    ['page', '12&x=1', '关于&我们', '/pagesBase/pages/article/article?url=/package/pages/page/12%26x%3D1&title=%E5%85%B3%E4%BA%8E%26%E6%88%91%E4%BB%AC'],
    ['page_list', 'notice', '公告', '/pagesBase/pages/articleList/articleList?title=%E5%85%AC%E5%91%8A&type=notice'],
    ['video_list', 'business_school', undefined, '/pagesA/pages/videoList/videoList?title=&type=business_school'],
    ['business_school_detail', 3, undefined, '/pagesA/pages/video/video?type=business_school&id=3'],
    ['platform_introduce_detail', 2, '平台', '/pagesBase/pages/article/article?url=/package/pages/platform_introduce/2&title=%E5%B9%B3%E5%8F%B0'],
    ['product_introduce_detail', 6, undefined, '/pagesA/pages/video/video?type=product_introduce&id=6'],
    ['enterprise_detail', 1, undefined, '/pagesBase/pages/article/article?url=/package/pages/enterprise/1&title='],
    ['data_product_detail', 9, undefined, '/pagesBase/pages/article/article?url=/package/pages/data_product/9&title='],
    ['null', 1, undefined, null],
    ['unknown_kind', 1, undefined, null],
    ['constructor', '/pagesA/pages/brand/brand', undefined, null],
    ['__proto__', 1, undefined, null],
    ['hasOwnProperty', 1, undefined, null],
  ])('%s with %j / %j opens %s', async (click_event_type, click_event_value, description, url) => {
    page().onBanner({ click_event_type, click_event_value, description })
    // Advancing by zero still lets waiting promise callbacks run, so an opening that happens after
    // an await is counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual(url === null ? [] : [url])
    // An unknown kind is passed over silently, whereas an unknown view code shows a toast.
    expect(toasts()).toEqual([])
  })

  it('switches to a tab page named by an "http" entry', () => {
    page().onBanner({ click_event_type: 'http', click_event_value: '/pages/user/user' })
    // The user page is one of the tab routes, so it must go through `switchTab` and not be opened
    // on top of the current page.
    expect(tab).toHaveBeenCalledWith({ url: '/pages/user/user' })
    expect(open).not.toHaveBeenCalled()
  })

  it('says "开发中, 敬请期待..." for qt_group_products, whose page does not exist', () => {
    page().onBanner({ click_event_type: 'qt_group_products', click_event_value: 1 })
    expect(toasts()).toEqual([NOT_YET])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('onBanner view codes', () => {
  // Columns: view code, description and expected address. The description becomes the title where
  // the page takes one: '招募' arrives as %E6%8B%9B%E5%8B%9F. '/pages/class/class' isn't among the
  // tab routes, so it is opened like any other page. 'more_group' is a known code that does
  // nothing, without even the toast that unknown codes get.
  it.each<[string, string | undefined, string | null]>([
    ['mall_product_category', undefined, '/pages/class/class'],
    ['metaverse', undefined, '/pages/yuanyuzhou/yuanyuzhou'],
    ['new_arrival', undefined, '/pagesMall/pages/bannerMain/newDailyList/newDailyList'],
    ['hot_products', undefined, '/pagesMall/pages/bannerMain/hotProducts/hotProducts'],
    ['brand_list', undefined, '/pagesA/pages/brand/brand'],
    ['area_list', undefined, '/pagesA/pages/regionalPavilion/regionalPavilion'],
    ['mall_point', undefined, '/pagesMall/pages/pointMall/pointMall'],
    ['mall_bag', undefined, '/pagesA/pages/setmealCenter/setmealCenter'],
    ['mall_group', undefined, '/pagesA/pages/pinTuan/list/list'],
    ['ranking', undefined, '/pagesA/pages/ranking/ranking'],
    ['member', undefined, '/pagesA/pages/userChild/merberLevel/merberLevel'],
    ['service_in', undefined, '/pagesA/pages/shops/applyFrom?type=st'],
    ['recruit_partner', '招募', '/pagesA/pages/partnerCenter/recruitPartner/recruitPartner?title=%E6%8B%9B%E5%8B%9F'],
    ['promotion_center', undefined, '/pagesA/pages/salesmanCenter/index'],
    ['question', undefined, '/pagesUser/pages/userChild/help/help'],
    ['flash_sale', undefined, '/pagesMall/pages/bannerMain/seckill/seckill'],
    ['qianchengwandian', undefined, '/pages/shops/shops'],
    ['more', undefined, '/pagesA/pages/softMore/softMore'],
    ['rental', '试用', '/pagesMall/pages/goodList/goodList?rental=1&title=%E8%AF%95%E7%94%A8'],
    ['more_group', undefined, null],
  ])('"%s" (signed out, description %j) opens %s', async (code, description, url) => {
    // Called without a user, so these addresses are the signed-out ones; 'recruit_partner' leads
    // elsewhere for a partner.
    page().onBanner({ click_event_type: 'view', click_event_value: code, description })
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual(url === null ? [] : [url])
    expect(toasts()).toEqual([])
  })

  // Codes without a page get the notice, and so must names inherited from Object.prototype such as
  // 'toString', which a bare table lookup would take for an entry.
  it.each([['customer'], ['mall_consume_coupon'], ['abc'], [''], ['constructor'], ['__proto__'], ['toString']])('"%s" shows "开发中, 敬请期待..."', (code) => {
    page().onBanner({ click_event_type: 'view', click_event_value: code })
    expect(toasts()).toEqual([NOT_YET])
    expect(open).not.toHaveBeenCalled()
  })

  // The address depends on the user. 'a_ruan_card' opens the card page at level 1 but the
  // member-level page at level 0, and 'recruit_partner' with partner_level 2 opens the partner
  // centre instead of the recruiting page.
  it.each([
    ['recruit_partner', { id: 1, partner_level: 2 }, '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter'],
    ['a_ruan_card', { id: 1, level: 1 }, '/pagesMall/pages/kashen/index'],
    ['a_ruan_card', { id: 1, level: 0 }, '/pagesA/pages/userChild/merberLevel/merberLevel'],
    ['sign_in', { id: 1 }, '/pagesA/pages/sign/sign'],
    ['recharge', { id: 1 }, '/pagesA/pages/userChild/wallet/recharge/recharge'],
  ])('"%s" for the user %j opens %s', async (code, user, url) => {
    page(user).onBanner({ click_event_type: 'view', click_event_value: code })
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual([url])
  })

  it.each([['sign_in'], ['recharge'], ['a_ruan_card']])('"%s" while signed out asks for a sign-in', async (code) => {
    page().onBanner({ click_event_type: 'view', click_event_value: code })
    // Checked before the clock moves: the toast comes at once.
    expect(toasts()).toEqual(['请先登录'])
    // The login page is looked for after 600 ms of fake time, so a longer delay before it opens
    // would fail here.
    await vi.advanceTimersByTimeAsync(600)
    expect(opened()).toEqual(['/pagesBase/pages/login/login'])
  })
})

describe('mini programs and customer service', () => {
  it('launches the mini program named before "==" at the path after it', async () => {
    // The value holds two parts: 'gh_abc123' before the "==" is the program's id, and the rest is
    // the path inside it.
    page().onBanner({ click_event_type: 'jump_to_mini_program', click_event_value: 'gh_abc123==pages/index/index' })
    expect(mini).toHaveBeenCalledWith({ id: 'gh_abc123', path: 'pages/index/index', type: 0 })
  })

  // The value 5 goes into the path, and the same suffix follows for both kinds. The leading slash
  // differs between the two rows and is passed on as it stands.
  it.each([
    ['content_mini_program_category_id', 'pagesA/pages/share_group/share_inf/share_inf?share_type_id=5'],
    ['content_mini_program_content_id', '/pagesA/pages/share_group/video/video?id=5&type=1'],
  ])('%s adds the fixed suffix to its path', async (click_event_type, path) => {
    // Set after the module was imported, so the case passes only if the settings are read at the
    // click and not on load.
    vi.stubEnv('VITE_MAKER_MINI_PROGRAM_ID', 'gh_maker')
    vi.stubEnv('VITE_MAKER_PHONE', '13700000000')
    page().onBanner({ click_event_type, click_event_value: 5 })
    expect(mini).toHaveBeenCalledWith({ id: 'gh_maker', path: path + '&from_id=163&staff_id=163&invite_code=from_phone_13700000000', type: 0 })
    // Puts the real settings back, so the maker's values don't reach later cases.
    vi.unstubAllEnvs()
  })

  it('launches nothing while the maker\'s mini program is not configured', () => {
    // Stubbed as well, so an id configured on the machine running the tests can't change the
    // outcome.
    vi.stubEnv('VITE_MAKER_MINI_PROGRAM_ID', '')
    page().onBanner({ click_event_type: 'content_mini_program_content_id', click_event_value: 5 })
    expect(mini).not.toHaveBeenCalled()
    vi.unstubAllEnvs()
  })

  it('shows "请安装微信" when the platform has no WeChat', async () => {
    // The message text matters: "not available in this shell" brings up the install notice, while
    // a cancelled customer-service chat is only logged. The rejection holds for one call, after
    // which the spy resolves again.
    mini.mockRejectedValueOnce({ errMsg: 'launchMiniProgram:fail not available in this shell' })
    page().onBanner({ click_event_type: 'jump_to_mini_program', click_event_value: 'gh_abc==pages/index/index' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['请安装微信'])
  })

  it('opens the customer-service chat with the corp id and address, or says WeChat is missing', async () => {
    const chat = vi.spyOn(shell.wechat, 'openCustomerServiceChat').mockResolvedValueOnce()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The promise settles after the failure has been handled, so awaiting it is enough and the
    // clock needn't move.
    await qywx('ww123', 'https://work.weixin.qq.com/kfid/kfc1')
    expect(chat).toHaveBeenCalledWith({ corpid: 'ww123', url: 'https://work.weixin.qq.com/kfid/kfc1' })
    expect(toasts()).toEqual([])
    chat.mockRejectedValueOnce({ errMsg: 'openCustomerServiceChat:fail not available in this shell' })
    // Only the rejection queued just before decides this outcome; the toast list was still empty
    // after the first call, so the single notice comes from this one.
    await qywx('', '')
    expect(toasts()).toEqual(['请安装微信'])
  })

  it('only logs other failures of the customer-service chat', async () => {
    vi.spyOn(shell.wechat, 'openCustomerServiceChat').mockRejectedValueOnce({ errMsg: 'openCustomerServiceChat:fail cancel' })
    // The shell's rejection must not pass through `qywx`: if it did, this await would throw and
    // fail the case.
    await qywx('ww1', 'https://x')
    expect(toasts()).toEqual([])
  })
})
