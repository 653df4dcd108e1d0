/*
 * Tests the floating video window: its position, the delay and lockout around opening full screen,
 * and what playback does afterwards. Media and full-screen calls are mocked and time is faked, so
 * the tests check which calls are made and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import GoodVideo from './good-video.vue'

let play: ReturnType<typeof vi.fn>
let pause: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn()
  // The prototype is mocked because the component creates its own video element.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as never)
  vi.spyOn(shell.video, 'requestFullScreen').mockResolvedValue()
  vi.spyOn(shell.video, 'lockOrientation').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const mountVideo = () => mount(GoodVideo, { props: { video: 'http://x/v.mp4', windowWidth: 375 } })

describe('floating video', () => {
  // A screen is 750 rpx wide, so at 375 px one rpx is half a pixel and 470 rpx become 235 px.
  it('places the window at the right edge, 470 rpx from the top', () => {
    const style = (mountVideo().find('.good-video__window').element as HTMLElement).style
    expect([style.left, style.top]).toEqual(['285px', '235px'])
  })

  it('opens full screen 10 ms after a tap, but not within 300 ms of closing', () => {
    const vm = mountVideo().vm as any
    vm.closeMiniVideo()
    expect(pause).toHaveBeenCalled()
    vm.bindPlay()
    // The first tap falls inside the lockout. At 300 ms a second tap is accepted and opens after
    // 10 ms; the single call proves that the first was dropped, not postponed.
    vi.advanceTimersByTime(299)
    expect(shell.video.requestFullScreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vm.bindPlay()
    vi.advanceTimersByTime(10)
    expect(shell.video.requestFullScreen).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['wanted', false, 'play'],
    ['closed', true, 'pause'],
  ])('after full screen while %s the video goes on with %s and portrait is locked', (_n, closed, then) => {
    const vm = mountVideo().vm as any
    if (closed) vm.closeMiniVideo()
    vm.onVideoFullscreenChange(true)
    // Closing the window has already called pause, so the counts are cleared to see only what
    // leaving full screen does.
    play.mockClear()
    pause.mockClear()
    vm.onVideoFullscreenChange(false)
    expect((then === 'play' ? play : pause)).toHaveBeenCalled()
    expect(shell.video.lockOrientation).toHaveBeenCalledWith('portrait-primary')
  })

  it('shows the camera button only while the window is closed', async () => {
    const w = mountVideo()
    expect(w.find('.good-video__camera').exists()).toBe(false)
    ;(w.vm as any).closeMiniVideo()
    await w.vm.$nextTick()
    expect(w.find('.good-video__camera').exists()).toBe(true)
  })
})
