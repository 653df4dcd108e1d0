/*
 * Drives the mounted category page against a fake shop and checks what it sends (sort, category
 * filter and page number of the product requests) and what it draws from the answers. Default
 * routes are served and the app mounted before each test; a test that needs other answers serves
 * again before it opens the page. Taps are clicks on the DOM followed by a settle, so the request
 * log can be read right after them. The sort toggle is also checked by itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import ClassPage from './class.vue'
import { nextSort } from './classSort'
import { mountApp, openPage, settle } from '../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../tests/fakeShop'

type Page = InstanceType<typeof ClassPage>

const ROUTE = '/pages/class/class'
const PRODUCTS = 'GET /package/mall/default/products'

const product = (id: number, type = 'default', extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: '商品' + id,
  cover: `/uploads/products/p${id}.png`,
  price: '9.90',
  market_price: '19.90',
  sales_count: id * 10,
  ...extra,
})

const CATEGORIES = [
  { id: 1, title: '服饰鞋包', icon: '/uploads/home/cat1.png', children: { data: [] } },
  { id: 2, title: '食品茶饮', icon: '/uploads/home/cat2.png', children: { data: [] } },
]

let sent: SentRequest[]

/**
 * Starts a new request log and replaces the one in the shared variable. The given routes are
 * spread last, so a test overrides a default answer by repeating its key.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /package/mall/default/categories': () => okAnswer(CATEGORIES),
    [PRODUCTS]: () => okAnswer([product(1), product(2)]),
    ...routes,
  })
}

/**
 * Reads the log when called, in sending order; the joined method and path match the form of a
 * route key.
 */
const productRequests = () => sent.filter((s) => `${s.method} ${s.path}` === PRODUCTS).map((s) => s.data)

async function open(): Promise<Page> {
  const vm = await openPage<Page>(ROUTE, ClassPage)
  // A zero timer lets a whole task pass, so promise chains begun by opening the page can run on
  // before the last settle.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
  return vm
}

async function tap(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  // A missing element fails here with its selector, rather than as a tap that silently did
  // nothing.
  if (!el) throw new Error('no ' + selector)
  el.click()
  await settle()
}

const sideEntries = () => Array.from(document.querySelectorAll('.class-side__item')).map((e) => e.textContent?.trim())

beforeEach(() => {
  serve()
  mountApp()
})

describe('sorting', () => {
  it.each([
    ['', 'sales_count', '-sales_count'],
    ['-sales_count', 'sales_count', 'sales_count'],
    ['sales_count', 'sales_count', '-sales_count'],
    ['sales_count', 'price', '-price'],
    ['-price', 'sales_count', '-sales_count'],
    ['-price', 'price', 'price'],
  ] as const)('from "%s" a tap on %s gives "%s"', (from, key, to) => {
    // A tap on the key in force flips its direction, while a tap on the other key starts
    // descending whatever came before: "-price" then sales_count gives "-sales_count".
    expect(nextSort(from, key)).toBe(to)
  })

  it('sends -sales_count, sales_count, -sales_count for three taps on 销量, then -price, each from page 1', async () => {
    await open()
    await tap('[data-sort="sales_count"]')
    await tap('[data-sort="sales_count"]')
    await tap('[data-sort="sales_count"]')
    await tap('[data-sort="price"]')
    const reqs = productRequests()
    // The first entry is the request made on opening, which has no sort because the query leaves
    // an empty one out.
    expect(reqs.map((d) => d.sort)).toEqual([undefined, '-sales_count', 'sales_count', '-sales_count', '-price'])
    expect(reqs.every((d) => d.page === 1 && d.per_page === 12 && d.mall_type === 'default')).toBe(true)
    expect(document.querySelector('[data-sort="price"]')?.classList.contains('is-active')).toBe(true)
    expect(document.querySelector('[data-sort="sales_count"]')?.classList.contains('is-active')).toBe(false)
  })
})

