// Work that can wait until what is on screen has been painted.

/** Runs `fn` once the browser has painted the next frame; returns what cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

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
