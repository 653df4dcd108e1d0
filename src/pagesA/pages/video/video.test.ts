/*
 * Opens the video page on the demo server and checks its article request, the rendered title and
 * video source, the portrait lock and the delayed sound. Each case goes through openVideo, which
 * returns the page instance with a spy on the requests; the cases then send DOM events to the
 * video element and read the result.
 */
import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import Video from './video.vue'
import { mountApp, openPage, settle, useDemoServer } from '../../../../tests/helpers'

useDemoServer()

async function openVideo(q: string) {
  mountApp()
  const sent = vi.spyOn(shell, 'request')
  const vm = await openPage<any>('/pagesA/pages/video/video?' + q, Video)
  // Waits up to 100 rounds of 10 ms for the title, but ends at once when no request went out, so
  // the case without an id does not wait a second for nothing.
  for (let i = 0; i < 100 && !vm.details.title && sent.mock.calls.length; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
  return { vm, sent }
}

describe('video page', () => {
  it('loads the article of its kind and id and plays its video', async () => {
    const { sent } = await openVideo('type=business_school&id=301')
    expect(sent.mock.calls[0][0].url).toMatch(/\/api\/package\/pages\/business_school\/301$/)
    expect(document.querySelector('.video-page__title')!.textContent).toBe('新手开店第一课：选品与定价')
    expect(document.querySelector('video')!.getAttribute('src')).toMatch(/bao1\.mp4$/)
  })

  it('asks nothing without a kind or an id', async () => {
    const { sent } = await openVideo('type=business_school')
    expect(sent).not.toHaveBeenCalled()
  })

  it('locks portrait again when the video leaves full screen', async () => {
    const lock = vi.spyOn(shell.video, 'lockOrientation').mockResolvedValue()
    // The first event reads true (entering full screen), the second false (leaving), so only the
    // second may lock.
    vi.spyOn(shell.video, 'isFullScreen').mockReturnValueOnce(true).mockReturnValueOnce(false)
    await openVideo('type=business_school&id=301')
    const video = document.querySelector('video')!
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(lock).not.toHaveBeenCalled()
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })
})

describe('video sound', () => {
  it('starts muted and has the sound on 500 ms after each start of playing', async () => {
    const { vm } = await openVideo('type=business_school&id=301')
    // Faked only after openVideo, whose polling needs real timeouts to move on.
    vi.useFakeTimers()
    try {
      const video = document.querySelector('video')!
      expect(vm.muted).toBe(true)
      video.dispatchEvent(new Event('play'))
      vi.advanceTimersByTime(499)
      expect(vm.muted).toBe(true)
      vi.advanceTimersByTime(1)
      expect(vm.muted).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
