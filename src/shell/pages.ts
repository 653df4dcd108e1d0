// The loaders of every page file, apart from the start-up code: the first page is registered by
// the start-up, so this list is needed only by the first open of another page (or a linked start).
import type { Component } from 'vue'

// The route table comes with the list: both are first needed by the same open.
export { findRoute } from '@/routes'

export type Loader = () => Promise<{ default: Component }>

/**
 * Each loader, once its file has loaded, gives it again at once: asked again, the module system
 * answers only in a later task, after a frame, so that a page loaded ahead of a tap (by the
 * touch, a link in view) would be created a frame late. A failed load is tried again.
 */
export function onceLoaded(loaders: Record<string, Loader>): Record<string, Loader> {
  const once = (load: Loader): Loader => {
    let file: Awaited<ReturnType<Loader>> | undefined
    return async () => (file ??= await load())
  }
  return Object.fromEntries(Object.entries(loaders).map(([path, load]) => [path, once(load)]))
}

export const fileLoaders: Record<string, Loader> = onceLoaded(import.meta.glob([
  '/src/pages/**/*.vue',
  '/src/pagesBase/**/*.vue',
  '/src/pagesMall/**/*.vue',
  '/src/pagesUser/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesIm/**/*.vue',
  '!**/components/**',
]) as Record<string, Loader>)
