// Pull-downs of lists whose failed pages are left unreported (the footer keeps "加载中..."): the
// indicators end on a failure too, the next pull is taken, and one indicator shows at a time.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, requestsTo, signIn, useDemoServer } from '../../../tests/helpers'
import BrandPage from '@/pagesA/pages/brand/brand.vue'
import BrandDetailPage from '@/pagesA/pages/brand/detail.vue'
import RegionHallPage from '@/pagesA/pages/regionalPavilion/regionalPavilion.vue'
import RegionListPage from '@/pagesA/pages/regionalPavilion/list.vue'
import TagsProductPage from '@/pagesA/pages/tagsProduct/tagsProduct.vue'
import FamilyCardsPage from '@/pagesA/pages/qinYouCard/index.vue'
import FamilyCardLogPage from '@/pagesA/pages/qinYouCard/log.vue'

useDemoServer()

type Vm = Record<string, any>

// [page, route, its list request, the pull-down: the page's own (the shell's) or the list's]
const lists: [string, string, Component, string, 'page' | 'list'][] = [
  ['the brand hall', '/pagesA/pages/brand/brand', BrandPage, '/package/mall/default/brands', 'list'],
  ['the brand detail', '/pagesA/pages/brand/detail?id=1', BrandDetailPage, '/package/mall/default/products', 'list'],
  ['the region hall', '/pagesA/pages/regionalPavilion/regionalPavilion', RegionHallPage, '/package/mall/default/products', 'page'],
  ['the region list', '/pagesA/pages/regionalPavilion/list?id=1', RegionListPage, '/package/mall/default/products', 'page'],
  ['the tag product list', '/pagesA/pages/tagsProduct/tagsProduct?title=' + encodeURIComponent('热卖'), TagsProductPage, '/package/mall/default/products', 'list'],
  ['the family cards', '/pagesA/pages/qinYouCard/index', FamilyCardsPage, '/family/card', 'page'],
  ['the family card payments', '/pagesA/pages/qinYouCard/log?cardId=1', FamilyCardLogPage, '/pays', 'page'],
]

/** Pulls the list down as the user does: through the shell's control, or the list's own. */
function pullDown(vm: Vm, kind: 'page' | 'list') {
  if (kind === 'list') return vm.ctPullDownRefresh()
  const rec = currentPage()!
  rec.refreshing = true
  callHook(rec, 'onPullDownRefresh')
}

describe('a failed pull-down of a list', () => {
  it.each(lists)('%s ends its indicator and takes the next pull', async (_name, route, page, path, kind) => {
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    mountApp()
    signIn()
    const vm = await listLoaded(await openPage<Vm>(route, page))
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      new URL(o.url).pathname.endsWith(path) ? Promise.resolve({ statusCode: 500, data: { message: '服务器开小差了' }, header: {} }) : real(o),
    )
    const asked = requestsTo(path).length
    pullDown(vm, kind)
    await vi.waitFor(() => expect(requestsTo(path)).toHaveLength(asked + 1))
    await vi.waitFor(() => expect(vm.isRefresh).toBe(false))
    expect(currentPage()!.refreshing).toBe(false)
    expect(currentPage()!.barLoading).toBe(false)
    // The footer still says it loads, as these lists do after a failed page.
    expect(vm.loading).toBe(true)
    vi.mocked(shell.request).mockImplementation(real)
    pullDown(vm, kind)
    await listLoaded(vm)
    expect(requestsTo(path)).toHaveLength(asked + 2)
  })
})

describe('the indicators of a pull-down', () => {
  it("a list's own pull-down shows its indicator only, not the bar's as well", async () => {
    mountApp()
    const vm = await listLoaded(await openPage<Vm>('/pagesA/pages/brand/brand', BrandPage))
    vm.ctPullDownRefresh()
    expect(vm.isRefresh).toBe(true)
    expect(currentPage()!.barLoading).toBe(false)
    await listLoaded(vm)
  })
})
