// The loaders of every page file, apart from the start-up code: the first page is registered by
// the start-up, so this list is needed only by the first open of another page (or a linked start).
import type { Component } from 'vue'

// The route table comes with the list: both are first needed by the same open.
export { findRoute } from '@/routes'

export type Loader = () => Promise<{ default: Component }>

export const fileLoaders: Record<string, Loader> = import.meta.glob([
  '/src/pages/**/*.vue',
  '/src/pagesBase/**/*.vue',
  '/src/pagesMall/**/*.vue',
  '/src/pagesUser/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesIm/**/*.vue',
  '!**/components/**',
]) as Record<string, Loader>
