/*
 * Opens the secondary-card page, its landing page and the earn-by-sharing page in a mounted app,
 * with a fake shop answering their requests. Each group has a serve function that installs the
 * answers and puts the request log in the shared `sent`; it has to run before the page opens,
 * because opening already loads data. The tests then click, let pending work settle, and read the
 * page, the toasts and the logged requests.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage, registerPage, routerState } from '@/shell/router'
import { kashenPic } from './cards'
import { promotedProducts } from './zhuan'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'

let sent: SentRequest[]
/**
 * The key is method and path, such as 'GET /rights/16', and the result lists the data of the
 * matching requests in the order sent. app_id is taken out so that expectations hold only the
 * remaining parameters.
 */
const calls = (key: string) =>
  sent.filter((s) => `${s.method} ${s.path}` === key).map(({ data }) => {
    const { app_id: _a, ...rest } = data
    return rest
  })
/**
 * Both lookups search only inside the page's own root element; anything rendered elsewhere has to
 * be found through `document`.
 */
const $ = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector<HTMLElement>(sel)
const $$ = (vm: any, sel: string) => Array.from((vm.$el as HTMLElement).querySelectorAll<HTMLElement>(sel))
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

// The signed-in name and code reappear in the expected share text, so changing them here breaks
// that test. The spy on showToast is what toasts() reads.
beforeEach(() => {
  mountApp()
  signIn({ id: 1, name: '楠朵小美', code: 'ND8000', phone: '13800138000' })
  vi.spyOn(shell, 'showToast')
})
// One test below fakes the timers. Restoring them here, even after a failed assertion, keeps later
// tests that wait on a real setTimeout from hanging.
afterEach(() => vi.useRealTimers())

