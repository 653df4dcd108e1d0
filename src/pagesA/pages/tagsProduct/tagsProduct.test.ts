import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import TagsProduct from './tagsProduct.vue'
import VideoList from '../videoList/videoList.vue'
import { mountApp, openPage, settle, useDemoServer } from '../../../../tests/helpers'

useDemoServer()

async function openAndLoad(url: string, page: object) {
  mountApp()
  const sent = vi.spyOn(shell, 'request')
  const vm = await openPage<any>(url, page)
  // Real requests to the demo server: wait until the first page is in.
  for (let i = 0; i < 100 && (vm.loading || vm.page.page === 1); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
  return { vm, sent: () => sent.mock.calls.map((c) => c[0]) }
}

describe('tag product list', () => {
  it('asks the tags first and lists the products of the tag whose id came in', async () => {
    const { vm, sent } = await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tagId=12', TagsProduct)
    const urls = sent().map((o) => o.url.replace(/^.*\/api/, ''))
    expect(urls.indexOf('/package/tags')).toBeLessThan(urls.findIndex((u) => u.startsWith('/package/mall/default/products')))
    expect(currentPage()!.title).toBe('三网合一')
    const list = sent().find((o) => o.url.includes('/package/mall/default/products'))!
    expect(list.data).toMatchObject({ 'filter[scopeWithAnyTags]': '三网合一', tag_type: 'product_default', page: 1, per_page: 12 })
    expect(vm.list.length).toBeGreaterThan(0)
    expect(document.querySelectorAll('.good-item').length).toBe(vm.list.length)
  })

  it('keeps "商品列表" for an unknown tag id', async () => {
    await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tagId=999', TagsProduct)
    expect(currentPage()!.title).toBe('商品列表')
  })
})

describe('video list', () => {
  it.each([
    ['title=null&type=news', '平台资讯'],
    ['title=%E5%95%86%E5%AD%A6%E9%99%A2&type=news', '商学院'],
  ])('with %s is titled %s', async (q, title) => {
    await openAndLoad('/pagesA/pages/videoList/videoList?' + q, VideoList)
    expect(currentPage()!.title).toBe(title)
  })
})

describe('tag product list: title, tabs and paging', () => {
  const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, type: 'default', title: 'p' + (from + i), price: '1.00', cover: '' }))

  it('opened with tag "补贴" titles itself so and asks recommended products of that tag', async () => {
    const { sent } = await openAndLoad('/pagesA/pages/tagsProduct/tagsProduct?tag=' + encodeURIComponent('补贴'), TagsProduct)
    expect(currentPage()!.title).toBe('补贴')
    const first = sent().find((o) => o.url.includes('/package/mall/default/products'))!
    expect(first.data).toMatchObject({ 'filter[scopeWithAnyTags]': '补贴', 'filter[is_recommend]': 1, include: 'tags' })
    expect(first.data).not.toHaveProperty('filter[category_id]')
    expect(sent().some((o) => o.url.endsWith('/package/tags'))).toBe(false)
  })

  it('sends no list request before the tags answer, and a failed lookup lists with "商品列表"', async () => {
    mountApp()
    let failTags!: (v: unknown) => void
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) => (o.url.endsWith('/package/tags') ? new Promise((_r, reject) => (failTags = reject)) : real(o)))
    const vm = await openPage<any>('/pagesA/pages/tagsProduct/tagsProduct?tagId=12', TagsProduct)
    await new Promise((r) => setTimeout(r, 30))
    const listCalls = () => vi.mocked(shell.request).mock.calls.filter(([o]) => o.url.includes('/package/mall/default/products'))
    expect(listCalls()).toHaveLength(0)
    failTags({ errMsg: 'request:fail' })
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1))
    expect(listCalls()[0][0].data?.['filter[scopeWithAnyTags]']).toBe('商品列表')
    expect(vm.title).toBe('商品列表')
  })

  it('a category tab sends the category and no recommend flag; "推荐" sends it again; 12 + 5 ends with "没有更多了"', async () => {
    mountApp()
    const answers = [products(12), products(5, 12), products(3), products(3)]
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/package/mall/default/products') ? Promise.resolve({ statusCode: 200, data: { data: answers.shift() ?? [] }, header: {} }) : real(o),
    )
    const vm = await openPage<any>('/pagesA/pages/tagsProduct/tagsProduct?tag=x', TagsProduct)
    await vi.waitFor(() => expect(vm.list).toHaveLength(12))
    vm.ctReachBottom()
    await vi.waitFor(() => expect(vm.list).toHaveLength(17))
    await settle()
    expect(vm.finished).toBe(true)
    expect(vm.$el.textContent).toContain('没有更多了')
    await vi.waitFor(() => expect(vm.nav.length).toBeGreaterThan(1))
    vm.onNav(vm.nav[1].id)
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    vm.onNav(0)
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    const lists = vi.mocked(shell.request).mock.calls.map(([o]) => o).filter((o) => o.url.includes('/package/mall/default/products'))
    expect(lists[2].data).toMatchObject({ 'filter[category_id]': vm.nav[1].id, page: 1 })
    expect(lists[2].data).not.toHaveProperty('filter[is_recommend]')
    expect(lists[3].data).toMatchObject({ 'filter[is_recommend]': 1, page: 1 })
    expect(vm.intoView).toBe('item_0')
  })
})

