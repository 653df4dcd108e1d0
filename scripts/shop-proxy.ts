// The paths the app reaches on the shop server. A server that serves the app and passes these on
// to the shop lets an app built with VITE_SHOP_BASE_URL=/ reach the shop at its own origin, with
// no cross-origin preflight before each request. Used by the dev and preview servers, the bench
// and the browser flows.
import type { ProxyOptions } from 'vite'

const SHOP_PATHS = ['^/(?:api|uploads|seller|mall|page|demo-files)/', '^/download(?:[/?]|$)']

/** The dev or preview server's proxy table that passes the shop's paths to `target`. */
export function shopProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(SHOP_PATHS.map((p) => [p, { target, changeOrigin: true }]))
}
