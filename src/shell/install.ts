// Puts the shell under an app: page hooks merged like lifecycle hooks (mixins first),
// the opener channel on every component, the host mounted, the entry page and any
// page named in the address opened, and the browser's back button wired to the stack.
import { createApp, type App, type Component } from 'vue'
import PageHost from './host/PageHost.vue'
import { PAGE_HOOKS, navigateTo, navigateBack, reLaunch, onStackChange, currentPage, routerState, pageOf, openLinked, parseRoute, whenTopReady, drawPage } from './router'
import { hashRoute, wireHistory } from './history'
import { appConfig } from '@/appConfig'
import type { EventChannel } from './channel'
import { firstScreenIdle } from './idle'
import { prefetchOnTouch } from './intent'

export function installPageHooks(app: App): void {
  const merge = (to: unknown, from: unknown) => {
    const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
    return [...list(to), ...list(from)]
  }
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = merge
  app.mixin({
    methods: {
      getOpenerEventChannel(): EventChannel | undefined {
        return pageOf(this)?.channel
      },
    },
  })
}

/** Creates the app around a root component that renders the page host. */
export function createShellApp(root?: Component): App {
  const app = createApp(root ?? PageHost)
  installPageHooks(app)
  return app
}

/** Promise rejections that `handled` says were already dealt with are not reported again; others are logged. */
export function reportRejections(handled: (reason: unknown) => boolean): void {
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault()
    if (!handled(e.reason)) console.error('[app] unhandled rejection', e.reason)
  })
}

/** Mounts the app and opens the entry page, then the page the address names, if any. */
export async function startShell(app: App, selector = '#app'): Promise<void> {
  const linked = hashRoute()
  app.mount(selector)
  prefetchOnTouch()
  const opens = !!linked && parseRoute(linked).path !== appConfig.entryPagePath
  // Both opens are queued at once, so a page that start-up opens meanwhile (the sign-in page
  // after an expired token) lands on top of the linked page, not under it. The entry page under a
  // linked page is drawn once that page is up, so it neither paints under the launch cover nor
  // takes the network from it.
  const entry = reLaunch({ url: '/' + appConfig.entryPagePath, drawn: !opens })
  const opened = linked ? openLinked(linked).catch(() => undefined) : undefined
  await entry
  await opened
  // Only a start at a linked page holds the entry page: what draws it later loads with that start.
  if (opens) import('./heldEntry').then((m) => m.drawEntryPage(drawHeld), drawHeld)
  wireHistory()
  if (import.meta.env.VITE_BENCH) {
    // The page-open benchmark drives the stack from outside.
    ;(window as unknown as Record<string, unknown>).__shellBench = { navigateTo, navigateBack, whenTopReady }
  }
  await whenTopReady()
  document.getElementById('launch')?.remove()
  prefetchWhenIdle()
}

/** Draws the pages kept off the screen. */
function drawHeld(): void {
  for (const rec of [...routerState.stack, ...Object.values(routerState.tabs)]) if (!rec.drawn) drawPage(rec)
}

/**
 * Activates the build's list of chunks to fetch once the first screen has drawn (pages a tap
 * from it opens, with the large libraries they load): after the window's load, once the entry page
 * is on top (a start at a linked page keeps the network for that page), when the browser is idle.
 * They are only downloaded, not run, so the page on screen keeps the main thread; once they have
 * arrived, the set-up asked for with `whenFirstScreenIdle` runs in idle moments.
 */
export function prefetchWhenIdle(doc: Document = document): void {
  const list = doc.getElementById('idle-prefetch') as HTMLTemplateElement | null
  // Nothing to fetch (a development build): the set-up waiting for the idle first screen runs.
  if (!list) return whenIdleEntry(doc, firstScreenIdle)
  list.remove()
  whenIdleEntry(doc, () => {
    performance.mark('idle-prefetch')
    const links = list.content.cloneNode(true) as DocumentFragment
    // A link is dropped once its file has arrived: the loader that imports a page preloads only the
    // files the document does not name already, so a link left behind would have it skip the
    // file and find it only as the imports are read, one level after another.
    const arrived = [...links.querySelectorAll('link')].map(
      (l) =>
        new Promise((resolve) =>
          ['load', 'error'].forEach((type) =>
            l.addEventListener(
              type,
              (e) => {
                l.remove()
                resolve(e)
              },
              { once: true },
            ),
          ),
        ),
    )
    doc.head.appendChild(links)
    // A browser that does not fetch ahead sends no event: the set-up waits no longer than this.
    Promise.race([Promise.all(arrived), new Promise((resolve) => setTimeout(resolve, PREFETCH_WAIT_MS))]).then(firstScreenIdle)
  })
}

const PREFETCH_WAIT_MS = 5000

/** Runs `start` when the browser is idle after the window's load, once the entry page is on top. */
function whenIdleEntry(doc: Document, start: () => void): void {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(start) : setTimeout(start, 200))
  const entryOnTop = () => !!currentPage()?.route.entry
  const whenEntryShows = () => {
    if (entryOnTop()) return whenIdle()
    const stop = onStackChange(() => {
      if (!entryOnTop()) return
      stop()
      whenIdle()
    })
  }
  if (doc.readyState === 'complete') whenEntryShows()
  else (doc.defaultView ?? window).addEventListener('load', whenEntryShows, { once: true })
}
