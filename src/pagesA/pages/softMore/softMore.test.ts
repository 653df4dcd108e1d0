/*
 * Checks where a more-apps entry leads and how the page acts on it. A table runs appTarget over
 * web addresses, app routes and addresses that must lead nowhere. The page tests then load the
 * groups from the demo server, click entries by their label and look at the route stack or at the
 * navigation call. Recorded requests are cleared after each test, so the failed-load test can
 * count exactly one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage, routerState } from '@/shell/router'
import { mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import SoftMorePage from './softMore.vue'
import { appTarget } from './softMore'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

describe('more-apps links', () => {
  // Web addresses are matched at their start, so "javascript:alert(1)//http" gives null although
  // it contains "http". Both address and title are encoded, because "?b=1&c=2" would otherwise mix
  // with the web page's own parameters. An app route keeps its query as written, and an unknown
  // route gives null. The kind depends on the route's tab, which is why the cart is a "page" here
  // and the user page a "tab".
  it.each([
    ['https://example.com/a?b=1&c=2', { kind: 'page', url: '/pagesBase/pages/web/web?url=' + encodeURIComponent('https://example.com/a?b=1&c=2') + '&title=' + encodeURIComponent('官 网') }],
    ['http://example.org/help', { kind: 'page', url: '/pagesBase/pages/web/web?url=' + encodeURIComponent('http://example.org/help') + '&title=' + encodeURIComponent('官 网') }],
    ['/pagesA/pages/brand/brand', { kind: 'page', url: '/pagesA/pages/brand/brand' }],
    ['/pagesMall/pages/goodList/goodList?title=商城', { kind: 'page', url: '/pagesMall/pages/goodList/goodList?title=商城' }],
    ['/pages/cart/cart', { kind: 'page', url: '/pages/cart/cart' }],
    ['/pages/user/user', { kind: 'tab', url: '/pages/user/user' }],
    ['/pagesA/pages/nowhere/nowhere', null],
    ['javascript:alert(1)', null],
    ['javascript:alert(1)//http', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s → %j', (url, target) => {
    expect(appTarget({ title: '官 网', url })).toEqual(target)
  })
})

describe('the more-apps page', () => {
  async function open(): Promise<Page> {
    mountApp()
    const page = await openPage<Page>('/pagesA/pages/softMore/softMore', SoftMorePage)
    // Both groups have to be loaded before an entry can be looked up and clicked.
    await vi.waitFor(() => expect(page.list.length).toBe(2))
    await settle()
    return page
  }
  // Compares the whole trimmed text, so a label that is merely part of another one does not match.
  const app = (page: Page, label: string) => [...page.$el.querySelectorAll('[data-test="app"]')].find((e: Element) => e.textContent?.trim() === label) as HTMLElement

  it('shows every group; an entry for this page opens it again on top; a script entry opens nothing', async () => {
    const page = await open()
    expect(page.$el.querySelectorAll('[data-test="group"]')).toHaveLength(2)
    // The depth is taken before the clicks, so the stack is compared with its own start and not
    // with a fixed number.
    const depth = routerState.stack.length
    app(page, '脚本').click()
    app(page, '文件').click()
    app(page, '旧页面').click()
    await settle()
    expect(routerState.stack).toHaveLength(depth)
    app(page, '更多').click()
    await settle()
    // The page is already open, yet its own entry must add a second copy on top instead of being
    // ignored.
    expect(routerState.stack).toHaveLength(depth + 1)
    expect(currentPage()?.path).toBe('pagesA/pages/softMore/softMore')
  })

  it('a web entry opens the web page with its address and label', async () => {
    const page = await open()
    // The spy replaces the navigation, so the web page is not opened and only the built address is
    // checked.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    app(page, '官网').click()
    expect(go).toHaveBeenCalledWith({ url: '/pagesBase/pages/web/web?url=' + encodeURIComponent('https://example.com/') + '&title=' + encodeURIComponent('官网') })
  })

  it('a failed load leaves an empty page', async () => {
    mountApp()
    const real = vi.mocked(shell.request).getMockImplementation()!
    // Only the apps address fails; other requests still reach the demo server.
    vi.mocked(shell.request).mockImplementation((o) => (o.url.endsWith('/data/apps') ? Promise.reject({ errMsg: 'request:fail' }) : real(o)))
    const page = await openPage<Page>('/pagesA/pages/softMore/softMore', SoftMorePage)
    await settle()
    expect(sentTo('/data/apps')).toHaveLength(1)
    expect(page.list).toEqual([])
  })
})
