// The entry page held under a page opened at start-up (a shared link, a tab reopened) is drawn
// once that page is up, so that it neither paints under the launch cover nor takes the network
// from it; other start-up work held for the page on top at start waits the same way.
import { currentPage, onStackChange, whenTopReady, entryDrawHolds } from './router'
import type { PageRecord } from './pageRecord'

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

/** How long a start held until the first screen has settled (`whenTopSettled`) waits at most. */
export const TOP_SETTLED_MS = 5000

/**
 * Runs `run` once: at once when the page on top is one `wanted` names, or when such a page comes on
 * top; else once the page on top is ready (with `holds`, also the first data it holds the entry
 * page for: `holdEntryDraw`), the window has loaded, the browser is idle and the pictures that page
 * shows by then have arrived (on a slow network requests made earlier would queue beside them).
 * With `limitMs`, no later than that.
 */
function whenSettled(run: () => void, wanted: (rec: PageRecord) => boolean, holds: boolean, limitMs?: number): void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const go = () => {
    if (done) return
    done = true
    stop()
    clearTimeout(timer)
    run()
  }
  const onTop = () => {
    const top = currentPage()
    if (top && wanted(top)) go()
  }
  const stop = onStackChange(onTop)
  onTop()
  if (done) return
  if (limitMs !== undefined) timer = setTimeout(go, limitMs)
  whenTopReady()
    .then(() => (holds ? entryDrawHolds() : undefined))
    .then(() => (document.readyState === 'complete' ? undefined : new Promise((r) => window.addEventListener('load', r, { once: true }))))
    .then(idle)
    .then(() => picturesSettled(currentPage()?.vm?.$el, HELD_PICTURES_MS))
    .then(idle)
    .then(go)
}

/**
 * Draws the entry page held under a linked page: at once when it is on top (back to it, or the
 * linked page failed to open), else once the page over it has settled (`whenSettled`).
 */
export function drawEntryPage(drawHeld: () => void): void {
  whenSettled(drawHeld, (rec) => !!rec.route.entry, true)
}

/**
 * Runs `run` once the page on top at start has settled, as the entry page held under it waits
 * (`whenSettled`), at most TOP_SETTLED_MS; at once when a page whose path matches `wanted` is on
 * top or comes on top.
 */
export function whenTopSettled(run: () => void, wanted: RegExp): void {
  whenSettled(run, (rec) => wanted.test(rec.route.path), false, TOP_SETTLED_MS)
}
