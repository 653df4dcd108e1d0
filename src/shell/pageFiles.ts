// Where the page of a route comes from: the route table and the page files, loaded on first use,
// or a page supplied beforehand; and the parts of a route address.
import type { Component } from 'vue'
import type { RouteEntry } from '@/routes'
import { tabRouteOf } from '@/tabRoutes'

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
export async function routeOf(path: string): Promise<RouteEntry | undefined> {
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

export async function loadPage(path: string): Promise<Component | null> {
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
