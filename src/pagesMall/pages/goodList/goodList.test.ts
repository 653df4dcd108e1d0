/*
 * Drives the product list page from the outside and reads back its state, its rendered elements
 * and the request data that went through the mocked shell. A test opens the route with a query
 * string, then sets fields or calls the page's handlers and waits until loading is false again.
 * What the page keeps between visits, such as the theme, the search history and the layout, goes
 * through shell.storage, so a test that needs a stored value writes it before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import GoodListPage from './goodList.vue'

useDemoServer()

type Page = Record<string, any>

async function open(query = ''): Promise<Page> {
  mountApp()
  // The query is joined as it stands, so a caller must percent-encode its own values.
  return listLoaded(await openPage<Page>('/pagesMall/pages/goodList/goodList' + (query ? '?' + query : ''), GoodListPage))
}

afterEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so a test that swaps the
  // implementation has to put it back itself.
  vi.mocked(shell.request).mockClear()
})

describe('opening the product list', () => {
  it('with title "null" and nothing else keeps "商品列表" and lists all products in pages of 12', async () => {
    const page = await open('title=null')
    expect(currentPage()?.title).toBe('商品列表')
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ 'filter[scopeSearch]': '', include_products_brands: 1, page: 1, per_page: 12, sort: '' })
    expect(page.list).toHaveLength(12)
    expect(page.list[0].cover).toMatch(/^http.*\.png$/)
    expect(page.finished).toBe(false)
  })

  it('decodes a percent-encoded search once and sends it', async () => {
    // The text holds a bare percent sign, sent as %25. Decoding twice would meet "100%" and throw
    // a URIError, so this value tells one decoding from two.
    const page = await open('search=' + encodeURIComponent('咖啡 100%'))
    expect(page.search).toBe('咖啡 100%')
    expect(sentTo('/package/mall/default/products')[0]['filter[scopeSearch]']).toBe('咖啡 100%')
  })

  it('in activity mode titles itself "满减活动" and filters by the activity', async () => {
    // The title x is passed to show that activity mode overrides a given title.
    const page = await open('active_id=3&title=x')
    expect(currentPage()?.title).toBe('满减活动')
    expect(sentTo('/package/mall/default/products')[0]['filter[scopeInActivity]']).toBe('3')
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.$el.querySelector('[data-test="sort-bar"]')).toBeNull()
  })

  it.each([['isKill=false'], ['isKill=0']])('counts a flash-sale flag by its presence (%s): promotions with their time left', async (q) => {
    const page = await open(q)
    expect(sentTo('/promotions')[0]).toEqual(expect.objectContaining({ mall_type: 'default', page: 1, per_page: 12 }))
    const ended = page.list.find((p: Page) => p.product_id === 242)
    expect(ended).toMatchObject({ miaosDay: 0, miaosHour: 0, miaosMin: 0, miaosSec: 0 })
    expect(page.list.find((p: Page) => p.product_id === 2).miaosDay).toBe(1)
  })
})

describe('the category strip', () => {
  it('with a top-level category and no title: that title, and under "theme2" its sub-categories', async () => {
    shell.storage.set('theme', 'theme2')
    const page = await open('category_id=1&showHidden=true')
    // The categories come from a request of their own, so the strip can fill later than the
    // product list.
    await vi.waitFor(() => expect(page.navList.length).toBeGreaterThan(0))
    expect(currentPage()?.title).toBe('服饰鞋包')
    expect(sentTo('/package/mall/default/categories')[0]).toMatchObject({ include: 'children.children', show_hidden: 1 })
    expect(page.navList.map((c: Page) => c.title)).toEqual(['男装', '女装', '收纳'])
    await settle()
    expect(page.$el.querySelector('[data-test="sort-bar"]')).toBeNull()
    page.onNav(101)
    await vi.waitFor(() => expect(page.loading).toBe(false))
    page.onNav('all')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    // Opening and 'all' both fall back to the query's category_id, the string '1', while the
    // tapped entry goes out as the number 101.
    expect(sentTo('/package/mall/default/products').map((d) => d['filter[category_id]'])).toEqual(['1', 101, '1'])
  })

  it('under "theme1" the sort bar stands in the strip\'s place and a given title stays', async () => {
    const page = await open('category_id=1&title=' + encodeURIComponent('夏季服饰'))
    await settle()
    expect(currentPage()?.title).toBe('夏季服饰')
    expect(page.$el.querySelector('[data-test="sort-bar"]')).not.toBeNull()
    expect(page.$el.querySelector('[data-test="category-strip"]')).toBeNull()
  })
})

describe('sorting and searching', () => {
  it('the first tap on "价格" sorts downwards, the next upwards, "综合" sends no key', async () => {
    const page = await open()
    const prices = () => page.list.map((p: Page) => Number(p.price))
    page.onSort('price')
    // waitFor tries its callback at once, so this only waits for the new list if onSort has set
    // loading before it returns.
    await vi.waitFor(() => expect(page.loading).toBe(false))
    // Comparing prices alone leaves products of equal price free to stand in either order.
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    page.onSort('price')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    page.onSort('all')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    expect(sentTo('/package/mall/default/products').map((d) => d.sort)).toEqual(['', '-price', 'price', ''])
  })

  it('a confirmed search updates the history and restarts the list; an empty one only restarts', async () => {
    shell.storage.set('searchList', ['茶', '米'])
    const page = await open()
    page.search = '米'
    page.onSearch()
    await vi.waitFor(() => expect(page.loading).toBe(false))
    // '米' was already stored second; searching it again moves it to the front instead of adding a
    // duplicate.
    expect(shell.storage.get('searchList')).toEqual(['米', '茶'])
    page.search = ''
    page.onSearch()
    await vi.waitFor(() => expect(page.loading).toBe(false))
    expect(shell.storage.get('searchList')).toEqual(['米', '茶'])
    // Three requests: the opening, the search for '米' and the restart with empty text.
    expect(sentTo('/package/mall/default/products')).toHaveLength(3)
  })

  it('keeps the layout choice for the next visit', async () => {
    const page = await open()
    expect(page.listActive).toBe(false)
    page.onToggle()
    expect(shell.storage.get('menuActive')).toBe(true)
    const again = await open()
    expect(again.listActive).toBe(true)
  })

  it.each([
    ['products', '', '/package/mall/default/products'],
    ['flash sales', 'isKill=1', '/package/mall/default/promotions'],
  ])('a failed page of %s uncovers the list and offers the retry in the footer', async (_name, query, path) => {
    // Read before the mock is replaced: the replacement hands other requests to this function, and
    // reading it later would make it call itself.
    const real = vi.mocked(shell.request).getMockImplementation()!
    // Only the path under test fails, and it does so as a resolved response with status 500, not
    // as a rejected promise. Comparing the pathname leaves the query out of the match.
    vi.mocked(shell.request).mockImplementation((o) =>
      new URL(o.url).pathname.endsWith(path) ? (Promise.resolve({ statusCode: 500, header: {}, data: { status_code: 500, message: '服务器开小差了' } }) as never) : real(o),
    )
    const page = await open(query)
    expect(page.error).toBe(true)
    expect(page.showSkeleton).toBe(false)
    const retry = page.$el.querySelector('.load-more__line--error') as HTMLElement
    expect(retry.textContent).toContain('请求失败，点击重新加载')
    // Restored before the click, otherwise the retry would get the same 500.
    vi.mocked(shell.request).mockImplementation(real)
    retry.click()
    await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
    expect(page.error).toBe(false)
    if (!query) expect(page.list).toHaveLength(12)
  })
})
