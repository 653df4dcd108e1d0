/*
 * Runs the metaverse page inside the mounted app and checks which requests it sends, when the
 * ball's timer runs, where links lead and how the feed restarts or retries. Most cases go through
 * open(), then call the page's handlers or set its fields directly. Server answers and the
 * measured area are varied by replacing shell.request and shell.select. A case that replaces
 * shell.request has to put the former implementation back itself, because the shared cleanup only
 * forgets recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../tests/helpers'
import MetaversePage from './yuanyuzhou.vue'

useDemoServer()

type Page = Record<string, any>

async function open(): Promise<Page> {
  mountApp()
  // Link cases land on these two routes, so they need a registered page; an empty div is enough,
  // as only the resulting path is checked.
  for (const p of ['pagesBase/pages/web/web', 'pages/cart/cart']) registerPage(p, defineComponent({ render: () => h('div') }))
  const page = await openPage<Page>('/pages/yuanyuzhou/yuanyuzhou', MetaversePage)
  await vi.waitFor(() => expect(page.apps.length).toBeGreaterThan(0))
  return listLoaded(page)
}

afterEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, which later cases read with
  // getMockImplementation and fall back on.
  vi.mocked(shell.request).mockClear()
})

describe('the metaverse page', () => {
  it('loads the apps and a feed of the four tags joined by ","', async () => {
    const page = await open()
    expect(page.apps[0]).toMatchObject({ title: '商城' })
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ include: 'tags', tag_type: 'product_default', 'filter[scopeWithAnyTags]': '二网合一,三网合一,四网合一,楠朵集', per_page: 12 })
    expect(page.list.length).toBeGreaterThan(0)
  })

  it.each([
    ['starts the ball in an area 375 px wide: points drawn, turning, shown after 500 ms', 375, true],
    ['does not start the ball in an area without a measurable width', 0, false],
  ])('%s', async (_name, width, starts) => {
    // The stub has to be in place before open(), since the page measures its area while it starts
    // up. A width of 375 gives CX = 187.5; a width of 0 must leave timing undefined and the styles
    // empty.
    const select = vi.spyOn(shell, 'select').mockResolvedValue({ left: 0, top: 100, right: width, bottom: 100 + width, width, height: width })
    const page = await open()
    await settle()
    expect(select).toHaveBeenCalled()
    expect(page.timing !== undefined).toBe(starts)
    expect(page.apps.every((a: Page) => a.styles !== '')).toBe(starts)
    if (starts) expect(page.CX).toBe(width / 2)
    // Waits in real time, slightly longer than the 500 ms after which the ball is shown.
    await new Promise((r) => setTimeout(r, 550))
    expect(page.isShow).toBe(starts)
    page.stopBall()
  })

  it('a tag tab restarts the feed with that tag; the chosen tab again does nothing', async () => {
    const page = await open()
    page.onNav(1)
    // The first tab change has to finish loading, so that the repeated onNav(1) meets an idle feed
    // and is ignored because the tab is already chosen.
    await vi.waitFor(() => expect(page.loading).toBe(false))
    page.onNav(1)
    expect(sentTo('/package/mall/default/products').map((d) => d['filter[scopeWithAnyTags]'])).toEqual(['二网合一,三网合一,四网合一,楠朵集', '三网合一'])
  })

  // The web address must be encoded: a bare "&b=2" would be read as a parameter of the web page
  // instead of part of url. The last two rows expect the route to stay on the metaverse page.
  it.each([
    ['a route opens that page', { title: '购物车', url: '/pages/cart/cart' }, '/pages/cart/cart'],
    ['a web address opens the web page, encoded', { title: '官网', url: 'https://example.com/?a=1&b=2' }, '/pagesBase/pages/web/web?url=https%3A%2F%2Fexample.com%2F%3Fa%3D1%26b%3D2&title=%E5%AE%98%E7%BD%91'],
    ['another scheme opens nothing', { title: '外链', url: 'javascript:alert(1)//http' }, '/pages/yuanyuzhou/yuanyuzhou'],
    ['a path outside the route table opens nothing', { title: '无', url: '/pages/nope/nope' }, '/pages/yuanyuzhou/yuanyuzhou'],
  ])('%s', async (_n, app, route) => {
    const page = await open()
    page.onLink(app)
    await settle()
    expect(currentPage()?.fullPath).toBe(route)
  })

  it('a page left before its apps arrive starts no animation', async () => {
    // open() cannot be used here, because it waits for the apps and this case holds them back.
    mountApp()
    registerPage('pages/cart/cart', defineComponent({ render: () => h('div') }))
    const real = vi.mocked(shell.request).getMockImplementation()!
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the apps request waits for release(); every other request is answered as usual.
    vi.mocked(shell.request).mockImplementation((o) => (o.url.includes('/data/apps') ? (held.then(() => real(o)) as never) : real(o)))
    const page = await openPage<Page>('/pages/yuanyuzhou/yuanyuzhou', MetaversePage)
    vi.spyOn(shell, 'select').mockResolvedValue({ left: 0, top: 0, right: 375, bottom: 375, width: 375, height: 375 })
    const start = vi.spyOn(globalThis, 'setInterval')
    // The page must be gone before release() is called, so that the apps arrive at a page that has
    // already been left.
    await shell.redirectTo({ url: '/pages/cart/cart' })
    await settle()
    release()
    await vi.waitFor(() => expect(page.apps.length).toBeGreaterThan(0))
    await settle()
    expect(page.timing).toBeUndefined()
    // Only an interval of 20 ms counts as the ball's; timers with other delays do not fail the
    // case.
    expect(start).not.toHaveBeenCalledWith(expect.any(Function), 20)
    vi.mocked(shell.request).mockImplementation(real)
    vi.mocked(shell.select).mockRestore()
    start.mockRestore()
  })

  it('a failed feed page retries from the footer', async () => {
    const real = vi.mocked(shell.request).getMockImplementation()!
    // Set before open(), because the first feed page is requested during opening and has to
    // receive the 500.
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/products') ? (Promise.resolve({ statusCode: 500, header: {}, data: { status_code: 500, message: '服务器开小差了' } }) as never) : real(o),
    )
    const page = await open()
    expect(page.error).toBe(true)
    // The working answers must be back before the click, or the retry would fail as well.
    vi.mocked(shell.request).mockImplementation(real)
    ;(page.$el.querySelector('.load-more__line--error') as HTMLElement).click()
    await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
  })

  it('stops turning while hidden and turns on with the last speed when shown again', async () => {
    const page = await open()
    // Points, visibility and speed are set by hand, so the case does not depend on a measured
    // area.
    page.points = [{ x: 1, y: 2, z: 3, ind: 0 }]
    page.isShow = true
    page.angleX = 0.002
    page.animate()
    // navigateTo keeps this page in the stack, unlike redirectTo, so going back shows the same
    // instance and its angleX can still be 0.002.
    await shell.navigateTo({ url: '/pages/cart/cart' })
    await settle()
    expect(page.timing).toBeUndefined()
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(page.timing).toBeDefined()
    expect(page.angleX).toBe(0.002)
    page.stopBall()
  })
})
