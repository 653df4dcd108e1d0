// The page stack's navigations: open, replace, back by a count, switch tab, relaunch. The stack
// itself, the queue the navigations wait in, the page records with their hooks and the page files
// are modules beside this one; what the app and the tests use of them is exported here as well.
import type { Component } from 'vue'
import type { RouteEntry } from '@/routes'
import { tabRouteOf } from '@/tabRoutes'
import type { EventChannel } from './channel'
import { onReset } from './reset'
import { makeRecord, type NavFailure, type PageRecord } from './pageRecord'
import { loadPage, parseRoute, routeOf } from './pageFiles'
import { changed, currentPage, hide, resetStack, routerState, show, unload } from './pageStack'
import { apply, enqueue, hasPending, isApplying, queued, resetQueue } from './navQueue'

export { PAGE_HOOKS, pageOf, hasHook, callHook, type PageHook, type LeaveKind, type PageRecord, type NavFailure } from './pageRecord'
export { registerPage, hasPageFile, setPageAdopter, preloadPage, parseRoute } from './pageFiles'
export { routerState, currentPage, getCurrentPages, holdFirstShows, holdEntryDraw, entryDrawHolds, pageCreated, pageMounted, onStackChange, drawPage } from './pageStack'

function fail<T>(errMsg: string, options?: { fail?: (e: NavFailure) => void; complete?: () => void }): Promise<T> {
  console.warn(`[router] ${errMsg}`)
  const err = { errMsg }
  options?.fail?.(err)
  options?.complete?.()
  return Promise.reject(err)
}

async function resolveTarget(url: string, op: string) {
  const { path, query } = parseRoute(url)
  const route = await routeOf(path).catch((e) => {
    console.error(e)
    return null
  })
  if (route === null) return { error: `${op}:fail page "${path}" has no page file` }
  if (!route) return { error: `${op}:fail page "${path}" is not found` }
  const component = await loadPage(route.path).catch((e) => {
    console.error(e)
    return null
  })
  if (!component) return { error: `${op}:fail page "${path}" has no page file` }
  const q = url.indexOf('?')
  return { route, query, component, fullPath: '/' + route.path + (q < 0 ? '' : url.slice(q)) }
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: any[]) => void>
  success?: (res: { eventChannel: EventChannel }) => void
  fail?: (e: NavFailure) => void
  complete?: () => void
  [extra: string]: unknown
}

// Addresses being opened: a second open of the same one before the first has landed (a double
// tap) is refused, so one tap opens one page.
const opening = new Set<string>()

/** Whether the page of `url` is the top page or an open of it is under way. */
export function isTopOrOpening(url: string): boolean {
  const path = parseRoute(url).path
  if (currentPage()?.path === path) return true
  for (const u of opening) if (parseRoute(u).path === path) return true
  return false
}

type Target = Exclude<Awaited<ReturnType<typeof resolveTarget>>, { error: string }>

function pushPage(t: Target, options: NavigateOptions, gen: number): { eventChannel: EventChannel } {
  return apply(() => {
    const { rec, opener } = makeRecord(t.route.path, t.route, t.query, t.component, t.fullPath, options.events)
    const below = currentPage()
    routerState.stack.push(rec)
    hide(below)
    changed()
    const res = { eventChannel: opener }
    options.success?.(res)
    options.complete?.()
    return res
  }, gen)
}

export function navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  if (opening.has(options.url)) return fail(`navigateTo:fail "${options.url}" is already being opened`, options)
  opening.add(options.url)
  return enqueue<{ eventChannel: EventChannel }>(async (gen) => {
    const t = await resolveTarget(options.url, 'navigateTo')
    if ('error' in t) return fail(t.error!, options)
    if (t.route.tab !== undefined) return fail(`navigateTo:fail can not navigateTo a tab page "${t.route.path}"`, options)
    return pushPage(t, options, gen)
  }).finally(() => opening.delete(options.url))
}

/**
 * The start at a linked address: a tab page other than the entry is switched to, another page
 * opens over the entry page, and an address that names no page opens nothing. Queued at once,
 * so that what start-up opens meanwhile lands on top of it.
 */
export function openLinked(url: string): Promise<unknown> {
  const { path } = parseRoute(url)
  const tab = tabRouteOf(path)
  if (tab) return tab.entry ? Promise.resolve() : switchTab({ url })
  opening.add(url)
  return enqueue(async (gen) => {
    if (!(await routeOf(path).catch(() => undefined))) return undefined
    const t = await resolveTarget(url, 'navigateTo')
    if ('error' in t) return fail(t.error!)
    return pushPage(t, { url }, gen)
  }).finally(() => opening.delete(url))
}