describe('secondary-card page', () => {
  // This group runs on the real clock, so the dates lie far to either side of it.
  const future = '2099-01-01 00:00:00'
  const past = '2020-01-01 00:00:00'
  // The order matters, because tests pick coupons by index: 0 opens the QR code, 1 has no issued
  // coupon, 2 is used, 3 asks for an address. The secondary cards are, in turn, used, claimed but
  // unused, unused and expired, and not issued.
  const detail = {
    data: {
      coupon_list: [
        { id: 531, type: 1, title: '门店大礼包', value: '199.00', description: '四星领取', ext: { shop_address: '华夏路 16 号' }, user_coupon: { id: 95, used: 0 } },
        { id: 532, type: 2, title: '邮寄大礼包', value: '299.00', description: '', ext: null },
        { id: 533, type: 2, title: '已领礼包', value: '9.00', description: '', user_coupon: { id: 96, used: 1 } },
        { id: 534, type: 2, title: '邮寄好礼', value: '9.00', description: '', user_coupon: { id: 97, used: 0 } },
      ],
      share_coupon_list: [
        { img: '/uploads/c.png', title: '副卡·洗护', description: '到店', share_coupon: { id: 801, used: 1, used_user_id: 2, expired_at: past } },
        { img: '', title: '副卡·鲜花', description: '', share_coupon: { id: 802, used: 0, used_user_id: 2, expired_at: future } },
        { img: '', title: '副卡·邮寄', description: '', share_coupon: { id: 803, used: 0, used_user_id: null, expired_at: past } },
        { img: '', title: '副卡·待发', description: '开通后发放' },
      ],
    },
  }
  function serve(routes: Record<string, FakeRoute> = {}) {
    // The fixture is shared by the whole group; a fresh clone for each answer keeps a page's
    // changes out of the next test.
    sent = fakeShop({
      'GET /rights/16': () => okAnswer(structuredClone(detail)),
      'GET /package/user/address': () => okAnswer({ id: 7, name: '林小美', mobile: '13800138000', area: '广州', detail: '华夏路' }),
      'GET /user/coupons/qr_url/95': () => okAnswer({ url: 'data:image/png;base64,QR' }),
      'POST /user/coupons/pick_up/97': () => okAnswer({}),
      ...routes,
    })
  }
  // Query values arrive as text, which is why isGm is the string 'true' and a missing
  // recommendation is written as 'null'.
  const open = (isGm = 'true', recommend = '3') => openPage<any>(`/pagesMall/pages/kashen/fu?id=16&recommend_vip_id=${recommend}&isGm=${isGm}&orderId=9003`)

  it('shows the star row, the claim buttons, the rules, the marks of every secondary card and the recommendation', async () => {
    serve()
    const vm = await open()
    expect(calls('GET /rights/16')).toEqual([{ id: '16', order_id: '9003' }])
    // One used card of four gives 1.25 stars: one lit, one half-lit, three unlit.
    expect($$(vm, '.fu-star').map((i) => i.getAttribute('src'))).toEqual([kashenPic('icon_star6.png'), kashenPic('icon_star5.png'), ...Array(3).fill(kashenPic('icon_star4.png'))])
    expect($$(vm, '[data-test="claim"]').map((b) => b.textContent!.trim())).toEqual(['使用', '未获得', '已领取', '领取'])
    const first = $$(vm, '[data-test="coupon"]')[0].textContent!
    expect(first).toContain('开通会员权益并完成分享任务，即可领取 价值199.00元 门店大礼包')
    expect(first).toContain('线下到店出示编码即可获得')
    expect(first).toContain('地址：华夏路 16 号')
    expect(vm.$el.textContent).toContain('只有VIP会员才可以分享此特权。')
    const entries = $$(vm, '[data-test="share-entry"]')
    // The first card is both used and past its date, and shows the used stamp. The last has no
    // issued card, hence no stamp, share button or state.
    expect(entries.map((e) => e.querySelector('[data-test="stamp"]')?.getAttribute('src') ?? null)).toEqual([kashenPic('used.png'), null, kashenPic('out.png'), null])
    expect(entries.map((e) => !!e.querySelector('[data-test="share"]'))).toEqual([false, true, false, false])
    expect(entries.map((e) => e.querySelector('[data-test="state"]')?.textContent?.replace(/\s+/g, '') ?? null)).toEqual([
      '已领取并使用有效时间：' + past.replace(' ', ''),
      '已领取未使用有效时间：' + future.replace(' ', ''),
      '未领取有效时间：' + past.replace(' ', ''),
      null,
    ])
    expect($(vm, '[data-test="recommend"]')).not.toBeNull()
  })

  // Coupon 0 would open the QR code for a member, so the first row shows that the bought flag is
  // checked before the coupon.
  it.each([
    ['false', 0, '请先购买会员'],
    ['true', 1, '请先分享并消费所有副卡'],
    ['true', 2, '已领取'],
  ])('with isGm %s the claim of coupon %i says "%s"', async (isGm, index, text) => {
    serve()
    const vm = await open(isGm)
    $$(vm, '[data-test="claim"]')[index].click()
    await settle()
    expect(toasts()).toEqual([text])
  })

  it('claims a shop coupon by QR and another by address without reloading the lists', async () => {
    serve()
    const vm = await open()
    $$(vm, '[data-test="claim"]')[0].click()
    await settle()
    expect(vm.qrShow).toBe(true)
    vm.qrShow = false
    $$(vm, '[data-test="claim"]')[3].click()
    await settle()
    expect(vm.addressShow).toBe(true)
    // Searched in the whole document, so the button is found even if the address sheet is rendered
    // outside the page's root.
    document.querySelector<HTMLElement>('[data-test="address-confirm"]')!.click()
    await settle()
    // The path and body carry the issued coupon's id, 97, not the item's id, 534; address_id comes
    // from the served address.
    expect(calls('POST /user/coupons/pick_up/97')).toEqual([{ id: 97, address_id: 7 }])
    expect(toasts()).toEqual(['领取成功'])
    expect(calls('GET /rights/16')).toHaveLength(1)
  })

  it('shares the secondary card as text to a WeChat chat', async () => {
    serve()
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    const vm = await open('true', 'null')
    expect($(vm, '[data-test="recommend"]')).toBeNull()
    // Only the second card is unused and still valid, so the one share button belongs to card 802,
    // the id expected in the text.
    $(vm, '[data-test="share"]')!.click()
    expect(share).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 1,
      summary: '【楠朵集】楠朵小美给你分享了副卡优惠券副卡·鲜花，快去领取吧～ /#/pagesMall/pages/kashen/giveFu?id=802&invite_code=from_code_ND8000 /n复制后用楠朵集APP打开',
    })
  })

  // Both lists are absent here. starAct returns 0 for an empty list, where the ratio would be 0 /
  // 0, and starRow then fills all five places with unlit stars.
  it('a right without lists shows five unlit stars and nothing to claim', async () => {
    serve({ 'GET /rights/16': () => okAnswer({ data: {} }) })
    const vm = await open()
    expect($$(vm, '.fu-star').map((i) => i.getAttribute('src'))).toEqual(Array(5).fill(kashenPic('icon_star4.png')))
    expect($$(vm, '[data-test="coupon"]')).toHaveLength(0)
  })
})

