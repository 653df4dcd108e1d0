// The tab pages, the entry among them, in bar order: all the page stack needs to know of routes
// before its first open of another page, which loads the whole table (`@/routes`).
import type { RouteEntry } from './routes'

export const tabRoutes: RouteEntry[] = [
  { path: 'pages/index/index', title: '首页', bar: 'own', light: true, tab: 0, entry: true, quit: true, noBounce: true },
  { path: 'pages/videos/videos', title: '视频', bar: 'shell', tab: 1, quit: true, refresh: true },
  { path: 'pages/gifts/gifts', title: '礼券', bar: 'own', tab: 2, quit: true },
  { path: 'pages/chat/chat', title: '聊天', bar: 'own', tab: 3, quit: true, noBounce: true },
  { path: 'pages/user/user', title: '用户中心', bar: 'own', light: true, tab: 4, quit: true, noBounce: true },
]

/** The tab page of a path without the leading "/" and query. */
export function tabRouteOf(path: string): RouteEntry | undefined {
  return tabRoutes.find((r) => r.path === path)
}
