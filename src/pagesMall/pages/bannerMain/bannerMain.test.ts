/*
 * Mounts the promotion pages in a full app on the demo server and checks their requests, lists and
 * footers. Three of them are built on the tab list, whose query builder is also tested alone; the
 * flash-sale page asks for promotions instead of products. A page is opened, its first load
 * awaited, and then the recorded calls of shell.request are compared with what the list holds.
 * That mock is shared by the tests, so calls are cleared after each one, and a test that replaces
 * its answers has to put the old ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, requestsTo, settle, useDemoServer } from '../../../../tests/helpers'
import { tabQuery } from './tabList'
import NewDailyList from './newDailyList/newDailyList.vue'
import ConsumeCoupon from './consumeCoupon/consumeCoupon.vue'
import HotProducts from './hotProducts/hotProducts.vue'
import Seckill from './seckill/seckill.vue'

useDemoServer()

type Page = Record<string, any>

async function open(route: string, component: object): Promise<Page> {
  mountApp()
  return listLoaded(await openPage<Page>(route, component))
}

afterEach(() => {
  // Forgets the recorded calls but keeps the implementation, so a test can take the first request
  // it finds as its own while the demo server goes on answering.
  vi.mocked(shell.request).mockClear()
})

// The 'recs' tab adds no category at all, while tab 3 adds filter[category_id] 3 beside the page's
// own filter.
it.each([
  ['filter[is_new]', 'recs', {}],
  ['filter[flag1]', 3, { 'filter[category_id]': 3 }],
])('a page of %s with tab %s', (key, active, extra) => {
  expect(tabQuery(key, active, { page: 1, per_page: 12 })).toEqual({ include: 'brand.category', include_products_brands: 1, [key]: 1, page: 1, per_page: 12, ...extra })
})

describe('the tab pages', () => {
  it('new arrivals: white on "#4caea9", tabs of the top-level categories, a chosen tab again reloads page 1', async () => {
    const page = await open('/pagesMall/pages/bannerMain/newDailyList/newDailyList', NewDailyList)
    expect(currentPage()?.barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#4caea9' })
    expect(page.classList.map((c: Page) => c.title)).toContain('服饰鞋包')
    expect(requestsTo('/package/mall/default/products')[0].data).toMatchObject({ 'filter[is_new]': 1, page: 1 })
    page.onTab(1)
    // The list is emptied at once, before the answer, so products of the previous tab are not
    // shown under the new one.
    expect(page.list).toEqual([])
    await vi.waitFor(() => expect(page.loading).toBe(false))
    page.onTab(1)
    await vi.waitFor(() => expect(page.loading).toBe(false))
    const sent = requestsTo('/package/mall/default/products').map((r) => r.data)
    // Drops the first load, made for 'recs' on opening. What remains is one request per tap, both
    // for category 1 and page 1: a second tap on the active tab is not ignored.
    expect(sent.slice(1).map((d) => [d['filter[category_id]'], d.page])).toEqual([
      [1, 1],
      [1, 1],
    ])
  })

  it('a first page of fewer than 12 products shows "没有更多了" at once', async () => {
    const page = await open('/pagesMall/pages/bannerMain/consumeCoupon/consumeCoupon', ConsumeCoupon)
    expect(requestsTo('/package/mall/default/products')[0].data['filter[flag1]']).toBe(1)
    expect(page.list.length).toBeLessThan(12)
    expect(page.$el.textContent).toContain('没有更多了')
  })

  it('hot products: rank badges on the first three rows only, a row opens the product without a mall type', async () => {
    // Kept so that other addresses still reach the demo server, and put back by hand because the
    // clearing after each test leaves a replaced implementation in place.
    const real = vi.mocked(shell.request).getMockImplementation()!
    const two = [1, 2].map((id) => ({ id, type: 'default', title: '热门' + id, cover: '', price: '9.90', mode_type: 1, mode_type_text: '标准版' }))
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/products') ? (Promise.resolve({ statusCode: 200, header: {}, data: { data: two } }) as never) : real(o),
    )
    const page = await open('/pagesMall/pages/bannerMain/hotProducts/hotProducts', HotProducts)
    vi.mocked(shell.request).mockImplementation(real)
    const rows = page.$el.querySelectorAll('[data-test="hot-row"]')
    expect(rows.length).toBe(2)
    // Both rows fall within the first three, so two rows carry two badges.
    expect(page.$el.querySelectorAll('[data-test="rank"]')).toHaveLength(2)
    rows[0].click()
    await settle()
    // The pattern ends right after the id, so an added type parameter would fail it.
    expect(currentPage()?.fullPath).toMatch(/^\/pagesMall\/pages\/good\/good\?id=\d+$/)
  })
})

describe('the flash-sale page', () => {
  it.each([
    ['', '/package/mall/default/promotions'],
    ['?type=point&title=积分秒杀', '/package/mall/point/promotions'],
  ])('opened with "%s" lists the flash sales of that mall', async (q, path) => {
    const page = await open('/pagesMall/pages/bannerMain/seckill/seckill' + q, Seckill)
    const [req] = requestsTo(path)
    // The filter is read from the address rather than from the request's data, so it is the text
    // '1'.
    expect(new URL(req.url).searchParams.get('filter[promotion_type]')).toBe('1')
    expect(page.list.length).toBeGreaterThan(0)
    if (q) expect(currentPage()?.title).toBe('积分秒杀')
  })
})

describe('a failed page', () => {
  // Answers 500 for addresses whose path ends in the given one, whatever their query, and returns
  // the function that brings the former answers back.
  function failing(path: string) {
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      new URL(o.url).pathname.endsWith(path) ? (Promise.resolve({ statusCode: 500, header: {}, data: { status_code: 500, message: '服务器开小差了' } }) as never) : real(o),
    )
    return () => vi.mocked(shell.request).mockImplementation(real)
  }

  it.each([
    ['new arrivals', '/pagesMall/pages/bannerMain/newDailyList/newDailyList', NewDailyList, '/package/mall/default/products'],
    ['the red-packet zone', '/pagesMall/pages/bannerMain/consumeCoupon/consumeCoupon', ConsumeCoupon, '/package/mall/default/products'],
    ['hot products', '/pagesMall/pages/bannerMain/hotProducts/hotProducts', HotProducts, '/package/mall/default/products'],
    ['the flash-sale page', '/pagesMall/pages/bannerMain/seckill/seckill', Seckill, '/package/mall/default/promotions'],
  ])('on %s offers the retry in the footer, and a tap on it loads the list', async (_name, route, component, path) => {
    // Has to come before the page opens, since the list is loaded on opening.
    const heal = failing(path)
    const page = await open(route, component)
    expect(page.error).toBe(true)
    expect(page.list).toEqual([])
    // the tab pages' skeleton leaves, so the retry can be seen
    if (component !== Seckill) expect(page.showSkeleton).toBe(false)
    const retry = page.$el.querySelector('.load-more__line--error') as HTMLElement
    expect(retry.textContent).toContain('请求失败，点击重新加载')
    // The server must answer again before the tap, or the retry would fail like the first load.
    heal()
    retry.click()
    await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
    await settle()
    expect(page.$el.querySelector('.load-more__line--error')).toBeNull()
  })
})
