/*
 * Checks the rules behind the shop detail and shop front pages as plain functions, then opens the
 * detail page against a fake server. The page tests go through open(), which loads the shop and
 * its service products, and then act by clicking or by calling the page instance. The answers come
 * from the variables shop and likeAnswer, which beforeEach resets and a test may replace before
 * the request it concerns. Results are read from the rendered text, the recorded requests and the
 * spies on shell.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import DetailPage from './details.vue'
import { detailDistance, hoursText, likeStep, nextFrontSort, frontParams } from './shop'
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Gives undefined when no toast has been shown yet.
 */
const lastToast = () => toasts().at(-1)
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

describe('shop detail rules', () => {
  // '0' is a real distance and keeps its number, while '' and the text 'undefined', which a
  // missing value turns into inside a URL, leave the unit alone. 2000 switches to kilometres.
  it.each([
    ['0', '0m'],
    ['', 'm'],
    ['undefined', 'm'],
    ['850', '850m'],
    ['2000', '2km'],
  ])('distance parameter %j shows %s', (d, text) => expect(detailDistance(d)).toBe(text))

  // Hours need an open shop and both times. One missing end gives an empty text instead of half a
  // range.
  it.each([
    [{ business_status: 1, business_time_start: '09:00', business_time_end: '22:00' }, '09:00-22:00'],
    [{ business_status: 1, business_time_start: '09:00', business_time_end: '' }, ''],
    [{ business_status: 0, business_time_start: '09:00', business_time_end: '22:00' }, ''],
  ])('hours of %j: %j', (shop, text) => expect(hoursText(shop)).toBe(text))

  it('a like counts up, an unlike down, a failure changes nothing', async () => {
    const api = { like: vi.fn().mockResolvedValue({}), unlike: vi.fn().mockResolvedValue({}) }
    // The same object goes through the three steps, so each call starts from what the one before
    // left: 3 becomes 4, then 3 again.
    const p = { id: 7, isLiked: false, likersCount: 3 }
    await likeStep(p, api)
    expect(p).toEqual({ id: 7, isLiked: true, likersCount: 4 })
    // The doubled backslashes are escapes, so the object name sent has single ones.
    expect(api.like).toHaveBeenCalledWith({ id: 7, object: 'QMB\\Mall\\Models\\MallProduct' })
    await likeStep(p, api)
    expect(p).toEqual({ id: 7, isLiked: false, likersCount: 3 })
    // The product is not liked at this point, so the third call goes to like, which now fails.
    api.like.mockRejectedValue({ statusCode: 500 })
    // The failure is passed on to the caller, which has to deal with it, and the product keeps its
    // old state.
    await expect(likeStep(p, api)).rejects.toBeTruthy()
    expect(p).toEqual({ id: 7, isLiked: false, likersCount: 3 })
  })
})

describe('shop front rules', () => {
  it('销量 alternates from descending, 综合 clears the sort', () => {
    const seen: string[] = []
    let s = ''
    // Each result is fed back in as the current sort. A field other than the current one starts
    // descending, which is why price comes out as -price after the sort was cleared.
    for (const f of ['sales_count', 'sales_count', 'sales_count', '', 'price'] as const) seen.push((s = nextFrontSort(s, f)))
    expect(seen).toEqual(['-sales_count', 'sales_count', '-sales_count', '', '-price'])
  })

  it('search and sort travel only when set', () => {
    const page = { page: 1, per_page: 12 }
    // Compares the whole object, so an empty search or sort sent as '' would fail here.
    expect(frontParams('7', page, '', '')).toEqual({ include: 'shop', 'filter[shop_id]': '7', mall_type: 'default', page: 1, per_page: 12 })
    expect(frontParams('7', page, '茶', '-price')).toMatchObject({ 'filter[scopeSearch]': '茶', sort: '-price' })
  })
})