describe('categories', () => {
  it('lists 推荐 and the top level, and asks for recommended products first', async () => {
    await open()
    expect(sideEntries()).toEqual(['推荐', '服饰鞋包', '食品茶饮'])
    const cat = sent.find((s) => s.path === '/package/mall/default/categories')!
    expect(cat.data).toMatchObject({ include: 'children.children', mall_type: 'default' })
    // With no category chosen the query takes its recommend branch; the two filters exclude each
    // other.
    expect(productRequests()[0]).toMatchObject({ 'filter[is_recommend]': 1 })
    expect(productRequests()[0]).not.toHaveProperty('filter[category_id]')
  })

  it('a category asks with its id and no sort; tapping it again sends nothing', async () => {
    const vm = await open()
    await tap('[data-sort="price"]')
    // 推荐 is the first entry, so the third child is the second category, with id 2.
    await tap('.class-side__item:nth-child(3)')
    expect(vm.activeTitle).toBe('食品茶饮')
    await tap('.class-side__item:nth-child(3)')
    const reqs = productRequests()
    // Opening, the price tap and the first category tap make three; a repeated tap that asked
    // again would make four.
    expect(reqs).toHaveLength(3)
    expect(reqs[2]).toMatchObject({ 'filter[category_id]': 2, page: 1 })
    // The price sort set above must not carry over into the new category.
    expect(reqs[2]).not.toHaveProperty('sort')
    expect(reqs[2]).not.toHaveProperty('filter[is_recommend]')
    expect(document.querySelector('.class-main__title')?.textContent).toBe('食品茶饮')
  })

  it('keeps only 推荐 when the category request fails', async () => {
    serve({ 'GET /package/mall/default/categories': () => failAnswer(500, '服务器开小差了') })
    await open()
    expect(sideEntries()).toEqual(['推荐'])
  })
})

describe('product list', () => {
  it('shows the price line only for default and point products and opens the product page', async () => {
    // The fourth product has no id, type or title, so it exercises the fallbacks: product_id for
    // the id, "all" for the type, product_name for the title and a stock picture for the empty
    // cover.
    serve({ [PRODUCTS]: () => okAnswer([product(1), product(2, 'point'), product(3, 'service'), { product_id: 4, product_name: '无类型商品', cover: '' }]) })
    await open()
    // The stub records the address without opening the product page, so both cells below can be
    // clicked from the same list.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    const cells = Array.from(document.querySelectorAll<HTMLElement>('.class-good'))
    expect(cells.map((c) => !!c.querySelector('.class-good__price'))).toEqual([true, true, false, false])
    // The price as the server gives it (a point product's is points), the market price as money.
    expect(cells[1].querySelector('.class-good__price')?.textContent).toBe('9.90¥19.90')
    expect(cells[0].textContent).toContain('已售10')
    expect(cells[3].textContent).toContain('无类型商品')
    expect(cells[3].querySelector('img')?.getAttribute('src')).toBe('/static/images/after_img/radius.jpg')
    cells[3].click()
    cells[1].click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pagesMall/pages/good/good?id=4&type=all', '/pagesMall/pages/good/good?id=2&type=point'])
  })

  it('a failed page offers the retry, which asks for the same page again', async () => {
    let calls = 0
    // The answers depend on the call count: a full page of 12, then a failure, then a single
    // product.
    serve({ [PRODUCTS]: () => (++calls === 1 ? okAnswer(Array.from({ length: 12 }, (_, i) => product(i + 1))) : calls === 2 ? failAnswer(500, '服务器开小差了') : okAnswer([product(99)])) })
    const vm = await open()
    vm.ctReachBottom()
    await settle()
    expect(document.body.textContent).toContain('请求失败，点击重新加载')
    await tap('.load-more__line--error')
    // The second 2 is the retry: the page number must not move on after a failure, or a page of
    // products would be skipped.
    expect(productRequests().map((d) => d.page)).toEqual([1, 2, 2])
    expect(document.body.textContent).toContain('没有更多了')
    // The 12 products of page 1 stay through the failure and the retry adds one, which makes 13.
    expect(document.querySelectorAll('.class-good')).toHaveLength(13)
  })
})

it('the search box opens the search page', async () => {
  await open()
  // Stubbed after the page is open, so only the navigation caused by the tap is recorded.
  const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
  await tap('.class-search')
  expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesBase/pages/search/search' }))
})
