// Where a more-apps entry leads: a web address to the web page, a route of the app to that page.
import { findRoute } from '@/routes'

export interface AppEntry {
  img?: string
  title?: string
  url?: string
}

export type AppTarget = { kind: 'tab' | 'page'; url: string } | null

const HTTP = /^https?:\/\/[^\s/?#]+/i

export function appTarget(entry: AppEntry): AppTarget {
  const url = String(entry?.url ?? '').trim()
  if (HTTP.test(url)) return { kind: 'page', url: '/pagesBase/pages/web/web?url=' + encodeURIComponent(url) + '&title=' + encodeURIComponent(String(entry.title ?? '')) }
  const route = url.startsWith('/') ? findRoute(url) : undefined
  if (!route) return null
  return { kind: route.tab !== undefined ? 'tab' : 'page', url }
}
