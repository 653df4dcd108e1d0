// The page stack: open, replace, back by a count, switch tab, relaunch.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteEntry } from '@/routes'
import { tabRouteOf } from '@/tabRoutes'
import { createChannelPair, type EventChannel } from './channel'
import { onReset } from './reset'

export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'

export const PAGE_HOOKS: PageHook[] = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll']

export type LeaveKind = 'back' | 'tab' | 'redirect' | 'relaunch'

export interface PageRecord {
  id: number
  path: string
  route: RouteEntry
  /** The query as it came in the address, values not decoded. */
  query: Record<string, string>
  fullPath: string
  component: Component
  vm: ComponentPublicInstance | null
  channel: EventChannel
  title: string
  barColor: { frontColor: string; backgroundColor: string } | null
  barLoading: boolean
  refreshing: boolean
  scrollTop: number
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
  leftBy: LeaveKind | null
  ready: boolean
  onReady: (() => void) | null
  /** False while the page is kept off the screen (the entry page under a page opened at start-up). */
  drawn: boolean
}

export interface NavFailure {
  errMsg: string
}

type PageList = typeof import('./pages')
let pageList: Promise<PageList> | null = null
// A failed load (offline at the first tap) is not kept: the next navigation asks again.
const loadPageList = (): Promise<PageList> =>
  (pageList ??= import('./pages').catch((e: unknown) => {
    pageList = null
    throw e
  }))
const pageLoaders = async () => (await loadPageList()).fileLoaders

/** The route of a path (no leading "/", no query): a tab page at once, another with the page list. */
async function routeOf(path: string): Promise<RouteEntry | undefined> {
  return tabRouteOf(path) ?? (await loadPageList()).findRoute(path)
}

const extraPages = new Map<string, Component>()

/** Supplies the page of a route path without looking up its file: tests, and the start-up for the first page. */
export function registerPage(path: string, page: Component): void {
  extraPages.set(path.replace(/^\//, ''), page)
}

export async function hasPageFile(path: string): Promise<boolean> {
  return extraPages.has(path) || `/src/${path}.vue` in (await pageLoaders())
}

// What the app does to a page component before its first use (gives it the shared behaviour).
let adoptPage: (page: Component) => Component = (page) => page

/** Sets what is done to every page component when it is loaded. */
export function setPageAdopter(adopt: (page: Component) => Component): void {
  adoptPage = adopt
}

async function loadPage(path: string): Promise<Component | null> {
  const extra = extraPages.get(path)
  if (extra) return adoptPage(extra)
  const loader = (await pageLoaders())[`/src/${path}.vue`]
  if (!loader) return null
  return adoptPage((await loader()).default)
}

/** Loads a page's code (with its styles) ahead of its first open; resolves once it can be drawn. */
export function preloadPage(path: string): Promise<unknown> {
  return loadPage(path.replace(/^\//, ''))
}

/** Splits "/path?a=1&b=2" at the first "?", pairs at "&", each pair at its first "=". Values stay as written. */
export function parseRoute(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

let nextId = 1

export const routerState = reactive({
  stack: [] as PageRecord[],
  tabs: {} as Record<string, PageRecord>,
})

export function currentPage(): PageRecord | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return [...routerState.stack]
}

const vmRecords = new WeakMap<object, PageRecord>()

/** The page record of a page instance or of any component inside a page. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  let cur: ComponentPublicInstance | null | undefined = vm
  while (cur) {
    const rec = vmRecords.get(cur.$)
    if (rec) return rec
    cur = cur.$parent
  }
  return undefined
}

function hooksOf(rec: PageRecord, hook: PageHook): ((...a: unknown[]) => unknown)[] {
  const opt = rec.vm ? (rec.vm.$options as Record<string, unknown>)[hook] : undefined
  return (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => unknown)[]
}

/** Whether the page (or a behaviour it takes in) has a step for the hook. */
export function hasHook(rec: PageRecord, hook: PageHook): boolean {
  return hooksOf(rec, hook).length > 0
}

export function callHook(rec: PageRecord, hook: PageHook, ...args: unknown[]): void {
  const vm = rec.vm
  if (!vm) return
  const list = hooksOf(rec, hook)
  const wasUnloaded = rec.state === 'unloaded'
  for (const fn of list) {
    // A merged hook that closed the page (a pending back count) ends the page's hooks of this event.
    if (!wasUnloaded && rec.state === 'unloaded') return
    try {
      const r = fn.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`[page] ${rec.path} ${hook} failed`, e))
      }
    } catch (e) {
      console.error(`[page] ${rec.path} ${hook} failed`, e)
    }
  }
}

// What a page's first show waits for (the launch's restore of the stored sign-in), so that a
// page loading on show asks once, with the user; never longer than a request may take.
let showGate: (() => Promise<unknown> | null) | null = null
let showGateLimit = 0

/** Sets what the first show of a page waits for, at most `limitMs`; null waits for nothing. */
export function holdFirstShows(gate: (() => Promise<unknown> | null) | null, limitMs = 0): void {
  showGate = gate
  showGateLimit = limitMs
}

const heldShows = new WeakMap<PageRecord, Promise<void>>()

function gateOpen(): Promise<void> | null {
  const pending = showGate?.()
  if (!pending) return null
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, showGateLimit)))
  return Promise.race([pending.then(() => undefined, () => undefined), limit]).finally(() => clearTimeout(timer))
}

