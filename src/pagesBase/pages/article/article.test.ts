// @vitest-environment jsdom
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { uploadURL } from '@/utils/config'
import ArticlePage from './article.vue'
import ArticleListPage from '../articleList/articleList.vue'
import { articlePath } from './articlePath'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../tests/fakeShop'

/**
 * Requests recorded by the fake shop; assigned anew before each test, so that counts and at(-1)
 * concern the current test.
 */
let sent: SentRequest[]

beforeEach(() => {
  // The list route returns its three entries for page 1 and an empty array for any other page. The
  // entries carry three, two and no pictures to reach each layout.
  sent = fakeShop({
    'GET /package/pages/page/privacy_policy': () => okAnswer({ title: '隐私政策', content: '<p>&ldquo;同意&rdquo;</p><img src="/a.png">' }),
    'GET /package/pages/news/7': () => okAnswer({ title: '新闻', content: '<p>正文</p>', video: '/uploads/v/intro.mp4' }),
    'GET /package/pages/news': (data) =>
      okAnswer([
        { id: 7, title: '三图', author: '', created_at: '2026-07-01 09:30:00', img_list: ['/a.png', '/b.png', '/c.png'] },
        { id: 8, title: '两图', author: '小编', created_at: '2026-07-01 09:30:00', img_list: ['/a.png', '/b.png'] },
        { id: 9, title: 'A&B 无图', author: '', created_at: '2026-07-01 09:30:00' },
      ].slice(0, data.page === 1 ? 3 : 0)),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

describe('the article address', () => {
  // An accepted address comes back unchanged, query included; a refused one becomes ''. Some rows
  // fail on the prefix (another API, a full URL, no leading slash, empty text). Others have the
  // right prefix but contain "..", its percent-encoded form in either letter case, or "://" in the
  // query.
  it.each([
    ['/package/pages/page/privacy_policy', true],
    ['/package/pages/news/7?show=false', true],
    ['/package/pages/news/7/../../../base/user', false],
    ['/package/pages/%2e%2e/%2E%2E/base/user', false],
    ['https://evil.example/package/pages/x', false],
    ['/package/pages/x?next=https://evil.example', false],
    ['/base/user', false],
    ['package/pages/page/a', false],
    ['', false],
  ])('%j is requested: %s', (url, ok) => {
    expect(articlePath(url)).toBe(ok ? url : '')
  })
})

describe('article page', () => {
  // A function, because the title has to be read from whichever page is on top at that moment.
  const titleOf = () => currentPage()!.title

  it('shows the prepared content; without a title parameter the article titles the page', async () => {
    const vm = await openPage('/pagesBase/pages/article/article?url=/package/pages/page/privacy_policy&show=false', ArticlePage)
    expect(sent.at(-1)!.path).toBe('/package/pages/page/privacy_policy')
    expect(titleOf()).toBe('隐私政策')
    // The answer holds &ldquo; and &rdquo;, yet straight quotes are expected, so this checks the
    // page's preparation of the content and not just its insertion. The img likewise arrives
    // without a style.
    expect(vm.$el.textContent).toContain('"同意"')
    expect(vm.$el.querySelector('img').getAttribute('style')).toContain('max-width:100%')
    expect(vm.$el.querySelector('video')).toBeNull()
  })

  it('keeps a given title, passes the query of the address on, and shows the video', async () => {
    // Encoded as a whole, so that the inner "?show=false" stays part of the url parameter; the
    // title is encoded because a bare & would cut it to "A".
    const url = encodeURIComponent('/package/pages/news/7?show=false')
    const vm = await openPage(`/pagesBase/pages/article/article?url=${url}&title=${encodeURIComponent('A&B')}`, ArticlePage)
    expect(sent.at(-1)!.path).toBe('/package/pages/news/7?show=false')
    expect(titleOf()).toBe('A&B')
    // The leading /uploads of the answer's path is replaced by uploadURL, so /uploads/v/intro.mp4
    // ends in /v/intro.mp4 behind that base.
    expect(vm.$el.querySelector('video').getAttribute('src')).toBe(uploadURL + '/v/intro.mp4')
  })

  it('a refused address requests nothing and shows nothing', async () => {
    const vm = await openPage('/pagesBase/pages/article/article?url=/base/user', ArticlePage)
    expect(sent.filter((r) => r.path.startsWith('/base'))).toHaveLength(0)
    expect(vm.$el.textContent.trim()).toBe('')
  })
})

describe('article list', () => {
  it('lays entries out by their pictures and opens one with its path and title', async () => {
    const vm = await openPage('/pagesBase/pages/articleList/articleList?type=news&title=' + encodeURIComponent('平台资讯'), ArticleListPage)
    await settle()
    expect(currentPage()!.title).toBe('平台资讯')
    expect(sent.find((r) => r.path === '/package/pages/news')!.data).toMatchObject({ page: 1, per_page: 12 })
    const items = vm.$el.querySelectorAll('.article-list__item')
    expect(items).toHaveLength(3)
    // Three pictures give a row of three, two give a single image, and none gives no image. An
    // empty author is shown as 楠朵集, a given one as it is.
    expect(items[0].querySelectorAll('.article-list__row-img')).toHaveLength(3)
    expect(items[1].querySelectorAll('img')).toHaveLength(1)
    expect(items[1].textContent).toContain('小编')
    expect(items[2].querySelectorAll('img')).toHaveLength(0)
    expect(items[2].textContent).toContain('楠朵集')

    items[2].click()
    await settle()
    expect(currentPage()!.path).toBe('pagesBase/pages/article/article')
    // The entry's id 9 becomes the content path. The routes above have no article 9, so the title
    // checked next is the one handed over by the tapped entry, with its & intact.
    expect(sent.at(-1)!.path).toBe('/package/pages/news/9?show=false')
    expect(currentPage()!.title).toBe('A&B 无图')
  })

  it('a pull-down loads the first page again in place of the list', async () => {
    // Faked before the page opens, so that timers it starts while loading are also run by
    // runAllTimersAsync.
    vi.useFakeTimers()
    const vm = await openPage('/pagesBase/pages/articleList/articleList?type=news', ArticleListPage)
    await vi.runAllTimersAsync()
    const pull = findChild(vm.$, 'van-pull-refresh')!
    expect(pull.props.modelValue).toBe(false)
    // Emitting on the component instance stands in for the touch gesture; the refresh flag must be
    // up at once, before any answer.
    pull.emit('refresh')
    expect(vm.isRefresh).toBe(true)
    await vi.runAllTimersAsync()
    const lists = sent.filter((r) => r.path === '/package/pages/news')
    // Both requests ask for page 1, and the list still has 3 entries rather than 6, so the new
    // answer replaced the old one.
    expect(lists.map((r) => r.data.page)).toEqual([1, 1])
    expect(vm.$el.querySelectorAll('.article-list__item')).toHaveLength(3)
    expect(vm.isRefresh).toBe(false)
    vi.useRealTimers()
  })
})

/**
 * Searches the rendered tree below an instance, depth first, and returns the first component whose
 * type has the given name, or undefined. The starting instance itself is not tested.
 */
function findChild(inst: ComponentInternalInstance, name: string): ComponentInternalInstance | undefined {
  const walk = (node: VNode | VNode[] | null | undefined): ComponentInternalInstance | undefined => {
    if (!node) return
    if (Array.isArray(node)) {
      for (const n of node) {
        const hit = walk(n as VNode)
        if (hit) return hit
      }
      return
    }
    if (node.component) {
      if (node.component.type.name === name) return node.component
      // What a component rendered hangs on its subTree; the children of its own vnode are slots,
      // so the walk has to continue here.
      return walk(node.component.subTree)
    }
    // Children may also be text or a slots object; only an array holds vnodes to walk.
    if (Array.isArray(node.children)) return walk(node.children as VNode[])
  }
  return walk(inst.subTree)
}
