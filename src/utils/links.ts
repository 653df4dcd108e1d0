// Server-made entries tapped (banners, slots, menus) and the WeChat customer-service chat.
import type { ComponentPublicInstance } from 'vue'
import type { BannerLink } from './banner'

// The link router is needed by a tap, not to draw the first screen: it loads then (or when idle).
const linkRouter = () => import('./banner')

/** Turns a server-made entry into navigation. Run as a method of the calling page. */
export function onBanner(this: ComponentPublicInstance, item: BannerLink | null | undefined): void {
  linkRouter().then(
    (m) => m.onBanner.call(this, item),
    (e) => console.warn('[banner] link router not loaded', e),
  )
}

/** Opens the WeChat customer-service chat of the given corp id and service address. */
export function qywx(corpid: unknown, customerUrl: unknown): Promise<void> {
  return linkRouter().then((m) => m.qywx(corpid, customerUrl))
}
