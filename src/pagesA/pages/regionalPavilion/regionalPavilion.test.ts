/*
 * Runs the region hall and the region list as mounted pages against the demo server, checking what
 * they ask for and what they then show. The hall tests share openHall, which returns only once
 * products, regions and banners are in, so clicks and request counts start from a settled page.
 * The list tests open the page by its address, since title and region come from the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import HallPage from './regionalPavilion.vue'
import ListPage from './list.vue'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

async function openHall(): Promise<Page> {
  mountApp()
  const page = await listLoaded(await openPage<Page>('/pagesA/pages/regionalPavilion/regionalPavilion', HallPage))
  // Regions and banners arrive by requests of their own, so waiting for the product list alone
  // would leave the tabs and the grid possibly undrawn.
  await vi.waitFor(() => expect(page.regions.length).toBe(4))
  await vi.waitFor(() => expect(page.banners.length).toBe(2))
  await settle()
  return page
}

describe('the region hall', () => {
  it('loads both slider slots and the regions; a region tab filters and "全部" drops the filter', async () => {
    const page = await openHall()
    expect(sentTo('/package/sliders/list')[0]).toMatchObject({ position_code: 'country_list_top,country_list_below_country' })
    expect(page.wide.id).toBe(83)
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ include: 'category', type: 'default', page: 1 })
    // Without a region the key must be missing altogether, not sent empty.
    expect(sentTo('/package/mall/default/products')[0]).not.toHaveProperty('filter[area_id]')
    // Tab 0 is "全部", so index 1 is the first real region, here id 31.
    page.$el.querySelectorAll('[data-test="tab"]')[1].click()
    await listLoaded(page)
    expect(sentTo('/package/mall/default/products').at(-1)).toMatchObject({ 'filter[area_id]': 31, page: 1 })
    expect(page.list.map((p: Page) => p.id)).toEqual([1, 3, 6])
    page.$el.querySelectorAll('[data-test="tab"]')[0].click()
    await listLoaded(page)
    expect(sentTo('/package/mall/default/products').at(-1)).not.toHaveProperty('filter[area_id]')
  })

  it('a pull-down reloads the products only', async () => {
    const page = await openHall()
    // Forgets the opening requests, so the counts below cover the pull-down alone.
    vi.mocked(shell.request).mockClear()
    page.ctPullDownRefresh()
    await listLoaded(page)
    expect(sentTo('/package/mall/default/products')).toHaveLength(1)
    expect(sentTo('/package/sliders/list')).toHaveLength(0)
    expect(sentTo('/package/category_new/brand/categories')).toHaveLength(0)
  })

  it('a region of the grid opens its list titled with its name', async () => {
    const page = await openHall()
    page.$el.querySelectorAll('[data-test="region"]')[3].click()
    await settle()
    expect(currentPage()?.path).toBe('pagesA/pages/regionalPavilion/list')
    expect(currentPage()?.title).toBe('中国台湾')
  })
})

describe('the region list', () => {
  // The first title holds an "&", which must be encoded or it would end the parameter early; the
  // second row leaves the title out and falls back to "全部".
  it.each([
    ['title=' + encodeURIComponent('日本&韩国') + '&id=31', '日本&韩国'],
    ['id=31', '全部'],
  ])('opened with %s is titled %s and lists the region with brands', async (query, title) => {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/regionalPavilion/list?' + query, ListPage))
    await settle()
    expect(currentPage()?.title).toBe(title)
    // The id is the string '31' here because it comes from the query, while the hall sends the
    // number 31.
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ include: 'brand.category', include_products_brands: 1, type: 'default', 'filter[area_id]': '31', page: 1 })
    expect(page.list.map((p: Page) => p.id)).toEqual([1, 3, 6])
    expect(page.finished).toBe(true)
  })
})
