/*
 * Checks the gifts tab twice over: first its plain functions for prices, sales, coupons, modules
 * and ads, then the mounted page against a fake shop, with the requests it sends and the reaction
 * to taps. The page tests share one set of modules and one request log, both set up before each
 * test along with a mounted app and a signed-in user. The videos tab at the end uses the same
 * setup, but routes its slot entry as soon as it loads, so its navigation stub must be in place
 * before it opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { registerPage, currentPage } from '@/shell/router'
import { mountApp, settle, signIn } from '../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer } from '../../../tests/fakeShop'
import Gifts from './gifts.vue'
import Videos from '../videos/videos.vue'
import { adTap, couponButton, couponRule, couponValue, noticeText, priceDots, priceFloor, salesCount, tagItems, visibleModules, type ActivityModule, type GiftProduct } from './gifts'

/**
 * The defaults feed the expected lines further down: price2 gives the 15 in 补贴15元, and 12000 sales
 * give 1万+.
 */
const prod = (id: number, price: string, market = '100.00', extra: Partial<GiftProduct> = {}): GiftProduct => ({ id, title: 'p' + id, cover: '', price, market_price: market, price2: '15', sales_count: 12000, ...extra })

describe('price and sales texts', () => {
  it.each([
    ['12.5', 12, 5],
    [12, 12, 0],
    ['12.96', 12, 9],
    ['0.1', 0, 1],
  ])('%s shows %i and .%i', (price, whole, dots) => {
    expect(priceFloor(price)).toBe(whole)
    // The first decimal is cut, not rounded: 12.96 gives 9, where rounding would turn the price
    // into 13.0.
    expect(priceDots(price)).toBe(dots)
  })

  it.each([
    [9999, '9999'],
    [10000, '1万+'],
    [25000, '2万+'],
    [0, '0'],
  ])('sales %i show %s', (n, text) => {
    // From 10000 on the count is given in whole ten-thousands, rounded down: 25000 is 2.5 of them
    // and shows 2万+. One below the limit, 9999 is still written out.
    expect(salesCount(n)).toBe(text)
  })
})

describe('coupon cards', () => {
  it.each([
    [{ id: 1, discount_type: 1, discount_value: '5.00', limit: 3 }, '¥5', '满500可用', '去领取'],
    [{ id: 2, discount_type: 2, discount_value: 0.2, limit: 0 }, '8折', '满500可用', '去使用'],
    // The card's rule line is fixed: a coupon's own threshold or description does not change it.
    [{ id: 3, discount_type: 2, discount_value: '0.7', limit: 1, rules_total: '99.00' }, '3折', '满500可用', '去领取'],
    [{ id: 4, discount_type: 1, discount_value: '10', limit: '0', rules_total: '', rule_money: '200', description: '限指定商品' }, '¥10', '满500可用', '去使用'],
  ])('%j: %s, %s, %s', (c, value, rule, button) => {
    // For type 2 the value is the part taken off, while 折 names the tenths still paid: 0.2 off
    // leaves 8折 and 0.7 off leaves 3折. Type 1 is an amount, shown without its empty decimals.
    expect(couponValue(c)).toBe(value)
    expect(couponRule(c)).toBe(rule)
    // A limit of 0 turns the button from claiming to using, and the string "0" must count the same
    // as the number.
    expect(couponButton(c)).toBe(button)
  })

  it('the claim notice names the claimed coupon', () => {
    expect(noticeText({ id: 1, discount_type: 1, discount_value: '5.00' })).toBe('恭喜你，获得¥5幸运大促券')
    expect(noticeText({ id: 2, discount_type: 2, discount_value: '0.2' })).toBe('恭喜你，获得8折幸运大促券')
  })
})

