// Fetching ahead by intent: the code of a page is loaded when the touch that starts a tap on
// what opens it begins, or when what opens it comes into view, instead of all at once.
import { parseRoute, preloadPage } from './router'

// Only a head start: a load that fails here is made (and reported) by the open that needs it.
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined)

/** Loads the code (and styles) of the page that `url` opens, once; "" does nothing. */
export function prefetchRoute(url: string): void {
  const path = parseRoute(url).path
  if (path) quietly(preloadPage(path))
}

/** The attribute that names the page an element opens: touching it loads that page's code. */
export const OPENS_ATTRIBUTE = 'data-opens'

let touching = false

/** Loads the page named by the touched element's `data-opens` (or an ancestor's) as the touch begins. */
export function prefetchOnTouch(doc: Document = document): void {
  if (touching) return
  touching = true
  const onTouch = (e: Event) => {
    const el = e.target instanceof Element ? e.target.closest(`[${OPENS_ATTRIBUTE}]`) : null
    const url = el?.getAttribute(OPENS_ATTRIBUTE)
    if (url) prefetchRoute(url)
  }
  // A touch screen sends both; the second finds the load already on its way. Heard as the event
  // bubbles up, after the touched element's own handlers have asked for what they need first.
  for (const type of ['pointerdown', 'touchstart']) doc.addEventListener(type, onTouch, { passive: true })
}

/**
 * Runs `fn` once, in an idle moment after `el` first comes into view; returns what stops the
 * watch. Without an observer (an old browser), `fn` runs in the next idle moment.
 */
export function whenInView(el: Element | null | undefined, fn: () => void): () => void {
  let seen = false
  let cancel = () => {}
  const run = () => {
    if (seen) return
    seen = true
    observer?.disconnect()
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => fn(), { timeout: 1000 })
      cancel = () => cancelIdleCallback(id)
    } else {
      const id = setTimeout(fn, 50)
      cancel = () => clearTimeout(id)
    }
  }
  const observer = el && typeof IntersectionObserver === 'function' ? new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && run()) : null
  if (observer && el) observer.observe(el)
  else if (el) run()
  return () => {
    seen = true
    observer?.disconnect()
    cancel()
  }
}
