/*
 * Covers the daily check-in page, the countdown that a video check-in waits for, and the video
 * check-in page itself. The pure parts, checkInDialogText, WatchCountdown and checkInPosition, are
 * tested with plain values. The pages run against the demo server, and their requests are read
 * back from the mocked shell.request. Its recorded calls are cleared after each test, because
 * several assertions count exact requests. Countdown tests move a faked clock, and real timers are
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, requestsTo, sentTo, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import SignPage from './sign.vue'
import VideoSignPage from '../videoSign/videoSign.vue'
import { checkInDialogText } from './sign'
import { WatchCountdown, checkInPosition } from '../videoSign/videoSign'

const demo = useDemoServer()

type Page = Record<string, any>
beforeEach(() => {
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})
afterEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so the mock can still answer
  // after this.
  vi.mocked(shell.request).mockClear()
  vi.useRealTimers()
})

describe('the daily check-in', () => {
  // A missing answer and an answer without money both fall back to 10 points; a given amount such
  // as 15 is shown as it is.
  it.each([
    [{ data: { money: 15 } }, '恭喜你签到成功，+15 积分'],
    [{ data: {} }, '恭喜你签到成功，+10 积分'],
    [undefined, '恭喜你签到成功，+10 积分'],
  ])('answer %j gives the dialog text %s', (answer, text) => {
    expect(checkInDialogText(answer as never)).toBe(text)
  })

  it('shows points, streak and days; checks in once with the dialog and turns into "已签到", which sends nothing', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/sign/sign', SignPage))
    await vi.waitFor(() => expect(page.dayList).toHaveLength(7))
    await vi.waitFor(() => expect(page.point).toBe(3200))
    await settle()
    expect(page.$el.querySelector('[data-test="keep"]').textContent).toBe('已连续签到2天')
    expect(page.$el.querySelectorAll('.sign__day--done')).toHaveLength(2)
    expect(sentTo('/package/mall/point/products')[0]).toMatchObject({ page: 1, per_page: 12 })
    // The app_id is taken out first so that toEqual can prove the page sends no other field than
    // page and per_page.
    const { app_id: _app, ...fields } = sentTo('/package/mall/point/products')[0]
    expect(fields).toEqual({ page: 1, per_page: 12 })
    expect(page.list[0].cover).toMatch(/^https?:\/\//)
    expect(page.list.length).toBeGreaterThan(0)
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    page.$el.querySelector('[data-test="sign"]').click()
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '签到成功', content: '恭喜你签到成功，+10 积分', showCancel: false, confirmText: '我知道了' }))
    await vi.waitFor(() => expect(page.today_check).toBe(true))
    await settle()
    expect(page.$el.querySelector('[data-test="sign"]').textContent).toBe('已签到')
    // The 3200 points shown before the check-in plus the 10 credited give 3210.
    expect(page.point).toBe(3210)
    page.$el.querySelector('[data-test="sign"]').click()
    await settle()
    // The address of the check-in data also contains "/user/check_in", so it is filtered out. What
    // remains is the one real check-in, although the button was clicked twice.
    expect(requestsTo('/user/check_in').filter((r) => !r.url.includes('/data'))).toHaveLength(1)
    // Runs the page's onShow again, as when the user comes back to it. By then the check-in data
    // must have been asked for at least three times.
    callHook(currentPage()!, 'onShow')
    await settle()
    expect(requestsTo('/user/check_in/data').length).toBeGreaterThanOrEqual(3)
  })
})

describe('the watching countdown', () => {
  // Zero, NaN, a fraction and a negative number must never complete. The 20 seconds are longer
  // than each finite value in the table, so a missing call cannot come from waiting too briefly.
  // The timer count also proves that no interval is left behind.
  it.each([
    [0, false],
    [Number.NaN, false],
    [10.5, false],
    [-3, false],
    [3, true],
  ])('a watch time of %s completes: %s, and leaves no timer', (seconds, completes) => {
    vi.useFakeTimers()
    const done = vi.fn()
    const c = new WatchCountdown(seconds, done)
    c.start()
    vi.advanceTimersByTime(20_000)
    expect(done).toHaveBeenCalledTimes(completes ? 1 : 0)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The countdown ends at 2000 ms. The second start is given 5 more seconds, more than the full 2,
  // and must still not call done again.
  it('a replay after completion sends nothing more', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const c = new WatchCountdown(2, done)
    c.start()
    vi.advanceTimersByTime(2000)
    c.start()
    vi.advanceTimersByTime(5000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // A latitude of 0 counts as no position, and the longitude is then left out too, so half a
  // position is never sent.
  it.each([
    [{ lat: 0, lng: 120.1 }, {}],
    [{ lat: 30.2, lng: 120.1 }, { lat: 30.2, lng: 120.1 }],
  ])('position %j sends %j', (loc, sent) => {
    expect(checkInPosition(loc)).toEqual(sent)
  })
})

describe('the video check-in page', () => {
  // Replaces only the answer of the configs address and passes other requests to the
  // implementation found at the time of the call. It has to run before the page opens, since the
  // page takes its media and watch time from that answer.
  const configsWith = (check_in: Record<string, unknown> | undefined) => {
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.endsWith('/configs') ? Promise.resolve({ statusCode: 200, data: { data: { check_in } }, header: {} }) : real(o),
    )
  }
  // Each page test checks in as an account that has not checked in today.
  async function open(userId = 2): Promise<Page> {
    mountApp()
    // The token is issued for the same user id, so that the demo server and the signed-in app
    // agree on the account.
    signIn({ id: userId, phone: '' }, demo.shop().db.issueToken(userId))
    // Location is refused, so these tests also show that a check-in goes ahead without a position.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    const page = await openPage<Page>('/pagesA/pages/videoSign/videoSign', VideoSignPage)
    // The media is empty until the configs have arrived, so waiting for it keeps a test from
    // acting on an unconfigured page.
    await vi.waitFor(() => expect(page.media).not.toBe(''))
    return page
  }
  // Counts real check-ins only; requests for the check-in data share the start of the address.
  const checkIns = () => requestsTo('/user/check_in').filter((r) => !r.url.includes('/data'))

  it('a 15-second picture counts from load, shows no number, then checks in once without a position', async () => {
    configsWith({ media: '/uploads/home/banner2.png', watch_seconds: '15' })
    // Only the interval functions are faked, so setTimeout stays real. With shouldAdvanceTime the
    // faked clock also follows real time while the page loads.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] })
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await open()
    expect(page.isVideo).toBe(false)
    await settle()
    expect(page.$el.querySelector('[data-test="seconds"]')).toBeNull()
    // The watch time "15" arrives as a string. After 14 seconds nothing may be sent, and one more
    // second completes it.
    vi.advanceTimersByTime(14_000)
    expect(checkIns()).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(checkIns()).toHaveLength(1)
    expect(checkIns()[0].data).not.toHaveProperty('lat')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', content: expect.stringMatching(/^今日已签到，获取 \d+ 积分$/), showCancel: false }))
  })

  it('a video paused at 4 of 10 seconds completes 6 seconds after playing again, after the 500 ms wait', async () => {
    configsWith({ media: '/uploads/products/video1.MP4', watch_seconds: 10 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The picture test has already checked in with the default account 2, so this one uses account
    // 42.
    const page = await open(42)
    expect(page.isVideo).toBe(true)
    await settle()
    const video = page.$el.querySelector('[data-test="video"]') as HTMLVideoElement
    video.dispatchEvent(new Event('play'))
    // After play there is a 500 ms wait before the countdown runs, and the sound is on by its end.
    vi.advanceTimersByTime(500)
    expect(page.muted).toBe(false)
    // Four of the 10 seconds pass, which leaves 6. The 10 seconds spent paused below must not
    // change that.
    vi.advanceTimersByTime(4000)
    expect(page.watch_seconds).toBe(6)
    video.dispatchEvent(new Event('pause'))
    vi.advanceTimersByTime(10_000)
    expect(page.watch_seconds).toBe(6)
    video.dispatchEvent(new Event('play'))
    // Playing again brings the 500 ms wait again, followed by the remaining 6000 ms. At 6499 ms
    // nothing is sent, and the next millisecond completes the countdown.
    vi.advanceTimersByTime(500 + 5999)
    expect(checkIns()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(checkIns()).toHaveLength(1))
    // Playing again after completion sends nothing more.
    video.dispatchEvent(new Event('play'))
    vi.advanceTimersByTime(20_000)
    expect(checkIns()).toHaveLength(1)
  })

  it('the close icon stops the countdown and goes back', async () => {
    configsWith({ media: '/uploads/home/banner2.png', watch_seconds: '5' })
    const page = await open()
    const back = vi.spyOn(page, '$goBack')
    page.$el.querySelector('[data-test="close"]').click()
    expect(back).toHaveBeenCalled()
    // A countdown still running here could check in after the user had left the page.
    expect(page.countdown.running).toBe(false)
  })
})