describe('module renderer', () => {
  it('keeps the known kinds in order and skips any other', () => {
    // The kinds "live" and "banner" stand between and after known ones, so the check covers both
    // the skipping and the order of the rest.
    const kinds = visibleModules(['ad', 'live', 'check_in', 'coupon', 'tag_product', 'categroy', 'banner'].map((zu_type, id) => ({ id, zu_type }))).map((m) => m.zu_type)
    expect(kinds).toEqual(['ad', 'check_in', 'coupon', 'tag_product', 'categroy'])
  })

  // The first product carries the expected figures: 20.00 less 12.96 is 7.04, shown as 直降7元, and
  // 7.04 of 20.00 is 35.2%, shown as 直降35%. Five products are enough to tell the tags that stop at
  // three from those that show them all.
  const five = [prod(1, '12.96', '20.00'), prod(2, '30'), prod(3, '8.5', '10.00'), prod(4, '1'), prod(5, '2')]
  const lines = (tag_id: number) => tagItems({ id: 1, zu_type: 'tag_product', tag_id, products: five } as ActivityModule).map((t) => ({ rank: t.rank, lines: t.lines }))

  it.each([
    [12, 3, true, [{ kind: 'price', whole: 12, dots: 9 }]],
    [8, 3, true, [{ kind: 'price', whole: 12 }, { kind: 'text', text: '直降7元' }]],
    [1, 5, false, [{ kind: 'text', text: '补贴15元' }, { kind: 'price', whole: 12 }]],
    [7, 5, false, [{ kind: 'text', text: '补贴15元' }, { kind: 'price', whole: 12 }]],
    [11, 5, false, [{ kind: 'sold', text: '已拼1万+件', pic: '/static/images/liquan/ic_zan.png' }, { kind: 'price', whole: 12 }]],
    [9, 5, false, [{ kind: 'price', whole: 12, dots: 9 }, { kind: 'text', text: '直降35%' }]],
    [10, 5, false, [{ kind: 'sold', text: '已拼1万+件', pic: '/static/images/liquan/ic_zan.png' }, { kind: 'price', whole: 12, dots: 9 }, { kind: 'text', text: '直降7元' }]],
    [3, 5, false, [{ kind: 'price', whole: 12, dots: 9 }]],
  ])('tag %i shows %i products (ranked: %s) with the lines of the first', (tag, count, ranked, first) => {
    const items = lines(tag)
    expect(items).toHaveLength(count)
    expect(items[0].lines).toEqual(first)
    // Ranked items get the order pictures 1 to 3 by position; the other tags must leave the rank
    // undefined, not merely different.
    if (ranked) expect(items.map((i) => i.rank)).toEqual([1, 2, 3].map((n) => `/static/images/liquan/ic_order${n}.png`))
    else expect(items.every((i) => i.rank === undefined)).toBe(true)
  })

  it('an ad of a product opens it; any other relevance only shows its value', () => {
    expect(adTap({ id: 1, relevance_type: 'product', object: { id: 7 } })).toEqual({ toast: 'product', productId: 7 })
    // Both ads carry an object id, so the kind alone decides whether there is a product to open.
    // toEqual treats an undefined productId like a missing one.
    expect(adTap({ id: 2, relevance_type: 'article', object: { id: 7 } })).toEqual({ toast: 'article' })
  })
})

/**
 * One module of each known kind, an unknown "live" in the middle, and a second category module
 * naming the same category 9, which shows whether the two share one selection and one list. Coupon
 * 41 has claims left and coupon 42 has none.
 */
