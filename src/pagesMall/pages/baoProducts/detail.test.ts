/*
 * Mounts the short-video product page and checks its player, purchase, sharing and poster. Opening
 * waits for the loaded post; after that, tests often set page fields or call page methods
 * directly, which lets them reach a state, such as a finished poster, without drawing it. Delays
 * in closing, signing in and poster making are stepped with fake timers, switched on once the page
 * is ready. Device functions on the shell are spied on, so the outcome shows in their arguments
 * and in the page's flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import DetailPage from './detail.vue'

useDemoServer()

type Page = Record<string, any>

async function open(id: number, signedIn = true): Promise<Page> {
  mountApp()
  if (signedIn) signIn()
  for (const p of ['pagesBase/pages/login/login', 'pagesMall/pages/good/good']) registerPage(p, defineComponent({ render: () => h('div') }))
  const page = await openPage<Page>('/pagesMall/pages/baoProducts/detail?id=' + id, DetailPage)
  // Waits for the post with the requested id, not merely for any detail, since the tests read
  // fields derived from it.
  await vi.waitFor(() => expect(page.detail.id).toBe(id))
  await settle()
  return page
}

afterEach(() => {
  // Runs after failed tests as well, so a test that stopped halfway does not leave frozen timers
  // to the next one.
  vi.useRealTimers()
})

describe('the short-video product page', () => {
  it('plays the first video small and shows the product pictures, feed and bottom bar', async () => {
    const page = await open(2)
    expect(page.video).toMatch(/^http.*\/catalogue\/bao1\.mp4$/)
    expect(page.banner).toHaveLength(2)
    expect(page.$el.querySelector('[data-test="counter"]').textContent).toBe('1/2')
    expect(page.$el.querySelector('[data-test="mini-player"]')).not.toBeNull()
    expect(page.$el.querySelectorAll('[data-test="feed-item"]')).toHaveLength(6)
    expect(page.$el.querySelector('[data-test="bottom-bar"]').textContent).toContain('¥2.00')
  })

  it.each([
    [4, 'the cover as a full address'],
    [9, 'only the stored cover'],
  ])('post %i, whose product has %s, shows that one picture and the counter 1/1', async (id) => {
    const page = await open(id)
    // The array must hold exactly one address. The pattern accepts several slashes after uploads,
    // as joining the host and a stored path may double them.
    expect(page.banner).toEqual([expect.stringMatching(/^http.*\/uploads\/+products\/p\d+\.png$/)])
    expect(page.$el.querySelector('[data-test="counter"]').textContent).toBe('1/1')
  })

  it('a post without videos shows neither the small player nor the play button', async () => {
    const page = await open(5)
    expect(page.video).toBe('')
    expect(page.$el.querySelector('[data-test="mini-player"]')).toBeNull()
    expect(page.$el.querySelector('[data-test="play-button"]')).toBeNull()
  })

  it('closing the small player shows the play button and ignores taps for 300 ms', async () => {
    const page = await open(1)
    // Switched on only now, so the opening runs in real time and the 300 ms started by closing are
    // under the test's control.
    vi.useFakeTimers()
    page.closeMini()
    await settle()
    expect(page.$el.querySelector('[data-test="play-button"]')).not.toBeNull()
    const play = vi.spyOn(page, 'playFull')
    page.onMiniTap()
    // A tap right after closing must not start the full-screen player; the guard drops only once
    // the 300 ms are over.
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(page.tapGuard).toBe(false)
  })

  it('after closing the small player the play button plays full screen, and leaving full screen pauses it', async () => {
    const page = await open(1)
    page.closeMini()
    await settle()
    // The video element is still there after the small player was closed, and full-screen play
    // reuses it. Playing and pausing are stubbed, so no media is needed.
    const el = page.$refs.mini as HTMLVideoElement
    const play = vi.spyOn(el, 'play').mockResolvedValue()
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    const full = vi.spyOn(shell.video, 'requestFullScreen').mockResolvedValue()
    const lock = vi.spyOn(shell.video, 'lockOrientation').mockResolvedValue()
    // The same handler serves entering and leaving and asks the shell which of the two happened;
    // the stub answers true first and false below.
    const isFull = vi.spyOn(shell.video, 'isFullScreen').mockReturnValue(true)
    ;(page.$el.querySelector('[data-test="play-button"]') as HTMLElement).click()
    expect(play).toHaveBeenCalled()
    await vi.waitFor(() => expect(full).toHaveBeenCalledWith(el, 0))
    page.onMiniFullScreen()
    expect(page.isNativeFullScreen).toBe(true)
    isFull.mockReturnValue(false)
    // Forgets earlier pauses, so the one expected below can only come from leaving full screen.
    pause.mockClear()
    page.onMiniFullScreen()
    expect([page.isNativeFullScreen, page.showVideo]).toEqual([false, false])
    expect(pause).toHaveBeenCalled()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    // These spies sit on the shared shell object, so they are taken off before other tests use it.
    for (const spy of [full, lock, isFull]) spy.mockRestore()
  })

  it('buys through the product page with the product id and mall type', async () => {
    const page = await open(1)
    page.onBuy()
    await settle()
    expect(currentPage()?.fullPath).toBe('/pagesMall/pages/good/good?id=1&type=default')
  })
})

describe('the share button', () => {
  it('asks a visitor to sign in and opens the login page a second later', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open(1, false)
    // The message appears at once, but the login page opens only after 1000 ms, which leaves time
    // to read it.
    vi.useFakeTimers()
    page.onShare()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    vi.advanceTimersByTime(1000)
    // Real time returns before settling, so the navigation just started can finish.
    vi.useRealTimers()
    await settle()
    expect(currentPage()?.path).toBe('pagesBase/pages/login/login')
  })

  it('opens a ready poster at once, twice in a row', async () => {
    const page = await open(1)
    page.posterPath = 'data:image/png;base64,AAAA'
    page.onShare()
    expect(page.showPosterPopup).toBe(true)
    // Closed by hand to tap again: the finished poster must be reused, without a new wait.
    page.showPosterPopup = false
    page.onShare()
    expect(page.showPosterPopup).toBe(true)
  })

  it('"转发给朋友" offers WeChat friends and timeline and sends the poster to the one chosen', async () => {
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue(undefined as never)
    const page = await open(1)
    page.posterPath = 'data:image/png;base64,AAAA'
    page.onShare()
    await settle()
    ;(page.$el.querySelector('[data-test="poster-share"]') as HTMLElement).click()
    await settle()
    // Searched in the whole document, since the sheet may be rendered outside the page's own
    // element.
    const options = [...page.$el.ownerDocument.querySelectorAll('.van-share-sheet__option')] as HTMLElement[]
    expect(options.map((o) => o.textContent!.trim())).toEqual(['微信好友', '微信朋友圈'])
    expect(options[0].querySelector('img')?.getAttribute('src')).toBe('/static/images/icon_wehcat_friend.png')
    expect(page.$el.ownerDocument.body.textContent).toContain('取消分享')
    // The second option is the timeline, so the scene sent must be WXSceneTimeline, with the
    // poster itself as the image.
    options[1].click()
    await settle()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'data:image/png;base64,AAAA' }))
    expect(page.sharing).toBe(false)
  })

  it.each([
    ['drawn meanwhile', 'data:image/png;base64,AAAA', true],
    ['still not drawn', '', false],
  ])('waits 2 seconds under "生成中···" for a poster not drawn yet; %s, the window opens: %s', async (_name, drawn, opens) => {
    const loading = vi.spyOn(shell, 'showLoading')
    const hide = vi.spyOn(shell, 'hideLoading')
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open(1)
    page.posterPath = ''
    vi.useFakeTimers()
    page.onShare()
    expect(loading).toHaveBeenCalledWith({ title: '生成中···', mask: false })
    expect(page.showPosterPopup).toBe(false)
    // Stands for the drawing that ends, or fails to end, during the wait. The path is looked at
    // again after 2000 ms, so a poster set in between still opens the window.
    page.posterPath = drawn
    vi.advanceTimersByTime(2000)
    expect(page.showPosterPopup).toBe(opens)
    // The loading notice has to go in both cases, or it would stay over the page after a failure.
    expect(hide).toHaveBeenCalled()
    if (!opens) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '生成失败' }))
  })

  it('without a drawn poster, saving and sharing fail instead of reporting an empty picture saved', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const share = vi.spyOn(shell.wechat, 'share')
    const page = await open(1)
    page.posterPath = ''
    await page.savePoster()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败' }))
    // An empty path must not count as success, so the absence of the success message is checked as
    // well as the failure message.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
    page.sharePoster({ scene: 'WXSceneSession' })
    // The share stops before WeChat is called, because there is no picture to hand over.
    expect(share).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享失败' }))
  })

  it('draws no poster before its slot pictures are known', async () => {
    const draw = vi.spyOn(shell.painter, 'draw')
    // The slider list is rejected and everything else gets a 404, so neither the slot pictures nor
    // the post arrive.
    vi.spyOn(shell, 'request').mockImplementation((o) =>
      o.url.includes('/package/sliders/list') ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve({ statusCode: 404, data: {}, header: {} }),
    )
    mountApp()
    signIn()
    // Opened directly, because the helper above waits for the post's id and would time out here.
    const page = await openPage<Page>('/pagesMall/pages/baoProducts/detail?id=1', DetailPage)
    await settle()
    // Called by hand to show that the method itself refuses to draw, rather than just never being
    // reached.
    await page.placePoster()
    expect(draw).not.toHaveBeenCalled()
    expect(page.posterPath).toBe('')
  })
})
