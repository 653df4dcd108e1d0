// The browser's history and address: the address shows the top page, the system back closes an
// overlay or goes back a page, and a hash that arrives while the app runs opens its page.
import { navigateBack, switchTab, onStackChange, currentPage, routerState, openLinked, parseRoute } from './router'
import { tabRouteOf } from '@/tabRoutes'
import { closeTopOverlay } from './overlays'

/** The route the address's hash names ("/path?query"), or nothing. */
export function hashRoute(): string {
  if (typeof location === 'undefined') return ''
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

/** The app's own history entries carry a state; one without is an address the app did not write. */
const isShellEntry = (state: unknown) => !!state && typeof state === 'object' && 'shell' in state

/**
 * A hash that names a route of the table, arriving while the app runs (a `/#/…` link followed, an
 * address edited): its page opens on top of the stack, as at a start at a link; a tab page is
 * switched to. Any other hash opens nothing.
 */
function openHash(url: string): void {
  const tab = tabRouteOf(parseRoute(url).path)
  if (tab) switchTab({ url }).catch(() => undefined)
  else openLinked(url).catch(() => undefined)
}

/** Puts the app's two entries (the base and a guard to come back to) into the history and listens. */
export function wireHistory(): void {
  if (typeof history === 'undefined') return
  const base = location.pathname + location.search
  const addressOf = () => {
    const top = currentPage()
    return base + (top ? '#' + top.fullPath : '')
  }
  history.replaceState({ shell: 'base' }, '', addressOf())
  history.pushState({ shell: 'guard' }, '', addressOf())
  onStackChange(() => history.replaceState(history.state, '', addressOf()))
  window.addEventListener('popstate', (e) => {
    if (!isShellEntry(e.state)) {
      // The new entry becomes the app's guard, so the system back from it is a back in the app,
      // and the address shows the top page again until the named page (if any) is up.
      const linked = hashRoute()
      history.replaceState({ shell: 'guard' }, '', addressOf())
      if (linked && linked !== currentPage()?.fullPath) openHash(linked)
      return
    }
    // The system back closes an open overlay (a picture preview) before it closes a page.
    if (closeTopOverlay()) {
      history.pushState({ shell: 'guard' }, '', addressOf())
      return
    }
    const top = currentPage()
    if (routerState.stack.length > 1 && !(top && top.route.quit)) {
      navigateBack({ delta: 1 })
      history.pushState({ shell: 'guard' }, '', addressOf())
    } else {
      // A page marked quit (or the only page) leaves the app.
      history.back()
    }
  })
}