const modules = [
  { id: 1, zu_type: 'ad', activitys: { data: [{ id: 1, img: '', relevance_type: 'product', object: { id: 5 } }, { id: 2, img: '', relevance_type: 'article', object: { id: 6 } }] } },
  { id: 2, zu_type: 'check_in', images: ['/uploads/a.png'] },
  {
    id: 3,
    zu_type: 'coupon',
    name: '好券',
    desc: 'd',
    tag: { data: { name: '补贴' } },
    activitys: { data: [{ id: 1, object: { id: 41, limit: 3, discount_type: 1, discount_value: '5.00' } }, { id: 2, object: { id: 42, limit: 0, discount_type: 2, discount_value: '0.2' } }] },
  },
  { id: 4, zu_type: 'tag_product', show_way: '1_3', tag_id: 12, tag: { data: { name: '增值快' } }, products: [prod(1, '1'), prod(2, '2'), prod(3, '3'), prod(4, '4'), prod(5, '5')] },
  { id: 5, zu_type: 'live' },
  { id: 6, zu_type: 'categroy', name: '分类', activitys: { data: [{ id: 1, object: { id: 9, title: '食品' } }] } },
  { id: 7, zu_type: 'categroy', name: '分类2', activitys: { data: [{ id: 1, object: { id: 9, title: '食品' } }] } },
]

let sent: ReturnType<typeof fakeShop>
beforeEach(() => {
  mountApp()
  signIn()
  // The product route builds the id from the page asked for, so page 1 gives product 101. Only
  // coupon 41 has a claim route.
  sent = fakeShop({
    'GET /activity_homes': () => okAnswer({ bg_color: '#ff0000', home_bg_img: '' }),
    'GET /activity_modules': () => okAnswer(modules),
    'GET /package/mall/default/products': (d) => okAnswer([prod(100 + Number(d.page), '9.9', '20')]),
    'POST /package/mall/default/user/coupons/41': () => okAnswer({}, 201),
    'GET /package/sliders/list': () => okAnswer({ tab_video: [{ path: '/uploads/v.png', click_event_type: 'view', click_event_value: 'brand_list' }] }),
  })
})

/**
 * Opens the page through the real tab switch, then waits for its loading flag to drop, since the
 * product list may still be under way after the first settle. Tests that stub switchTab must do so
 * after this call.
 */
async function openGifts(): Promise<any> {
  registerPage('pages/gifts/gifts', Gifts)
  await shell.switchTab({ url: '/pages/gifts/gifts' })
  await settle()
  await vi.waitFor(() => expect((currentPage()!.vm as any).loading).toBe(false))
  await settle()
  return currentPage()!.vm as any
}
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Filters the log anew at each call, so a test can compare the counts before and after a tap.
 */
const lists = () => sent.filter((s) => s.path === '/package/mall/default/products')

