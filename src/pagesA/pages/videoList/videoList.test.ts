/*
 * Opens the video list with different addresses and checks its title, its paging, its covers and
 * how it stops after a failure. Scrolling and pulling are simulated by calling the page's own
 * hooks, and the cases then wait on the list, the loading flag or the request count. Most cases
 * use the demo server's answers; the cover and failure cases override the mocked request.
 */
import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import VideoList from './videoList.vue'
import { mountApp, openAndLoad, openPage, settle, useDemoServer } from '../../../../tests/helpers'

useDemoServer()

describe('video list', () => {
  // The literal text "null" counts as no title, so the news kind falls back to its own name, while
  // an encoded title is decoded and kept.
  it.each([
    ['title=null&type=news', '平台资讯'],
    ['title=%E5%95%86%E5%AD%A6%E9%99%A2&type=news', '商学院'],
  ])('with %s is titled %s', async (q, title) => {
    await openAndLoad('/pagesA/pages/videoList/videoList?' + q, VideoList)
    expect(currentPage()!.title).toBe(title)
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
    // Opening has already loaded 12, so the two calls bring 12 + 12 = 24 and 24 + 6 = 30; each
    // length is awaited before the next page is asked for.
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
    // Keeps the demo server's handler, so that only the news list is replaced and every other
    // request is still answered as before.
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
    // Rejects just the next request; later ones reach the demo server again, which lets the
    // pull-down at the end go through.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    vm.ctReachBottom()
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    // Counted after the failure, so the second reach of the bottom must leave the number
    // unchanged, and the pull-down must raise it by exactly one.
    const count = sent().length
    vm.ctReachBottom()
    await settle()
    expect(sent()).toHaveLength(count)
    expect(vm.list).toHaveLength(12)
    vm.ctPullDownRefresh()
    await vi.waitFor(() => expect(sent().length).toBe(count + 1))
  })
})
