/*
 * Runs the points mall page against a fake shop and checks its tabs, the product requests it sends
 * and the list it shows. `serve` has to come before `open`, because the page asks for categories
 * and products as it loads. Each `serve` call replaces `sent`, the request log that `productCalls`
 * reads. Tests pass their own routes to hold back, fail or vary an answer.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, settle, listLoaded } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

const products = (n: number, from = 1, tag = '') => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'point', title: `${tag}好物${from + i}`, cover: '', price: '800' }))

let sent: SentRequest[]
/**
 * The given routes are spread last, so one with the same key replaces the default answer.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /package/mall/point/categories': () => okAnswer([{ id: 4, title: '积分好物' }, { id: 401, title: '' }]),
    'GET /package/mall/point/products': () => okAnswer(products(12)),
    ...routes,
  })
}
/**
 * `app_id` is taken out so that a test can compare the remaining request data exactly.
 */
const productCalls = () =>
  sent.filter((s) => s.path === '/package/mall/point/products').map(({ data }) => {
    const { app_id: _a, ...rest } = data
    return rest
  })
const $ = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector<HTMLElement>(sel)
const $$ = (vm: any, sel: string) => Array.from((vm.$el as HTMLElement).querySelectorAll<HTMLElement>(sel))
const open = async () => listLoaded(await openPage<any>('/pagesMall/pages/pointMall/pointMall'))

beforeEach(() => {
  mountApp()
  vi.spyOn(shell, 'showToast')
})

describe('points mall', () => {
  it('shows "全部" and the categories ("标题" for an untitled one) and pages the products of "全部" without a filter', async () => {
    // One answer is used up per request: a full page of 12 first, then an empty one.
    const pages = [okAnswer(products(12)), okAnswer([])]
    serve({ 'GET /package/mall/point/products': () => pages.shift()! })
    const vm = await open()
    expect($$(vm, '[data-test="tab"]').map((t) => t.textContent!.trim())).toEqual(['全部', '积分好物', '标题'])
    expect(productCalls()).toEqual([{ include: 'brand.category', include_products_brands: 1, mall_type: 'point', page: 1, per_page: 12 }])
    // 12 products for a `per_page` of 12 leave the list open for another page; the empty second
    // page then brings up "没有更多了".
    expect(vm.finished).toBe(false)
    expect(vm.$el.textContent).toContain('800积分')
    vm.ctReachBottom()
    await listLoaded(vm)
    expect(productCalls()[1].page).toBe(2)
    expect(vm.list).toHaveLength(12)
    expect(vm.$el.textContent).toContain('没有更多了')
  })

  it('a tab asks for its category from page 1 and only the tab chosen last fills the list', async () => {
    // Category 4 stays unanswered until the test resolves this, while category 401 answers at
    // once.
    const slow = deferred<HttpAnswer>()
    serve({
      'GET /package/mall/point/products': (d) =>
        d['filter[category_id]'] === 4 ? slow.promise : okAnswer(products(3, 50, d['filter[category_id]'] === 401 ? '杯' : '')),
    })
    const vm = await open()
    $$(vm, '[data-test="tab"]')[1].click()
    await settle()
    // The products of "全部" are gone as soon as the tab changes, before the new answer arrives.
    expect(vm.list).toEqual([])
    $$(vm, '[data-test="tab"]')[2].click()
    await listLoaded(vm)
    // The answer for category 4 arrives after category 401 has filled the list. If it were
    // accepted, products 1 to 12 tagged "好" would show up beside or instead of 50 to 52 tagged
    // "杯".
    slow.resolve(okAnswer(products(12, 1, '好')))
    await settle()
    // `slice(1)` skips the unfiltered request of the first load.
    expect(productCalls().slice(1).map((c) => [c['filter[category_id]'], c.page])).toEqual([[4, 1], [401, 1]])
    expect(vm.list.map((p: { title: string }) => p.title)).toEqual(['杯好物50', '杯好物51', '杯好物52'])
    expect($(vm, '.point-tab.active')!.textContent!.trim()).toBe('标题')
  })

  it('a failed page shows the retry footer, whose tap asks the same page again', async () => {
    const pages = [failAnswer(500, '服务器开小差了'), okAnswer(products(2))]
    serve({ 'GET /package/mall/point/products': () => pages.shift()! })
    const vm = await open()
    const retry = Array.from(vm.$el.querySelectorAll('.load-more__line--error')) as HTMLElement[]
    expect(retry[0].textContent).toContain('请求失败，点击重新加载')
    retry[0].click()
    await listLoaded(vm)
    // Page 1 twice: the failure must not advance the page number, or the retry would skip the
    // first products.
    expect(productCalls().map((c) => c.page)).toEqual([1, 1])
    expect(vm.list).toHaveLength(2)
  })

  it('a failed category request leaves only "全部"', async () => {
    serve({ 'GET /package/mall/point/categories': () => failAnswer(500, '服务器开小差了') })
    const vm = await open()
    expect($$(vm, '[data-test="tab"]').map((t) => t.textContent!.trim())).toEqual(['全部'])
  })
})
