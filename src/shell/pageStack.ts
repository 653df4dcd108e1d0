// The page stack and each page's life on it: created, shown, hidden, unloaded, and the first show
// held for the launch's sign-in restore.
import { reactive, type ComponentPublicInstance } from 'vue'
import { bindInstance, callHook, type LeaveKind, type PageRecord } from './pageRecord'
import { afterNextPaint } from './frames'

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

// What the entry page held under a linked page waits for besides that page being up: the first
// data of the linked page (the chat tab's conversations), so that the entry page's own loads do
// not take the network from it. Never longer than ENTRY_HOLD_MS.
const ENTRY_HOLD_MS = 3000
const ENTRY_SETTLE_MS = 250
let entryHolds: Promise<unknown>[] = []

/**
 * Keeps the entry page held under a linked page off the screen until `until` settles (at most
 * 3 s); nothing once the entry page is drawn.
 */
export function holdEntryDraw(until: Promise<unknown>): void {
  const held = [...routerState.stack, ...Object.values(routerState.tabs)].some((rec) => rec.route.entry && !rec.drawn)
  if (held) entryHolds.push(until)
}

/** Resolves once what holds the entry page's drawing has settled and been shown, or 3 s on. */
export function entryDrawHolds(): Promise<void> {
  const holds = entryHolds
  entryHolds = []
  if (!holds.length) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ENTRY_HOLD_MS)))
  // A frame reaches the screen some frames after its paint, and the linked page's data bring their
  // own follow-up loads (its pictures): the entry page's loads start a moment after that paint.
  const painted = Promise.allSettled(holds)
    .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, ENTRY_SETTLE_MS)))
  return Promise.race([painted, limit]).finally(() => clearTimeout(timer))
}

function gateOpen(): Promise<void> | null {
  const pending = showGate?.()
  if (!pending) return null
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, showGateLimit)))
  return Promise.race([pending.then(() => undefined, () => undefined), limit]).finally(() => clearTimeout(timer))
}

/** Called by the page host when the page's instance exists, before its first render. */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance): void {
  bindInstance(rec, vm)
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

export function hide(rec: PageRecord | undefined): void {
  if (rec && rec.state === 'shown') {
    rec.state = 'hidden'
    callHook(rec, 'onHide')
  }
}

// A page whose instance does not exist yet gets its first onShow from pageCreated.
export function show(rec: PageRecord | undefined): void {
  if (rec && rec.vm && rec.state !== 'shown' && rec.state !== 'unloaded') {
    rec.state = 'shown'
    callHook(rec, 'onShow')
  }
}

export function unload(rec: PageRecord, by: LeaveKind): void {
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

export function changed(): void {
  for (const fn of listeners) fn()
}

/** Puts a page kept off the screen on it; a page drawn under the top page gets its show and hide at once. */
export function drawPage(rec: PageRecord | undefined): void {
  if (rec) rec.drawn = true
}

/** Forgets every page without running hooks; nothing held for them runs any more. */
export function resetStack(): void {
  for (const rec of [...routerState.stack, ...Object.values(routerState.tabs)]) rec.state = 'unloaded'
  routerState.stack.splice(0)
  for (const k of Object.keys(routerState.tabs)) delete routerState.tabs[k]
  listeners.clear()
  holdFirstShows(null)
  entryHolds = []
}
