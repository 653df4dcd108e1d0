/*
 * Checks how a full-screen player shares the system back with the overlay stack. A fake player
 * switches the document's full-screen state and fires the change event, so the video adapter adds
 * and drops its overlay entry as it would in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay } from '../overlays'
import { browserVideo } from './video'

afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement')
})

/** A player whose full screen the document reports, as a browser does. */
function player(): HTMLVideoElement {
  const el = document.createElement('video')
  document.body.appendChild(el)
  const show = (on: boolean) => {
    // The own property hides the document's inherited one. It must be configurable, because each
    // switch redefines it and the clean-up after each test deletes it.
    Object.defineProperty(document, 'fullscreenElement', { value: on ? el : null, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
  }
  el.requestFullscreen = vi.fn(async () => show(true))
  document.exitFullscreen = vi.fn(async () => show(false))
  return el
}

describe('a full-screen player and the system back', () => {
  it('the back leaves full screen first, and only once', async () => {
    const el = player()
    await browserVideo.requestFullScreen(el)
    expect(browserVideo.isFullScreen(el)).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await Promise.resolve()
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1)
    expect(browserVideo.isFullScreen(el)).toBe(false)
    // With full screen left, no entry remains, so a second back is free for something else.
    expect(closeTopOverlay()).toBe(false)
  })

  it('a player that left full screen by itself leaves nothing for the back to close', async () => {
    const el = player()
    await browserVideo.requestFullScreen(el)
    await browserVideo.exitFullScreen(el)
    expect(closeTopOverlay()).toBe(false)
  })
})