describe('gifts tab', () => {
  it('draws the modules in order, keeps the home record in storage and asks recommended products', async () => {
    await openGifts()
    expect(all('[data-test="gift-module"]').map((e) => e.dataset.kind)).toEqual(['ad', 'check_in', 'coupon', 'tag_product', 'categroy', 'categroy'])
    expect(shell.storage.get('activityHomes')).toEqual({ bg_color: '#ff0000', home_bg_img: '' })
    expect(sent.find((s) => s.path === '/activity_modules')!.data).toMatchObject({ include: 'activitys,tag', extra_include: 'object' })
    expect(lists()[0].data).toMatchObject({ page: 1, per_page: 12, include: 'tags', 'filter[is_recommend]': 1 })
    // The module holds five products, but its tag 12 is a ranked one and stops at three.
    expect(all('[data-test="gift-item"]')).toHaveLength(3)
    expect(all('[data-test="gift-rank"]')).toHaveLength(3)
    // Both category modules draw the one list.
    expect(all('[data-test="gift-cate-item"]')).toHaveLength(2)
  })

  it('a category tab restarts the list for it, "精选" chosen again sends nothing, and both modules follow', async () => {
    const vm = await openGifts()
    // Looked up again at each use, so the classes are read from the current DOM after a redraw.
    const tabs = () => all('[data-test="gift-cate"]')
    tabs()[0].click()
    await settle()
    // 精选 is already selected on opening, so the count stays at the one request made by the load.
    expect(lists()).toHaveLength(1)
    tabs()[1].click()
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    expect(lists()[1].data).toMatchObject({ page: 1, 'filter[category_id]': 9 })
    expect(lists()[1].data).not.toHaveProperty('filter[is_recommend]')
    await settle()
    expect(vm.cateId).toBe(9)
    // The same title twice means the tab is lit in both modules, although only the first one was
    // tapped.
    expect(tabs().filter((t) => t.classList.contains('gm-tab--on')).map((t) => t.textContent)).toEqual(['食品', '食品'])
  })

  it('claims a coupon, shows the notice, keeps the card; a card with no claims left goes home', async () => {
    await openGifts()
    const buttons = all('[data-test="gift-coupon-btn"]')
    expect(buttons.map((b) => b.textContent)).toEqual(['去领取', '去使用'])
    buttons[0].click()
    await settle()
    expect(document.querySelector('[data-test="gifts-notice"]')!.textContent).toContain('恭喜你，获得¥5幸运大促券')
    // The claim leaves the card as it was, so the button still offers claiming.
    expect(all('[data-test="gift-coupon-btn"]')[0].textContent).toBe('去领取')
    // Stubbed only now, because opening the page needed the real switchTab.
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    buttons[1].click()
    expect(tab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('a failed claim shows no notice', async () => {
    await openGifts()
    sent.length = 0
    // The claim is made to fail only after the page has loaded with the usual answers, so the
    // missing notice can come from nothing but the 403.
    fakeShop({ 'POST /package/mall/default/user/coupons/41': () => failAnswer(403, '您已领取过该优惠券') })
    all('[data-test="gift-coupon-btn"]')[0].click()
    await settle()
    expect(document.querySelector('[data-test="gifts-notice"]')).toBeNull()
  })

  it('an ad of another kind only shows its value; a product ad opens the product', async () => {
    await openGifts()
    const toast = vi.spyOn(shell, 'showToast')
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    const ads = all('[data-test="gift-ad"]')
    // The article ad goes first: once the product ad has been tapped, the check that nothing was
    // opened could no longer hold.
    ads[1].click()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'article' }))
    expect(open).not.toHaveBeenCalled()
    ads[0].click()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'product' }))
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesMall/pages/good/good?type=all&id=5' }))
  })

  it('a pull-down asks the modules again and restarts the list', async () => {
    const vm = await openGifts()
    vm.ctPullDownRefresh()
    // The second product request shows that the list started over; waiting for it also gives the
    // repeated module request time to go out.
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    expect(sent.filter((s) => s.path === '/activity_modules')).toHaveLength(2)
    // The refresh flag must outlast the requests and drop only later. The wait below gets 2000 ms,
    // as waitFor gives up after 1000 ms by default.
    expect(vm.isRefresh).toBe(true)
    await vi.waitFor(() => expect(vm.isRefresh).toBe(false), { timeout: 2000 })
  })
})

describe('videos tab', () => {
  async function openVideos() {
    registerPage('pages/videos/videos', Videos)
    await shell.switchTab({ url: '/pages/videos/videos' })
    await settle()
  }

  it('routes its slot entry once at load and again on a tap of its picture', async () => {
    // In place before the page opens, since the first navigation happens during the load without a
    // tap.
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await openVideos()
    expect(sent.find((s) => s.path === '/package/sliders/list')!.data).toMatchObject({ position_code: 'tab_video' })
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    // The entry's "view" and "brand_list" pair is resolved to the address of the brand page.
    expect(open.mock.calls[0][0].url).toBe('/pagesA/pages/brand/brand')
    document.querySelector<HTMLElement>('[data-test="videos-pic"]')!.click()
    // The count goes from one to two, so the tap routes the entry again and the load did not use
    // it up.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2))
  })

  it('an empty slot stays blank and routes nothing', async () => {
    fakeShop({ 'GET /package/sliders/list': () => okAnswer({ tab_video: [] }) })
    const open = vi.spyOn(shell, 'navigateTo')
    await openVideos()
    // Something that must not happen can't be waited for, so a short pause gives a late navigation
    // the time to show up before the checks.
    await new Promise((r) => setTimeout(r, 30))
    expect(document.querySelector('[data-test="videos-pic"]')).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })
})