describe('shop detail page', () => {
  // Latitude and longitude are strings, as the map test relies on their being turned into numbers.
  const SHOP = { id: 51, shop_name: '天河店', logo: '', comment_average_score: '4.80', industry_name: '生活服务', area_info: ['广东省', '广州市', '天河区'], business_status: 1, business_time_start: '09:00', business_time_end: '22:00', area: '广东省广州市天河区', address: '体育西路', lat: '23.1', lng: '113.3', phone: '020-1' }
  let sent: SentRequest[]
  let shop: Record<string, unknown>
  // Called through an arrow function in the route table, so a test can swap the answer after the
  // page has opened.
  let likeAnswer: () => ReturnType<typeof okAnswer>

  beforeEach(() => {
    // A fresh copy for each test, so that changes to it do not reach SHOP.
    shop = { ...SHOP }
    likeAnswer = () => okAnswer({}, 201)
    sent = fakeShop({
      'GET /seller/nearby_seller/51': () => okAnswer(shop),
      'GET /package/mall/service/products': () => okAnswer([{ id: 701, type: 'service', title: '清洁', price: '128.00', cover_full_url: '', isLiked: false, likersCount: 3 }]),
      'POST /package/user/likes': () => likeAnswer(),
      'DELETE /package/user/likes': () => ({ statusCode: 204, data: '', header: {} }),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    mountApp()
  })

  const open = async (q = 'id=51&distance=850') => {
    const vm = await openPage<any>('/pagesA/pages/shops/details?' + q, DetailPage)
    // Lets the promise callbacks of the opening requests run before the page is read.
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    return vm
  }

  it('loads the shop without a position and the service products of the shop', async () => {
    await open()
    const detail = sent.find((s) => s.path === '/seller/nearby_seller/51')!
    expect(detail.data).toMatchObject({ extra_include: 'area,distance,industry,service,onsale', include: 'indust,times' })
    // The request goes out without coordinates. The distance shown below is the 850 from the page
    // address.
    expect(detail.data).not.toHaveProperty('lat')
    const goods = sent.find((s) => s.path === '/package/mall/service/products')!
    expect(goods.data).toMatchObject({ mall_type: 'service', include: 'isLiked,likersCount', 'filter[shop_id]': '51', page: 1, per_page: 12 })
    const text = document.body.textContent!
    expect(text).toContain('营业中09:00-22:00')
    expect(text).toContain('距您850m')
    expect(text).toContain('广东省广州市天河区体育西路')
  })

  it('a like shows 4 and the liked picture; a failed like leaves 3', async () => {
    const vm = await open()
    const like = () => (document.querySelector('[data-test="like"]') as HTMLElement).click()
    // Must be set before the click. The like button must not also trigger the opening of a window,
    // so the spy has to stay uncalled.
    const open$ = vi.spyOn(vm, '$openWin')
    like()
    await settle()
    expect(open$).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="like"]')!.textContent).toContain('4')
    expect(document.querySelector('[data-test="like"] img')!.getAttribute('src')).toBe('/pagesA/static/images/icon_good_at.png')
    // The product is liked now, so this click takes the DELETE route, whose 204 answer has an
    // empty body.
    like()
    await settle()
    expect(document.querySelector('[data-test="like"]')!.textContent).toContain('3')
    // After the unlike the next click is a POST again, which now fails. The count has to stay at 3
    // and isLiked at false.
    likeAnswer = () => failAnswer(500, '点赞失败')
    like()
    await settle()
    expect(document.querySelector('[data-test="like"]')!.textContent).toContain('3')
    expect(vm.list[0].isLiked).toBe(false)
  })

  it('map and call use the shell, or say what the shop lacks', async () => {
    const openLocation = vi.spyOn(shell.map, 'openLocation').mockResolvedValue()
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined)
    const vm = await open()
    vm.openMap()
    vm.callShop()
    expect(openLocation).toHaveBeenCalledWith(expect.objectContaining({ latitude: 23.1, longitude: 113.3 }))
    expect(call).toHaveBeenCalledWith('020-1')
    // Replaces the loaded shop by one without a latitude and a phone number, so both actions take
    // their fallback.
    vm.details = { ...SHOP, lat: null, phone: '' }
    vm.openMap()
    vm.callShop()
    // The list is compared whole, so it also shows that the two successful calls before gave no
    // toast.
    expect(toasts()).toEqual(['商家未配置位置', '商户未设置客服电话'])
  })

  it('"买单" asks for a sign-in first, then opens the bill with the shop id', async () => {
    // A distance of 0 has to be shown as 0m and not be treated as missing.
    const vm = await open('id=51&distance=0')
    expect(document.body.textContent).toContain('距您0m')
    const nav = vi.spyOn(shell, 'navigateTo')
    ;(document.querySelector('[data-test="bill"]') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('请先登录')
    // Matches on the bill page alone, so a move to another page, such as a sign-in, would not fail
    // the test.
    expect(nav).not.toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('toPay') }))
    // Signing in while the page is open is enough: the next toPay() checks again and goes through
    // without a reload.
    signIn()
    vm.toPay()
    await settle()
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/pages/shops/toPay?shop_id=51' }))
  })

  it('a closed shop shows no hours', async () => {
    // Set before open(), because the route reads shop when the page asks for it. The opening times
    // stay in the record, so it is the status that hides them.
    shop = { ...SHOP, business_status: 0 }
    await open()
    // An exact match after trimming, so leftover hours beside the text would fail.
    expect(document.querySelector('[data-test="open-line"]')!.textContent!.trim()).toBe('已歇业')
  })
})
