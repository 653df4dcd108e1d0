/*
 * Drives whenIdleAfterPaint with hand-run frames and idle moments plus fake timers. Each test
 * schedules one piece of work, then steps through paint and idle time to see when it runs,
 * including the time limit, stopping, and a browser without idle callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdleAfterPaint } from './afterPaint'

// Frames and idle moments by hand: each callback runs when the test says so.
function fakeBrowser() {
  const frames: FrameRequestCallback[] = []
  const idles: { cb: IdleRequestCallback; timeout?: number }[] = []
  // push returns the new length, so ids start at 1 and cancelling uses id - 1. Deleting leaves a
  // hole, which keeps the other ids in place.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1])
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, o?: IdleRequestOptions) => idles.push({ cb, timeout: o?.timeout }))
  vi.stubGlobal('cancelIdleCallback', (id: number) => delete idles[id - 1])
  return {
    idles,
    /** Runs the frame's callbacks, then the task queued after its paint. */
    async paint() {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next paint. The optional call skips cancelled holes.
      for (const cb of frames.splice(0)) cb?.(performance.now())
      await vi.advanceTimersByTimeAsync(0)
    },
    idle(remaining: number, didTimeout = false) {
      // Drops cancelled entries and empties the list first, so work that asks for another idle
      // moment isn't run again in this one.
      const pending = idles.filter(Boolean)
      idles.length = 0
      for (const i of pending) i.cb({ didTimeout, timeRemaining: () => remaining })
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work that waits for an idle moment after the next paint', () => {
  it('runs neither before the paint nor in a short idle moment before a due frame, but in a roomy one', async () => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    const ran: string[] = []
    whenIdleAfterPaint(() => ran.push('sheet'))
    b.idle(50)
    expect(ran).toEqual([])
    await b.paint()
    expect(ran).toEqual([])
    // Idle moments of 9 and 12 ms are too short, while 49 ms is enough.
    b.idle(9)
    expect(ran).toEqual([])
    b.idle(12)
    expect(ran).toEqual([])
    b.idle(49)
    expect(ran).toEqual(['sheet'])
    // A further roomy moment must not run the work twice.
    b.idle(49)
    expect(ran).toEqual(['sheet'])
  })

  it('runs at the latest when its time is up, even with no roomy moment', async () => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    const ran: string[] = []
    whenIdleAfterPaint(() => ran.push('sheet'), 500)
    await b.paint()
    expect(b.idles.at(-1)?.timeout).toBe(500)
    await vi.advanceTimersByTimeAsync(200)
    b.idle(5)
    // The time limit counts from the paint, not from each new request: after 200 of 500 ms, at
    // most 300 may remain.
    expect(b.idles.at(-1)?.timeout).toBeLessThanOrEqual(300)
    b.idle(5, true)
    expect(ran).toEqual(['sheet'])
  })

  it.each([
    ['before the paint', async () => {}],
    ['after the paint, while waiting for a roomy moment', async (b: ReturnType<typeof fakeBrowser>) => {
      await b.paint()
      b.idle(3)
    }],
  ])('does nothing once stopped %s', async (_when, before) => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    const ran: string[] = []
    const stop = whenIdleAfterPaint(() => ran.push('sheet'))
    await before(b)
    stop()
    await b.paint()
    // Even an idle callback marked as timed out, which would otherwise force the work to run, must
    // do nothing after the stop.
    b.idle(50, true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual([])
  })

  it('without idle callbacks (an old browser) runs soon after the paint', async () => {
    vi.useFakeTimers()
    const b = fakeBrowser()
    vi.stubGlobal('requestIdleCallback', undefined)
    const ran: string[] = []
    whenIdleAfterPaint(() => ran.push('sheet'))
    await b.paint()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['sheet'])
  })
})