describe('secondary-card landing page', () => {
  const coupon = (extra: Record<string, unknown> = {}) => ({
    id: 804,
    used: 0,
    used_user_id: null,
    expired_at: '2027-06-30 23:59:59',
    left_times: 2,
    coupon: { data: { title: '副卡·理疗', value: '50.00', type: 1, img: '/uploads/c.png', ext: { shop_address: '华夏路 16 号' } } },
    ...extra,
  })
  function serve(routes: Record<string, FakeRoute> = {}) {
    sent = fakeShop({
      'GET /share_coupons/804': () => okAnswer(coupon()),
      'POST /share_coupons/804': () => okAnswer({}),
      ...routes,
    })
  }

  it('stores the invite code, shows the coupon and claims it in place of itself', async () => {
    serve()
    // The claim leads to this page, so a stub that renders nothing is registered as its
    // destination.
    registerPage('pagesA/pages/userChild/myCoupon/myCoupon', { render: () => null })
    const vm = await openPage<any>('/pagesMall/pages/kashen/giveFu?id=804&invite_code=from_code_ND8000')
    expect(shell.storage.get('invite_code')).toBe('from_code_ND8000')
    expect(calls('GET /share_coupons/804')).toEqual([{ id: '804', include: 'coupon' }])
    const text = vm.$el.textContent
    expect(text).toContain('你的朋友给你分享了一张价值50.00元的兑换券')
    expect(text).toContain('有效期：2027-06-30 23:59:59')
    expect(text).toContain('可用次数：2次')
    expect(text).toContain('门店地址：华夏路 16 号')
    // Two taps with no wait between them must send a single POST; the second comes while the first
    // is still pending.
    $(vm, '[data-test="claim"]')!.click()
    $(vm, '[data-test="claim"]')!.click()
    await settle()
    expect(calls('POST /share_coupons/804')).toEqual([{ id: '804' }])
    expect(toasts()).toContain('领取成功')
    expect(currentPage()!.path).toBe('pagesA/pages/userChild/myCoupon/myCoupon')
    // The landing page must be gone from the stack, so going back cannot return to a coupon
    // already claimed.
    expect(routerState.stack.some((r) => r.path === 'pagesMall/pages/kashen/giveFu')).toBe(false)
  })

  it('a coupon claimed by someone shows "该优惠券已经被领取过了" without action', async () => {
    // `used` is still 0 here: a set used_user_id alone is enough to withdraw the claim button.
    serve({ 'GET /share_coupons/804': () => okAnswer(coupon({ used_user_id: 5 })) })
    const vm = await openPage<any>('/pagesMall/pages/kashen/giveFu?id=804')
    $(vm, '[data-test="claimed"]')!.click()
    await settle()
    expect($(vm, '[data-test="claim"]')).toBeNull()
    expect(calls('POST /share_coupons/804')).toEqual([])
  })

  // The empty request log shows that the id is checked before anything is sent, while the invite
  // code is stored whether or not the id is valid.
  it.each([
    ['', 'invite_code=from_code_X'],
    ['id=&', 'invite_code=from_code_X'],
    ['id=1%2F..%2Fbase%2Fuser&', 'invite_code=from_code_X'],
    ['id=abc&', 'invite_code=from_code_X'],
  ])('"%s" counts as no id: "id参数不存在", nothing loaded, the code still stored', async (idPart, rest) => {
    serve()
    await openPage<any>(`/pagesMall/pages/kashen/giveFu?${idPart}${rest}`)
    expect(shell.storage.get('invite_code')).toBe('from_code_X')
    expect(toasts()).toEqual(['id参数不存在'])
    expect(sent).toEqual([])
  })

  it('a load answered with a failure shows its message and switches to the home tab 1000 ms later', async () => {
    // Only the timeout functions are faked. The page is awaited after the clock has moved, since a
    // timeout waited for during opening would otherwise not fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ 'GET /share_coupons/804': () => failAnswer(404, '优惠券不存在') })
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    const page = openPage<any>('/pagesMall/pages/kashen/giveFu?id=804')
    // 50 ms lets the load fail but stays well short of the 1000 ms delay, so the toast is there
    // and the tab switch is not. The next 1000 ms completes the delay wherever in those 50 ms it
    // began.
    await vi.advanceTimersByTimeAsync(50)
    await page
    expect(toasts()).toEqual(['优惠券不存在'])
    expect(tab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a load without an answer says "网络错误或者优惠券不存在" and stays', async () => {
    // A rejected promise stands for a request that got no answer, unlike failAnswer, which is an
    // answer carrying a message.
    serve({ 'GET /share_coupons/804': () => Promise.reject({ errMsg: 'request:fail' }) })
    const tab = vi.spyOn(shell, 'switchTab')
    await openPage<any>('/pagesMall/pages/kashen/giveFu?id=804')
    await settle()
    expect(toasts()).toEqual(['网络错误或者优惠券不存在'])
    // A real wait of 1100 ms outlasts the 1000 ms delay of the answered failure, so a switch
    // scheduled the same way would have shown up.
    await new Promise((r) => setTimeout(r, 1100))
    expect(tab).not.toHaveBeenCalled()
  })
})

describe('earn-by-sharing page', () => {
  // The nesting is two deep: picture, description and type sit in the outer data, config_data in
  // the inner one.
  const detail = (type: number | undefined, config: unknown[] = [], img = '/uploads/b.png') => ({ data: { img, description: '<p>规则</p>', promotion_product_type: type, data: { config_data: config } } })
  const base = { include: 'skus,properties', page: 1, sort: '-id' }

  // Type 2 queries by the first configured category only, so ids 2 and 3 give category_id 2. Type
  // 3 shows the configured list itself, and an empty one remains a list instead of turning into a
  // request.
  it.each([
    [1, [], { kind: 'request', query: base }],
    [2, [{ id: 2 }, { id: 3 }], { kind: 'request', query: { ...base, category_id: 2 } }],
    [3, [{ title: '固定' }], { kind: 'list', products: [{ title: '固定' }] }],
    [3, [], { kind: 'list', products: [] }],
    [4, [], { kind: 'none' }],
    [undefined, [], { kind: 'none' }],
  ])('promotion_product_type %s with %j', (type, config, plan) => {
    expect(promotedProducts(detail(type, config))).toEqual(plan)
  })

  function serve(d: unknown) {
    sent = fakeShop({
      'GET /rights/17': () => okAnswer(d),
      'GET /package/shop/product': () => okAnswer([{ id: 61, cover_image: '/uploads/p.png', title: '家居服', brief: '分享赚 12 元' }]),
    })
  }

  it('shows the banner, the shop products of a category, the rules and "更多商品" to the home tab', async () => {
    serve(detail(2, [{ id: 2 }, { id: 3 }]))
    const vm = await openPage<any>('/pagesMall/pages/kashen/zhuan?id=17&recommend_vip_id=2&isGm=true&orderId=1')
    expect(calls('GET /rights/17')).toEqual([{ id: '17' }])
    expect(calls('GET /package/shop/product')).toEqual([{ ...base, category_id: 2 }])
    expect($$(vm, '[data-test="product"]').map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['家居服分享赚12元'])
    expect($(vm, '[data-test="banner"]')).not.toBeNull()
    // The text is compared without its tags, which shows that the description is rendered as
    // markup.
    expect($(vm, '[data-test="rules"]')!.textContent).toBe('规则')
    expect($(vm, '[data-test="recommend"]')).not.toBeNull()
    const tab = vi.spyOn(shell, 'switchTab')
    $(vm, '[data-test="more"]')!.click()
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a fixed empty list asks for nothing, and a detail without a picture shows no banner', async () => {
    serve(detail(3, [], ''))
    const vm = await openPage<any>('/pagesMall/pages/kashen/zhuan?id=17&recommend_vip_id=null')
    expect(calls('GET /package/shop/product')).toEqual([])
    expect($$(vm, '[data-test="product"]')).toHaveLength(0)
    expect($(vm, '[data-test="banner"]')).toBeNull()
    expect($(vm, '[data-test="recommend"]')).toBeNull()
  })

  // With a failed load there is no detail to show, so even the button to the home tab stays
  // hidden.
  it('shows nothing while the detail has not arrived', async () => {
    sent = fakeShop({ 'GET /rights/17': () => failAnswer(500, '服务器开小差了') })
    const vm = await openPage<any>('/pagesMall/pages/kashen/zhuan?id=17')
    expect($(vm, '[data-test="more"]')).toBeNull()
  })
})
