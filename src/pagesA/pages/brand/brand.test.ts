/*
 * Tests the sort rule as pure functions and then the brand hall and brand detail pages against a
 * demo server. The page tests wait for the list to load, act through a tap or a page method, and
 * compare the last request with what the page holds. Recorded requests are cleared after each
 * test, which is what lets the assertions count them by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { radiusPlaceholder } from '@/utils/common'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import BrandPage from './brand.vue'
import DetailPage from './detail.vue'
import { nextSort, sortArrow } from './brand'

useDemoServer()

type Page = Record<string, any>
// Drops the recorded calls but keeps the mock's implementation, so the demo server goes on
// answering.
afterEach(() => vi.mocked(shell.request).mockClear())

describe('sort toggling', () => {
  it('three taps on 销量 then one on 价格', () => {
    const seen: string[] = []
    // Each result feeds the next call. The taps give '-sales_count', 'sales_count' and
    // '-sales_count' again, and changing to price starts downwards with '-price' whatever the last
    // direction was.
    let sort = ''
    for (const key of ['sales_count', 'sales_count', 'sales_count', 'price'] as const) {
      sort = nextSort(sort, key)
      seen.push(sort)
    }
    expect(seen).toEqual(['-sales_count', 'sales_count', '-sales_count', '-price'])
    // The third case asks about an entry the list is not sorted by, which has no arrow.
    expect([sortArrow('-price', 'price'), sortArrow('price', 'price'), sortArrow('-price', 'sales_count')]).toEqual(['down', 'up', ''])
  })
})

describe('the brand hall', () => {
  it('asks the brand categories, filters by a chosen tab and opens a brand', async () => {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/brand/brand', BrandPage))
    expect(sentTo('/package/mall/default/categories')[0]).toMatchObject({ no_tree: 1, parent_id: 0, 'filter[scopeHasMallBrands]': 1 })
    expect(sentTo('/package/mall/default/brands')[0]).not.toHaveProperty('filter[scopeMallCategory]')
    expect(page.list).toHaveLength(12)
    // The tabs come from a request of their own, so a loaded list does not mean they are there
    // yet.
    await vi.waitFor(() => expect(page.classList.length).toBe(3))
    await settle()
    // A brand without a logo, and an empty entry of its pictures, show the square placeholder.
    const cards = page.$el.querySelectorAll('[data-test="brand"]')
    expect(cards[2].querySelector('img').getAttribute('src')).toBe(radiusPlaceholder)
    expect(cards[1].querySelectorAll('[data-test="brand-img"]')[1].getAttribute('src')).toBe(radiusPlaceholder)
    // The third tab filters by category 2, and the list has to start over from page 1.
    page.$el.querySelectorAll('[data-test="tab"]')[2].click()
    await listLoaded(page)
    expect(sentTo('/package/mall/default/brands').at(-1)).toMatchObject({ 'filter[scopeMallCategory]': 2, page: 1 })
    expect(page.list.every((b: Page) => [2, 11, 14, 17, 20].includes(b.id))).toBe(true)
    // The chosen category fits in one short page, so no further page may be asked for.
    expect(page.finished).toBe(true)
    page.$el.querySelector('[data-test="brand"]').click()
    await settle()
    expect(currentPage()?.path).toBe('pagesA/pages/brand/detail')
    // The id travels in the address, so it comes back as the string '2'.
    expect(currentPage()?.query.id).toBe('2')
  })
})

describe('the brand detail', () => {
  // The product list and the brand are separate requests, so both are awaited before a test looks
  // at the page.
  async function open(): Promise<Page> {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/brand/detail?id=1', DetailPage))
    await vi.waitFor(() => expect(page.brand.name).toBe('楠朵'))
    return page
  }

  it('loads the brand and its products; an empty search sends no search filter', async () => {
    const page = await open()
    expect(sentTo('/package/mall/default/brands/1')[0]).toMatchObject({ id: '1', include: 'category,followersCount,isFollowed' })
    const first = sentTo('/package/mall/default/products')[0]
    expect(first).toMatchObject({ 'filter[brand_id]': '1', type: 'default', page: 1, per_page: 12 })
    // The key must be absent altogether, not sent with an empty value.
    expect(first).not.toHaveProperty('filter[scopeSearch]')
    expect(first).not.toHaveProperty('sort')
    expect(page.$el.querySelector('[data-test="brand"]').textContent).toContain('服饰鞋包')
    page.searchKey = 'T恤'
    page.onSearch()
    await listLoaded(page)
    expect(sentTo('/package/mall/default/products').at(-1)).toMatchObject({ 'filter[scopeSearch]': 'T恤', page: 1 })
  })

  it('sorts by the taps of the sort bar and keeps the sort on later requests', async () => {
    const page = await open()
    // Each tap waits for its load, so the requests are recorded in tap order.
    for (const test of ['sort-sales', 'sort-sales', 'sort-sales', 'sort-price']) {
      page.$el.querySelector(`[data-test="${test}"]`).click()
      await listLoaded(page)
    }
    // The first request is the unsorted initial load and is left out of the comparison.
    expect(sentTo('/package/mall/default/products').slice(1).map((d) => d.sort)).toEqual(['-sales_count', 'sales_count', '-sales_count', '-price'])
    const prices = page.list.map((p: Page) => Number(p.price))
    // Sorting a copy matters: sort works in place, so sorting prices itself would compare the list
    // with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    page.$el.querySelector('[data-test="sort-all"]').click()
    await listLoaded(page)
    // Going back to the default order removes the sort key again.
    expect(sentTo('/package/mall/default/products').at(-1)).not.toHaveProperty('sort')
  })
})