/** Called by the page host when the page's instance exists, before its first render. */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  vmRecords.set(vm.$, rec)
  callHook(rec, 'onLoad', { ...rec.query })
  if (rec.state !== 'new') return
  rec.state = 'shown'
  // A page drawn while another is on top of it (the entry page under a linked page) is hidden
  // again after its show, as it would have been had it been drawn before that page opened.
  const shown = () => {
    callHook(rec, 'onShow')
    if (currentPage() !== rec) hide(rec)
  }
  const held = gateOpen()
  if (!held) {
    shown()
    return
  }
  heldShows.set(
    rec,
    held.then(() => {
      heldShows.delete(rec)
      if (rec.state === 'shown') shown()
    }),
  )
}

/** Called by the page host once the page is in the document. */
export function pageMounted(rec: PageRecord): void {
  const ready = () => {
    if (rec.state === 'unloaded') {
      rec.ready = true
    } else {
      rec.ready = true
      callHook(rec, 'onReady')
    }
    rec.onReady?.()
    rec.onReady = null
  }
  // A page whose first show is held gets ready after it, as pages expect.
  const held = heldShows.get(rec)
  if (held) held.then(ready)
  else ready()
}

function makeRecord(path: string, route: RouteEntry, query: Record<string, string>, component: Component, fullPath: string, events?: Record<string, (...a: any[]) => void>, drawn = true) {
  const pair = createChannelPair(events)
  const rec: PageRecord = reactive({
    id: nextId++,
    path,
    route,
    query,
    fullPath,
    component: markRaw(component),
    vm: null,
    channel: markRaw(pair.opened),
    title: route.title,
    barColor: null,
    barLoading: false,
    refreshing: false,
    scrollTop: 0,
    state: 'new',
    leftBy: null,
    ready: false,
    onReady: null,
    drawn,
  }) as PageRecord
  return { rec, opener: pair.opener }
}

function hide(rec: PageRecord | undefined): void {
  if (rec && rec.state === 'shown') {
    rec.state = 'hidden'
    callHook(rec, 'onHide')
  }
}

// A page whose instance does not exist yet gets its first onShow from pageCreated.
function show(rec: PageRecord | undefined): void {
  if (rec && rec.vm && rec.state !== 'shown' && rec.state !== 'unloaded') {
    rec.state = 'shown'
    callHook(rec, 'onShow')
  }
}

function unload(rec: PageRecord, by: LeaveKind): void {
  if (rec.state === 'unloaded') return
  rec.leftBy = by
  rec.state = 'unloaded'
  callHook(rec, 'onUnload')
}

const listeners = new Set<() => void>()
/** The host listens to keep the address bar in step with the top page. */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed(): void {
  for (const fn of listeners) fn()
}

function fail<T>(errMsg: string, options?: { fail?: (e: NavFailure) => void; complete?: () => void }): Promise<T> {
  console.warn(`[router] ${errMsg}`)
  const err = { errMsg }
  options?.fail?.(err)
  options?.complete?.()
  return Promise.reject(err)
}

// Every navigation runs in the order it was asked for. Opening ones load a page chunk first, so
// a back asked meanwhile waits behind them; with nothing pending it applies at once.
let queue: Promise<unknown> = Promise.resolve()
const pending = new Set<object>()
// Set while a navigation changes the stack: a back asked by the hooks it runs (a pending back
// count) belongs to that change and applies at once.
let applying = 0

/** Thrown inside a job whose navigation a reset has dropped meanwhile. */
const DROPPED = Symbol('dropped')

// A reset starts a new generation: navigations asked before it never land, nor settle.
let generation = 0
const never = <T>() => new Promise<T>(() => undefined)

function enqueue<T>(job: (gen: number) => Promise<T>): Promise<T> {
  const token = {}
  const gen = generation
  pending.add(token)
  const guarded = async () => {
    if (gen !== generation) return never<T>()
    try {
      return await job(gen)
    } catch (e) {
      if (e === DROPPED || gen !== generation) return never<T>()
      throw e
    }
  }
  const run = queue.then(guarded, guarded).finally(() => pending.delete(token))
  queue = run.catch(() => undefined)
  return run
}

function apply<T>(change: () => T, gen = generation): T {
  if (gen !== generation) throw DROPPED
  applying++
  try {
    return change()
  } finally {
    applying--
  }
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
  if (applying || !pending.size) return apply(() => goBack(options))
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

/** Puts a page kept off the screen on it; a page drawn under the top page gets its show and hide at once. */
export function drawPage(rec: PageRecord | undefined): void {
  if (rec) rec.drawn = true
}

/** Resolves once the page on top of the stack has run its onReady. */
export function whenTopReady(): Promise<PageRecord | undefined> {
  return queue.then(
    () =>
      new Promise((resolve) => {
        const top = currentPage()
        if (!top || top.ready || top.state === 'unloaded') resolve(top)
        else top.onReady = () => resolve(top)
      }),
  )
}

/** Empties the stack and the tab pages without running hooks; pages supplied by tests stay. */
export function resetRouter(): void {
  generation++
  // Pages left behind are dead: nothing held for them runs any more.
  for (const rec of [...routerState.stack, ...Object.values(routerState.tabs)]) rec.state = 'unloaded'
  routerState.stack.splice(0)
  for (const k of Object.keys(routerState.tabs)) delete routerState.tabs[k]
  queue = Promise.resolve()
  pending.clear()
  applying = 0
  opening.clear()
  listeners.clear()
  holdFirstShows(null)
}
onReset(resetRouter)
