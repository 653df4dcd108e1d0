/*
 * Checks the product list of one tag, opened either with a tag id or with the tag's name. With an
 * id the page looks the name up among the tags first and then lists the products; with a name it
 * skips the lookup. The resolved name serves both as the page title and as the filter of the list
 * request, so the order of these two requests matters. The later tests replace single answers of
 * the mocked shell.request to control failure, timing and page sizes.
 */
import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import TagsProduct from './tagsProduct.vue'
import { mountApp, openAndLoad, openPage, settle, useDemoServer } from '../../../../tests/helpers'

useDemoServer()

describe('tag product list', () => {
  it('asks the tags first and lists the products of the tag whose id came in', async () => {
    const { vm, sent } = await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tagId=12', TagsProduct)
    // Cuts each address down to the part after "/api", so the positions of the two requests can be
    // compared by path.
    const urls = sent().map((o) => o.url.replace(/^.*\/api/, ''))
    expect(urls.indexOf('/package/tags')).toBeLessThan(urls.findIndex((u) => u.startsWith('/package/mall/default/products')))
    expect(currentPage()!.title).toBe('三网合一')
    const list = sent().find((o) => o.url.includes('/package/mall/default/products'))!
    expect(list.data).toMatchObject({ 'filter[scopeWithAnyTags]': '三网合一', tag_type: 'product_default', page: 1, per_page: 12 })
    expect(vm.list.length).toBeGreaterThan(0)
    expect(document.querySelectorAll('.good-item').length).toBe(vm.list.length)
  })

  // An id that matches no tag must leave the default title in place.
  it('keeps "商品列表" for an unknown tag id', async () => {
    await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tagId=999', TagsProduct)
    expect(currentPage()!.title).toBe('商品列表')
  })
})

describe('tag product list: title, tabs and paging', () => {
  // Builds n products numbered on from a start value: products(5, 12) has the ids 13 to 17, so a
  // second page does not repeat ids of the first.
  const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, type: 'default', title: 'p' + (from + i), price: '1.00', cover: '' }))

  it('opened with tag "补贴" titles itself so and asks recommended products of that tag', async () => {
    const { sent } = await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tag=' + encodeURIComponent('补贴'), TagsProduct)
    expect(currentPage()!.title).toBe('补贴')
    const first = sent().find((o) => o.url.includes('/package/mall/default/products'))!
    expect(first.data).toMatchObject({ 'filter[scopeWithAnyTags]': '补贴', 'filter[is_recommend]': 1, include: 'tags' })
    expect(first.data).not.toHaveProperty('filter[category_id]')
    // The name came in with the address, so the tags are not asked for at all.
    expect(sent().some((o) => o.url.endsWith('/package/tags'))).toBe(false)
  })

  it('sends no list request before the tags answer, and a failed lookup lists with "商品列表"', async () => {
    mountApp()
    // Receives the reject function once the page asks for the tags. Until it is called, the lookup
    // stays pending.
    let failTags!: (v: unknown) => void
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) => (o.url.endsWith('/package/tags') ? new Promise((_r, reject) => (failTags = reject)) : real(o)))
    const vm = await openPage<any>('/pagesA/pages/tagsProduct/tagsProduct?tagId=12', TagsProduct)
    // Gives the page time to send a list request too early, so that the zero counted below means
    // something.
    await new Promise((r) => setTimeout(r, 30))
    const listCalls = () => vi.mocked(shell.request).mock.calls.filter(([o]) => o.url.includes('/package/mall/default/products'))
    expect(listCalls()).toHaveLength(0)
    failTags({ errMsg: 'request:fail' })
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1))
    // After a failed lookup the default title is also sent as the tag filter, so the list still
    // loads.
    expect(listCalls()[0][0].data?.['filter[scopeWithAnyTags]']).toBe('商品列表')
    expect(vm.title).toBe('商品列表')
  })

  it('a category tab sends the category and no recommend flag; "推荐" sends it again; 12 + 5 ends with "没有更多了"', async () => {
    mountApp()
    // Each list request takes the next answer: two pages for the first tab, then one for the
    // category and one for the return to "推荐". An extra request would shift the later answers.
    const answers = [products(12), products(5, 12), products(3), products(3)]
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/package/mall/default/products') ? Promise.resolve({ statusCode: 200, data: { data: answers.shift() ?? [] }, header: {} }) : real(o),
    )
    const vm = await openPage<any>('/pagesA/pages/tagsProduct/tagsProduct?tag=x', TagsProduct)
    await vi.waitFor(() => expect(vm.list).toHaveLength(12))
    // The second page has 5 rows, fewer than the 12 asked for, so the list holds 17 and counts as
    // finished.
    vm.ctReachBottom()
    await vi.waitFor(() => expect(vm.list).toHaveLength(17))
    await settle()
    expect(vm.finished).toBe(true)
    expect(vm.$el.textContent).toContain('没有更多了')
    await vi.waitFor(() => expect(vm.nav.length).toBeGreaterThan(1))
    vm.onNav(vm.nav[1].id)
    // Waits for the category's answer before switching again, so the two tab requests cannot
    // overlap.
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    vm.onNav(0)
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    const lists = vi.mocked(shell.request).mock.calls.map(([o]) => o).filter((o) => o.url.includes('/package/mall/default/products'))
    // Entries 0 and 1 are the two pages loaded before, so 2 is the category tab and 3 the return
    // to "推荐". Both start at page 1 again.
    expect(lists[2].data).toMatchObject({ 'filter[category_id]': vm.nav[1].id, page: 1 })
    expect(lists[2].data).not.toHaveProperty('filter[is_recommend]')
    expect(lists[3].data).toMatchObject({ 'filter[is_recommend]': 1, page: 1 })
    expect(vm.intoView).toBe('item_0')
  })
})
