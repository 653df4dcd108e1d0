// The hybrid app shell as the app sees it. Pages and shared code reach the platform only here.
import type { ComponentPublicInstance } from 'vue'
import { storage } from './storage'
import { bus } from './bus'
import { device, upx2px } from './device'
import { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, showTopMessage } from './feedback'
import { httpRequest, requestAhead, uploadFile, downloadFile, connectSocket } from './network'
import { tabBar } from './tabbar'
import { whenFirstScreenIdle } from './idle'
import { afterNextPaint } from './frames'
import { prefetchRoute, whenInView } from './intent'
import {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  currentPage,
  isTopOrOpening,
  preloadPage,
  pageOf,
  type PageRecord,
} from './router'
import type { EventChannel } from './channel'
import { browserPayment, type PaymentAdapter } from './adapters/payment'
import type { WechatAdapter } from './adapters/wechat'
import { browserUniverify, type UniverifyAdapter } from './adapters/univerify'
import { browserScanner, type ScannerAdapter } from './adapters/scanner'
import { browserAlbum, type AlbumAdapter } from './adapters/album'
import { browserUpdater, type UpdaterAdapter } from './adapters/updater'
import { browserPermission, type PermissionAdapter } from './adapters/permission'
import { browserMap, type MapAdapter } from './adapters/map'
import { browserLocation, type LocationAdapter } from './adapters/location'
import { browserMedia, type MediaAdapter } from './adapters/media'
import { browserWebview, type WebviewAdapter } from './adapters/webview'
import { browserVideo, type VideoAdapter } from './adapters/video'
import type { PainterAdapter } from './adapters/painter'
import { browserCanvas, type CanvasAdapter } from './adapters/canvas'
import { browserKeepAlive, type KeepAliveAdapter } from './adapters/keepalive'

// Stand-ins the first screen never calls load on their first call (each method answers with a promise).
const wechat = () => import('./adapters/wechat').then((m) => m.browserWechat)
/**
 * The adapter module is imported inside each method, so the object exists at start-up without its
 * code. The module loader keeps a loaded module, so later calls reuse it. A failed import rejects
 * the promise of the call that needed it.
 */
const lazyWechat: WechatAdapter = {
  share: (o) => wechat().then((w) => w.share(o)),
  openCustomerServiceChat: (o) => wechat().then((w) => w.openCustomerServiceChat(o)),
  launchMiniProgram: (o) => wechat().then((w) => w.launchMiniProgram(o)),
}
const lazyPainter: PainterAdapter = {
  draw: (o) => import('./adapters/painter').then((m) => m.browserPainter.draw(o)),
}

/**
 * A given component is looked up with pageOf, and a miss stays undefined instead of falling back
 * to the current page. A late call from a component therefore cannot change whichever page happens
 * to be on top by then.
 */
function pageFor(vm?: ComponentPublicInstance | null): PageRecord | undefined {
  return vm ? pageOf(vm) : currentPage()
}

/** Scrolls `el` to `top` in `duration` ms (at once without one); a newer scroll of it takes over. */
const scrolling = new WeakMap<HTMLElement, number>()
/**
 * Moves the element a little in each animation frame, with the pending frame's id kept in
 * `scrolling`. The map holds its elements weakly, so a closed page's scroller can still be
 * collected.
 */
function scrollOver(el: HTMLElement, top: number, duration: number): void {
  const frame = scrolling.get(el)
  // The running scroll is cancelled before the duration is looked at, because a jump at once must
  // also end it. Otherwise its next frame would pull the element back onto the old path.
  if (frame !== undefined) cancelAnimationFrame(frame)
  scrolling.delete(el)
  if (duration <= 0) {
    el.scrollTop = top
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    // A frame's timestamp can lie slightly before `start`, hence the lower bound of 0. The upper
    // bound makes the last step land exactly on `top`. From 200 to 1000 in 400 ms, the frame at
    // 100 ms has t = 0.25 and sets 400.
    const t = Math.min(1, Math.max(0, (now - start) / duration))
    el.scrollTop = from + (top - from) * t
    // An element taken out of the document ends its own scroll here, so no frames go on for a
    // closed page.
    if (t < 1 && el.isConnected) scrolling.set(el, requestAnimationFrame(step))
    else scrolling.delete(el)
  }
  scrolling.set(el, requestAnimationFrame(step))
}

/**
 * Finds the scroller through the page's id in the DOM, so it gives null while that page is not
 * rendered.
 */
