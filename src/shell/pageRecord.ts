// A page on the stack: its record, the page hooks it runs, and the page a component belongs to.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteEntry } from '@/routes'
import { createChannelPair, type EventChannel } from './channel'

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

/** Ties a page instance to its record (`pageOf` finds it from any component inside). */
export function bindInstance(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  vmRecords.set(vm.$, rec)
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

let nextId = 1

/** A new page record, with the channel between the page and its opener. */
export function makeRecord(path: string, route: RouteEntry, query: Record<string, string>, component: Component, fullPath: string, events?: Record<string, (...a: any[]) => void>, drawn = true) {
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
