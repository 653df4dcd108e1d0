/*
 * Covers the shop list in two layers: first the rules of shops.ts as plain calls, then the mounted
 * page against a fake shop server. The page tests share `rows`, which answers the list route, and
 * `sent`, the log of requests; beforeEach sets both anew. A test changes the position, the place
 * or the server's answer, acts on the page, and then reads the newest list request, the page
 * instance or the document text.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import ShopsPage from './shops.vue'
import { initialSort, onSort, sortParam, sortFlag, nearbyParams, formatDistance, rowDistance, scoreText, districtOf, type SortKey } from './shops'
import { mountApp, openPage, settle } from '../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../tests/fakeShop'

describe('onSort', () => {
  // Each step: the key tapped, the `sort` sent after it, and the arrows (true = down) of 距离, 好评, 销量.
  it.each<[string, SortKey[], (string | undefined)[], boolean[]]>([
    ['距离 three times', [1, 1, 1], ['-distance', 'distance', undefined], [true, true, true]],
    ['距离, 好评, 距离, 距离', [1, 2, 1, 1], ['-distance', '-comment_good_count', '-distance', undefined], [false, true, true]],
    ['好评 twice, 销量, 好评', [2, 2, 3, 2], ['-comment_good_count', 'comment_good_count', '-store_order_count', undefined], [true, true, false]],
  ])('%s', (_name, taps, sent, arrows) => {
    // One state is carried through the whole row of taps, because a tap depends on the earlier
    // ones. For 距离 three times: the first tap flips the flag to false and sends -distance, the
    // second flips it back and sends distance, the third finds tims1 at 2 and clears the sort.
    const s = initialSort()
    const seen = taps.map((k) => {
      onSort(s, k)
      return sortParam(s)
    })
    expect(seen).toEqual(sent)
    // A counter survives taps on other keys. In the second row 距离 is at 2 after its tap behind 好评,
    // so the next one clears the sort although only two came in succession. Clearing leaves the
    // flags alone, which is why that arrow stays false.
    expect([1, 2, 3].map((k) => sortFlag(s, k as SortKey))).toEqual(arrows)
  })

  it('the 好评 arrow points down again once 距离 is tapped after it', () => {
    const s = initialSort()
    for (const k of [1, 2, 1] as SortKey[]) onSort(s, k)
    // The tap on 好评 had set this flag to false; the 距离 tap puts the flags of the higher keys back
    // to true as its last step.
    expect(s.goodSort).toBe(true)
    expect(s.activeSort).toBe(1)
  })
})

describe('shop row texts', () => {
  // The unit is chosen before rounding. 999.999 is not above 1000, so it stays in metres and
  // rounds to 1000m, while 1000.4 is above, becomes 1.0004 and rounds to 1km.
  it.each([
    [2000, '2km'],
    [1000, '1000m'],
    [999.999, '1000m'],
    [1000.4, '1km'],
    [12.5, '12.5m'],
    [0, '0m'],
  ])('distance %s shows %s', (d, text) => expect(formatDistance(d)).toBe(text))

  it('a record without a distance shows none', () => {
    expect(rowDistance(undefined)).toBe('')
    // Text is converted with Number first: 'abc' gives NaN and no text, while '850' below counts
    // as a number.
    expect(rowDistance('abc')).toBe('')
    expect(rowDistance('850')).toBe('850m')
  })

  it.each([
    [5, '5.0'],
    [4.56, '4.6'],
    ['4.5', '4.5'],
    [undefined, '0.0'],
  ])('score %s shows %s', (v, text) => expect(scoreText(v)).toBe(text))

  it('the district is the third name of area_info', () => {
    expect(districtOf(['广东省', '广州市', '天河区'])).toBe('天河区')
    expect(districtOf(['广东省', '广州市'])).toBe('')
    expect(districtOf(null)).toBe('')
  })
})

describe('nearbyParams', () => {
  const page = { page: 1, per_page: 12 }
  it('sends the category, position and sort only when they are set', () => {
    const bare = nearbyParams({ active: 'recs', locations: { lat: '', lng: '' }, sort: initialSort(), page })
    expect(bare).toEqual({ extra_include: 'area,distance,industry,service,onsale', include: 'indust', page: 1, per_page: 12 })
    // One coordinate is no position: with lng empty, lat must be left out as well.
    const half = nearbyParams({ active: 'recs', locations: { lat: 23.1, lng: '' }, sort: initialSort(), page })
    expect(half).not.toHaveProperty('lat')
    const s = initialSort()
    onSort(s, 3)
    const full = nearbyParams({ active: '4', locations: { lat: 23.1, lng: 113.3 }, sort: s, page })
    expect(full).toMatchObject({ lat: 23.1, lng: 113.3, sort: '-store_order_count', 'filter[category]': '4' })
  })
})

describe('chain service centres page', () => {
  const shop = (id: number, extra: Record<string, unknown> = {}) => ({ id, shop_name: '店' + id, logo: '', comment_average_score: '4.5', store_order_count: 9, industry_name: '美食', area_info: ['广东省', '广州市', '天河区'], distance: 850, business_status: 1, ...extra })
  let sent: SentRequest[]
  let rows: (q: Record<string, any>) => unknown[]

  beforeEach(() => {
    // Page 1 is full with 12 rows, so the list can go on. Any other page holds a single row, which
    // is short and ends it; that row also has status 0 and no industry name.
    rows = (q) => (Number(q.page) === 1 ? Array.from({ length: 12 }, (_, i) => shop(i + 1)) : [shop(13, { business_status: 0, industry_name: '' })])
    sent = fakeShop({
      'GET /seller/category': () => okAnswer([{ id: 4, name: '生活服务' }]),
      'GET /seller/nearby_seller': (q) => okAnswer(rows(q)),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    // The position is refused unless a test replaces this answer before open(), so the page starts
    // with the prompt to choose a place.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue({ errMsg: 'denied' })
    mountApp()
  })

  const lists = () => sent.filter((s) => s.path === '/seller/nearby_seller')
  const open = async () => {
    const vm = await openPage<any>('/pages/shops/shops', ShopsPage)
    // A zero timeout gives the page a full turn of the event loop, beyond pending promises, before
    // anything is read.
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    return vm
  }

  it('lists shops with their texts, pages on, and ends on a short page', async () => {
    const vm = await open()
    expect(vm.list).toHaveLength(12)
    expect(document.body.textContent).toContain('请选择位置')
    expect(document.body.textContent).toContain('生活服务')
    vm.$getListBefore()
    await settle()
    expect(vm.list).toHaveLength(13)
    const text = document.body.textContent!
    expect(text).toContain('已歇业')
    expect(text).toContain('营业中')
    expect(text).toContain('850m')
    expect(text).toContain('售9')
    expect(text).toContain('没有更多了')
    // The factory's logo is an empty text, so the row must fall back to the stock picture.
    expect(document.querySelector('.shops-logo')!.getAttribute('src')).toBe('/static/images/after_img/radius.jpg')
  })

  it('reloads from page 1 on a sort tap and on another tab, not on the same tab', async () => {
    const vm = await open()
    const before = lists().length
    ;(document.querySelector('[data-sort="1"]') as HTMLElement).click()
    await settle()
    expect(lists().at(-1)!.data).toMatchObject({ page: 1, sort: '-distance' })
    // 'recs' is already the open tab, so the count stays one above `before`, and that one request
    // came from the sort tap.
    vm.onActive('recs')
    await settle()
    expect(lists().length).toBe(before + 1)
    vm.onActive('4')
    await settle()
    expect(lists().at(-1)!.data).toMatchObject({ page: 1, 'filter[category]': '4', sort: '-distance' })
  })

  it('reloads with the position and its place name 500 ms after a position answer', async () => {
    vi.mocked(shell.location.getLocation).mockResolvedValue({ latitude: 23.13, longitude: 113.32, name: '天河城' })
    const vm = await open()
    // The delay runs on the real clock, so the test polls for the place name instead of stepping
    // timers.
    await vi.waitFor(() => expect(vm.addressDet).toBe('天河城'), { timeout: 3000 })
    await settle()
    expect(lists().at(-1)!.data).toMatchObject({ page: 1, lat: 23.13, lng: 113.32 })
    expect(shell.location.getLocation).toHaveBeenCalledWith({ geocode: true })
  })

  it('a chosen place reloads the list; a failed list offers a retry', async () => {
    vi.spyOn(shell.map, 'chooseLocation').mockResolvedValue({ name: '珠江新城', address: '', latitude: 23.12, longitude: 113.33 })
    const vm = await open()
    rows = () => {
      throw new Error('down')
    }
    // The server is replaced after open(), so the first load succeeds and the reload caused by the
    // chosen place fails. The place name must change even though the list does not arrive.
    fakeShop({ 'GET /seller/nearby_seller': () => failAnswer(500, '服务器开小差了') })
    ;(document.querySelector('[data-test="location"]') as HTMLElement).click()
    await settle()
    expect(vm.addressDet).toBe('珠江新城')
    expect(document.body.textContent).toContain('请求失败，点击重新加载')
  })

  it('a row opens the shop detail with its id and raw distance', async () => {
    const vm = await open()
    const spy = vi.spyOn(vm, '$openWin')
    ;(document.querySelector('[data-test="shop"]') as HTMLElement).click()
    // The distance goes on as the plain number 850, not as the 850m that the row shows.
    expect(spy).toHaveBeenCalledWith('/pagesA/pages/shops/details?id=1&distance=850')
  })
})