function scrollerOf(rec: PageRecord | undefined): HTMLElement | null {
  if (!rec || typeof document === 'undefined') return null
  return document.querySelector<HTMLElement>(`[data-page-id="${rec.id}"] .shell-page-scroll`)
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/**
 * Copies the fields by name because those of a DOMRect are getters on its prototype, which an
 * object spread would miss. The values are relative to the viewport, so they change as the page
 * scrolls.
 */
function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/**
 * The methods that take an optional `vm` act on that component's page, or on the current page
 * without one, and quietly do nothing when no page is found. They mostly just set fields of the
 * page record.
 */
export const shell = {
  storage,
  bus,
  device,
  /** The origin the app is served from ("" outside a browser). */
  origin: typeof location === 'undefined' ? '' : location.origin,
  upx2px,
  tabBar,

  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  currentPage,
  isTopOrOpening,
  whenFirstScreenIdle,
  afterNextPaint,
  preloadPage,
  prefetchRoute,
  whenInView,

  /** The channel to the page that opened the given page (or the current page). */
  getOpenerEventChannel(vm?: ComponentPublicInstance | null): EventChannel | undefined {
    return pageFor(vm)?.channel
  },

  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  showTopMessage,

  request: httpRequest,
  requestAhead,
  uploadFile,
  downloadFile,
  connectSocket,

  setNavigationBarTitle(title: string, vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    if (rec) rec.title = title
  },
  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }, vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    // The copy keeps later changes to the caller's object out of the page record.
    if (rec) rec.barColor = { ...options }
  },
  showNavigationBarLoading(vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    // This is a flag, not a count: one hide ends the loading mark however many times it was shown.
    if (rec) rec.barLoading = true
  },
  hideNavigationBarLoading(vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    if (rec) rec.barLoading = false
  },
  startPullDownRefresh(vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    // Only a page whose route has `refresh` set can start refreshing; stopping needs no such
    // check.
    if (rec && rec.route.refresh) rec.refreshing = true
  },
  stopPullDownRefresh(vm?: ComponentPublicInstance | null): void {
    const rec = pageFor(vm)
    if (rec) rec.refreshing = false
  },
  pageScrollTo(options: { scrollTop: number; duration?: number }, vm?: ComponentPublicInstance | null): void {
    const el = scrollerOf(pageFor(vm))
    // A missing or non-numeric duration becomes 0, which scrollOver treats as a jump at once.
    if (el) scrollOver(el, options.scrollTop, Number(options.duration) || 0)
  },
  /** Boxes of the elements of a page or component that match a selector. */
  selectAll(vm: ComponentPublicInstance, selector: string): Promise<Rect[]> {
    const root = vm.$el as Element | null
    // The root of a Vue component can be a text or comment node, for example when it renders
    // several roots or nothing. Such a node has no querySelectorAll, and the answer is then an
    // empty list.
    if (!root || typeof root.querySelectorAll !== 'function') return Promise.resolve([])
    // querySelectorAll looks only at descendants, so the root is tested separately. It goes first,
    // which keeps the list in document order.
    const found: Element[] = root.matches?.(selector) ? [root] : []
    found.push(...Array.from(root.querySelectorAll(selector)))
    return Promise.resolve(found.map(rectOf))
  },
  select(vm: ComponentPublicInstance, selector: string): Promise<Rect | null> {
    // Takes the first match in document order, or null when nothing matches.
    return shell.selectAll(vm, selector).then((all) => all[0] ?? null)
  },

  async setClipboardData(data: string): Promise<void> {
    // Browsers offer navigator.clipboard only in a secure context, and writeText can still be
    // refused. Both cases go on to the textarea below.
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(data)
        return
      } catch {
        /* fall back below */
      }
    }
    const ta = document.createElement('textarea')
    ta.value = data
    // The element has to be in the document for its text to be selected and copied. Fixed and
    // transparent, it neither shows nor shifts the layout in that moment.
    ta.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    document.execCommand?.('copy')
    ta.remove()
  },
  makePhoneCall(phoneNumber: string): void {
    if (typeof location !== 'undefined') location.href = `tel:${phoneNumber}`
  },
  /** Opens an outside http(s) address in the system browser. */
  openURL(url: string): void {
    // An address with another scheme, or a relative one, is ignored. With `noopener` the opened
    // page gets no handle on this window.
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
  /** The web edition only: sends the browser to an app link (scheme "tepo") or an http(s) address. */
  setBrowserLocation(url: string): void {
    // The pattern needs a full scheme at the start, so a path such as "/pages/x" does nothing.
    // Unlike openURL, this leaves the current page.
    if (/^(?:https?|tepo):\/\//i.test(url) && typeof location !== 'undefined') location.href = url
  },
  /** Sets the page title of the browser window (the app's display name). */
  setAppTitle(title: string): void {
    if (typeof document !== 'undefined') document.title = title
  },

  payment: browserPayment as PaymentAdapter,
  wechat: lazyWechat,
  univerify: browserUniverify as UniverifyAdapter,
  scanner: browserScanner as ScannerAdapter,
  album: browserAlbum as AlbumAdapter,
  updater: browserUpdater as UpdaterAdapter,
  permission: browserPermission as PermissionAdapter,
  map: browserMap as MapAdapter,
  location: browserLocation as LocationAdapter,
  media: browserMedia as MediaAdapter,
  webview: browserWebview as WebviewAdapter,
  video: browserVideo as VideoAdapter,
  painter: lazyPainter,
  canvas: browserCanvas as CanvasAdapter,
  keepAlive: browserKeepAlive as KeepAliveAdapter,
}

/**
 * Derived from the object, so a new member joins the type by itself. The `as` casts above make the
 * adapters appear here as their interfaces, not as the browser versions.
 */
export type Shell = typeof shell
export type { PageRecord, EventChannel }
