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