describe('video list: title and paging', () => {
  it.each([
    ['title=&type=short_video', '短视频教程'],
    ['type=short_video', '短视频教程'],
    ['title=' + encodeURIComponent('我的视频') + '&type=short_video', '我的视频'],
  ])('with %s is titled %s', async (q, title) => {
    await openAndLoad('/pagesA/pages/videoList/videoList?' + q, VideoList)
    expect(currentPage()!.title).toBe(title)
  })

  it('loads 12, 12 and 6 of 30 without repeats, with no footer', async () => {
    const { vm } = await openAndLoad('/pagesA/pages/videoList/videoList?type=short_video', VideoList)
    for (const n of [24, 30]) {
      vm.ctReachBottom()
      await vi.waitFor(() => expect(vm.list).toHaveLength(n))
    }
    vm.ctReachBottom()
    await settle()
    expect(new Set(vm.list.map((v: any) => v.id)).size).toBe(30)
    expect(vm.finished).toBe(true)
    expect(vm.$el.querySelector('.load-more')).toBeNull()
  })

  it('a cover comes only from img; an item with pictures in img_list alone shows the placeholder', async () => {
    mountApp()
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/package/pages/news')
        ? Promise.resolve({ statusCode: 200, data: { data: [{ id: 1, type: 'news', title: '甲', img_list: ['/uploads/a.png'] }, { id: 2, type: 'news', title: '乙', img: '/uploads/b.png' }], meta: { type_name: '资讯' } }, header: {} })
        : real(o),
    )
    const vm = await openPage<any>('/pagesA/pages/videoList/videoList?type=news', VideoList)
    await vi.waitFor(() => expect(vm.list).toHaveLength(2))
    await settle()
    const covers = [...vm.$el.querySelectorAll('[data-test="video-item"] img')].map((i: Element) => i.getAttribute('src'))
    expect(covers[0]).toBe('/static/images/after_img/radius.jpg')
    expect(covers[1]).toMatch(/\/uploads\/+b\.png$/)
  })

  it('a failed page asks nothing more until a pull-down', async () => {
    const { vm, sent } = await openAndLoad('/pagesA/pages/videoList/videoList?type=short_video', VideoList)
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    vm.ctReachBottom()
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    const count = sent().length
    vm.ctReachBottom()
    await settle()
    expect(sent()).toHaveLength(count)
    expect(vm.list).toHaveLength(12)
    vm.ctPullDownRefresh()
    await vi.waitFor(() => expect(sent().length).toBe(count + 1))
  })
})
