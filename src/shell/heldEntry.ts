// The entry page held under a page opened at start-up (a shared link, a tab reopened) is drawn
// once that page is up, so that it neither paints under the launch cover nor takes the network
// from it.
import { currentPage, onStackChange, whenTopReady, entryDrawHolds } from './router'

/** How long the entry page held under a linked page waits for that page's pictures at most. */
export const HELD_PICTURES_MS = 3000

const idle = () => new Promise((r) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(r, { timeout: 2000 }) : setTimeout(r, 200)))

/**
 * Resolves once every picture below `root` has arrived or failed, or after `ms`: a picture that
 * never answers holds nothing for long.
 */
export function picturesSettled(root: unknown, ms: number): Promise<void> {
  const pending = root instanceof Element ? [...root.querySelectorAll('img')].filter((img) => !img.complete) : []
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, ms)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

/**
 * Draws the entry page held under a linked page: at once when it is on top (back to it, or the
 * linked page failed to open), else once the page over it is ready, with the first data it holds
 * the entry page for (`holdEntryDraw`), the window has loaded, the browser is idle and the
 * pictures that page shows by then have arrived (on a slow network the entry page's own requests
 * would otherwise queue beside them).
 */
export function drawEntryPage(drawHeld: () => void): void {
  let done = false
  const draw = () => {
    if (done) return
    done = true
    stop()
    drawHeld()
  }
  const stop = onStackChange(() => {
    if (currentPage()?.route.entry) draw()
  })
  if (currentPage()?.route.entry) return draw()
  whenTopReady()
    .then(entryDrawHolds)
    .then(() => (document.readyState === 'complete' ? undefined : new Promise((r) => window.addEventListener('load', r, { once: true }))))
    .then(idle)
    .then(() => picturesSettled(currentPage()?.vm?.$el, HELD_PICTURES_MS))
    .then(idle)
    .then(draw)
}
