// Work that can wait for an idle moment after what is on screen has been painted; apart from the
// start-up code, which has no such work.
import { afterNextPaint } from './frames'

// An idle moment with this much time before the browser's deadline has no frame due in it (the
// time to a due frame is never above one frame's 16.7 ms).
const ROOMY_IDLE_MS = 20

/**
 * Runs `fn` once the next frame has been painted, in an idle moment with no frame due, so that
 * work that can wait delays neither that frame's successor nor a frame already asked for; at the
 * latest `timeoutMs` after that paint. Returns what cancels it.
 */
export function whenIdleAfterPaint(fn: () => void, timeoutMs = 1000): () => void {
  let idle: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      timer = setTimeout(fn, 50)
      return
    }
    const until = performance.now() + timeoutMs
    const onIdle = (deadline: IdleDeadline) => {
      const left = until - performance.now()
      if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= ROOMY_IDLE_MS) fn()
      else idle = requestIdleCallback(onIdle, { timeout: left })
    }
    idle = requestIdleCallback(onIdle, { timeout: timeoutMs })
  })
  return () => {
    stopPaint()
    if (idle !== undefined) cancelIdleCallback(idle)
    clearTimeout(timer)
  }
}
