// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import WebPage, { wantsGoHome } from './web.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'

beforeEach(() => {
  mountApp()
})

type Web = InstanceType<typeof WebPage>
/**
 * `param` goes into the address as it is, so each test decides how it is encoded.
 */
const open = (param: string) => openPage<Web>('/pagesBase/pages/web/web?url=' + param, WebPage)
/**
 * Null means that no iframe was rendered, or that it has no `src`.
 */
const frameSrc = (vm: Web) => (vm.$el as HTMLElement).querySelector('iframe')?.getAttribute('src') ?? null

describe('web page', () => {
  // The second row shows the single decoding: "%252F" becomes "%2F" and stays so. In the third,
  // the lone "%" is no valid sequence, and the address is kept as it came.
  it.each([
    [encodeURIComponent('https://shop.example.com/a?b=1&c=2'), 'https://shop.example.com/a?b=1&c=2'],
    ['https%3A%2F%2Fshop.example.com%2Fx%252Fy', 'https://shop.example.com/x%2Fy'],
    ['http://shop.example.com/100%', 'http://shop.example.com/100%'],
    ['HTTPS%3A%2F%2Fshop.example.com', 'HTTPS://shop.example.com'],
  ])('%s is decoded once to %s', async (param, shown) => {
    const vm = await open(param)
    expect(vm.url).toBe(shown)
    expect(frameSrc(vm)).toBe(shown)
  })

  // Other schemes, an address without a scheme and an empty parameter all leave the page without a
  // frame source.
  it.each([
    encodeURIComponent('javascript:alert(1)'),
    encodeURIComponent(' javascript:alert(1)'),
    encodeURIComponent('file:///etc/passwd'),
    encodeURIComponent('data:text/html,<b>x</b>'),
    encodeURIComponent('//evil.example'),
    '',
  ])('%j shows no page', async (param) => {
    const vm = await open(param)
    expect(frameSrc(vm)).toBeNull()
  })

  // With "allow-same-origin" a framed page keeps its real origin, which for an own-origin page
  // would be the origin of the app itself.
  it('an own-origin page gets no same-origin rights; another origin does', () => {
    expect(shell.webview.sandbox(location.origin + '/x')).not.toContain('allow-same-origin')
    expect(shell.webview.sandbox('https://shop.example.com/')).toContain('allow-same-origin')
    expect(shell.webview.sandbox('https://shop.example.com/')).not.toContain('allow-top-navigation')
  })

  // The first entry decides: `false` followed by `true` gives false. An empty list, a null entry
  // or a plain string gives false too.
  it.each([
    [[{ isGoHome: true }], true],
    [[{ isGoHome: false }, { isGoHome: true }], false],
    [[{}], false],
    [[], false],
    [[null], false],
    ['isGoHome', false],
  ])('messages %j go back: %s', (messages, back) => {
    expect(wantsGoHome(messages)).toBe(back)
  })

  it('a go-home message leaves the page; messages from elsewhere are ignored', async () => {
    const vm = await open(encodeURIComponent('https://shop.example.com/'))
    // The source is the test's own window, not the frame's, so the page must stay although the
    // data ask to go home.
    window.dispatchEvent(new MessageEvent('message', { data: [{ isGoHome: true }], source: window }))
    await settle()
    expect(currentPage()?.path).toBe('pagesBase/pages/web/web')
    // Calls the handler directly, without a window event and its source.
    vm.onMessage([{ isGoHome: true }])
    await settle()
    expect(currentPage()?.path).toBe('pages/index/index')
  })
})