export function redirectTo(options: { url: string; success?: () => void; fail?: (e: NavFailure) => void; complete?: () => void }): Promise<void> {
  return enqueue(async (gen) => {
    const t = await resolveTarget(options.url, 'redirectTo')
    if ('error' in t) return fail<void>(t.error!, options)
    if (t.route.tab !== undefined) return fail<void>(`redirectTo:fail can not redirectTo a tab page "${t.route.path}"`, options)
    apply(() => {
      const top = currentPage()
      const { rec } = makeRecord(t.route.path, t.route, t.query, t.component, t.fullPath)
      if (top && top.route.tab === undefined) {
        unload(top, 'redirect')
        routerState.stack.splice(routerState.stack.length - 1, 1, rec)
      } else {
        hide(top)
        routerState.stack.push(rec)
      }
      changed()
      options.success?.()
      options.complete?.()
    }, gen)
  })
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (e: NavFailure) => void
  complete?: () => void
}

/**
 * Goes back `delta` pages (at least 1); on the first page of the stack it does nothing (false).
 * Asked while another navigation is pending, it goes back once that has landed (true: queued).
 */
export function navigateBack(options: BackOptions = {}): boolean {
  if (isApplying() || !hasPending()) return apply(() => goBack(options))
  enqueue(async (gen) => {
    apply(() => goBack(options), gen)
  })
  return true
}

function goBack(options: BackOptions): boolean {
  const stack = routerState.stack
  let delta = Number(options.delta ?? 1)
  if (!Number.isFinite(delta) || delta < 1) delta = 1
  delta = Math.min(Math.floor(delta), stack.length - 1)
  if (delta <= 0) {
    options.fail?.({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    options.complete?.()
    return false
  }
  const leaving = stack.slice(stack.length - delta).reverse()
  for (const rec of leaving) unload(rec, 'back')
  stack.splice(stack.length - delta, delta)
  changed()
  show(currentPage())
  options.success?.()
  options.complete?.()
  return true
}

function openTab(route: RouteEntry, component: Component, query: Record<string, string>, fullPath: string, drawn = true) {
  const existing = routerState.tabs[route.path]
  if (existing) return existing
  const { rec } = makeRecord(route.path, route, query, component, fullPath, undefined, drawn)
  routerState.tabs[route.path] = rec
  return rec
}

export function switchTab(options: { url: string; success?: () => void; fail?: (e: NavFailure) => void; complete?: () => void }): Promise<void> {
  return enqueue(async (gen) => {
    const t = await resolveTarget(options.url.split('?')[0], 'switchTab')
    if ('error' in t) return fail<void>(t.error!, options)
    if (t.route.tab === undefined) return fail<void>(`switchTab:fail "${t.route.path}" is not a tab page`, options)
    apply(() => {
      const stack = routerState.stack
      for (const rec of [...stack].reverse()) {
        if (rec.route.tab === undefined) unload(rec, 'tab')
      }
      const target = openTab(t.route, t.component, {}, '/' + t.route.path)
      const oldTab = stack.find((r) => r.route.tab !== undefined)
      if (oldTab && oldTab !== target) hide(oldTab)
      stack.splice(0, stack.length, target)
      changed()
      show(target)
      options.success?.()
      options.complete?.()
    }, gen)
  })
}

/** `drawn: false` keeps the new page off the screen until `drawPage` (its hooks run when it is drawn). */
export function reLaunch(options: { url: string; drawn?: boolean; success?: () => void; fail?: (e: NavFailure) => void; complete?: () => void }): Promise<void> {
  return enqueue(async (gen) => {
    const t = await resolveTarget(options.url, 'reLaunch')
    if ('error' in t) return fail<void>(t.error!, options)
    apply(() => {
      const stack = routerState.stack
      for (const rec of [...stack].reverse()) unload(rec, 'relaunch')
      for (const rec of Object.values(routerState.tabs)) unload(rec, 'relaunch')
      for (const k of Object.keys(routerState.tabs)) delete routerState.tabs[k]
      const drawn = options.drawn ?? true
      const rec = t.route.tab !== undefined ? openTab(t.route, t.component, {}, '/' + t.route.path, drawn) : makeRecord(t.route.path, t.route, t.query, t.component, t.fullPath, undefined, drawn).rec
      stack.splice(0, stack.length, rec)
      changed()
      options.success?.()
      options.complete?.()
    }, gen)
  })
}

/** Resolves once the page on top of the stack has run its onReady. */
export function whenTopReady(): Promise<PageRecord | undefined> {
  return queued().then(
    () =>
      new Promise((resolve) => {
        const top = currentPage()
        if (!top || top.ready || top.state === 'unloaded') return resolve(top)
        // Every waiter is told: start-up and the entry page held under a linked page wait at once.
        const before = top.onReady
        top.onReady = () => {
          before?.()
          resolve(top)
        }
      }),
  )
}

/** Empties the stack and the tab pages without running hooks; pages supplied by tests stay. */
export function resetRouter(): void {
  resetQueue()
  resetStack()
  opening.clear()
}
onReset(resetRouter)
