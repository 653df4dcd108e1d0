// Small shared functions used across pages.
import { shell } from '@/shell'
import { uploadURL } from './config'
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

export { getToken } from './session'

/** The full address of a stored picture path; any other value unchanged. */
export function getPathUrl<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value
  let path: string = value
  if (path.startsWith('/uploads')) path = path.slice('/uploads'.length)
  if (path.startsWith('http')) return path
  return uploadURL + path
}

/** Decodes a percent-encoded page parameter once; a malformed sequence stays as it is. */
export function decodeParam(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Parses the server's local time "YYYY-MM-DD HH:mm:ss" (seconds and time optional) by hand:
 * some engines refuse the form with a blank. Returns the epoch milliseconds, or NaN.
 */
export function parseServerTime(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** Placeholder for product and cover pictures. */
export const radiusPlaceholder = '/static/images/after_img/radius.jpg'
/** Placeholder for banner and list pictures. */
export const changePlaceholder = '/static/images/after_img/change.jpg'

export interface CountdownParts {
  hours: number
  minutes: number
  seconds: number
}

/** Time from now until a server deadline; hours are not capped at 24. Zeros once passed or unreadable. */
export function splitCountdown(deadline: unknown, now: number = Date.now()): CountdownParts {
  const end = parseServerTime(deadline)
  const left = Number.isFinite(end) ? Math.floor((end - now) / 1000) : 0
  if (!(left > 0)) return { hours: 0, minutes: 0, seconds: 0 }
  return { hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

/**
 * Run as a page method: a visitor who is not signed in keeps the page's inviter code in
 * storage "invite_code" ("from_phone_" alone names no inviter and is not kept).
 */
export function isInvitecode(this: { userInfo?: { id?: unknown } | null; query?: Record<string, unknown> | null }): void {
  const id = this.userInfo?.id
  if (id !== undefined && id !== null && id !== '') return
  const code = this.query?.invite_code
  if (code === undefined || code === null || code === '') return
  const text = decodeParam(code)
  if (text === '' || text === 'from_phone_') return
  shell.storage.set('invite_code', text)
}

const isNumberText = (s: string) => s === '' || !Number.isNaN(Number(s))

/** Cleans the text of a money field to digits and at most `decimals` places behind one point. */
export function limitDecimals(value: unknown, decimals: number): string {
  let s = String(value ?? '').replace(/[^\d.]/g, '')
  // A typed character leaves at most one fault; a pasted text may leave several.
  while (!isNumberText(s)) s = s.slice(0, -1)
  const point = s.indexOf('.')
  if (point === -1) return s
  // Without places the text ends at the point: "12.5" must not become 125.
  if (decimals <= 0) return s.slice(0, point)
  if (point === s.length - 1) return s
  return s.slice(0, point + 1 + decimals)
}

/** "active" when the list holds the value (for a text: when the value occurs in it). */
export function getActive(list: unknown, value: unknown): string {
  if (Array.isArray(list)) return list.includes(value) ? 'active' : ''
  if (typeof list === 'string' && value !== undefined && value !== null) return list.includes(String(value)) ? 'active' : ''
  return ''
}

/**
 * Wraps a method so that a call runs `ms` later with the same arguments and receiver.
 * One call is pending per receiver and target (the arguments after the first, e.g. the
 * row id of a quantity change): a newer call for the same target replaces the pending
 * one, calls for other targets are kept.
 */
export function delayCall<A extends unknown[]>(method: (this: any, ...args: A) => unknown, ms: number): (this: any, ...args: A) => void {
  const pending = new WeakMap<object, Map<string, ReturnType<typeof setTimeout>>>()
  const shared = {}
  return function (this: any, ...args: A) {
    const receiver: object = this !== null && (typeof this === 'object' || typeof this === 'function') ? this : shared
    let timers = pending.get(receiver)
    if (!timers) pending.set(receiver, (timers = new Map()))
    let key: string
    try {
      key = JSON.stringify(args.slice(1))
    } catch {
      key = String(args.slice(1))
    }
    const old = timers.get(key)
    if (old !== undefined) clearTimeout(old)
    const own = timers
    own.set(
      key,
      setTimeout(() => {
        own.delete(key)
        method.apply(receiver === shared ? undefined : receiver, args)
      }, ms),
    )
  }
}

const IMG_FIT = 'max-width:100%;height:auto !important;float:left;vertical-align:top;'
// A tag (a "<" followed by a name, "/", "!" or "?"; a "<" before a digit or a blank is text),
// with quoted attribute values that may hold ">".
const TAG = /<[a-zA-Z/!?](?:[^>"']|"[^"]*"|'[^']*')*>/g
const IMG_TAG = /^<img(?=[\s/>])/i
// An attribute follows a blank, or directly a quoted value before it (`src="a"style="..."`).
const ATTR = /(\s+|(?<=["']))([^\s"'>/=]+)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g

function fitImgTag(tag: string): string {
  const head = /^<img/i.exec(tag)![0]
  const close = /\/?\s*>$/.exec(tag)![0]
  const body = tag.slice(head.length, tag.length - close.length)
  let found = false
  const attrs = body.replace(ATTR, (all, space: string, name: string, eq: string | undefined, value: string | undefined) => {
    if (found || name.toLowerCase() !== 'style') return all
    found = true
    if (value === undefined) return `${space}${name}="${IMG_FIT}"`
    const q = value[0] === '"' || value[0] === "'" ? value[0] : ''
    const inner = q ? value.slice(1, -1) : value
    // Prepared once: a second pass leaves the tag as it is.
    if (inner.startsWith(IMG_FIT)) return all
    return `${space}${name}${eq}${q || '"'}${IMG_FIT}${inner}${q || '"'}`
  })
  return head + attrs + (found ? '' : ` style="${IMG_FIT}"`) + (close.startsWith('/') && !found ? ' ' + close : close)
}

/**
 * Prepares server HTML for the rich-text view: every picture fits the screen width (its own
 * style declarations follow, so its own width still applies). With `quotes`, "&quot;",
 * "&ldquo;" and "&rdquo;" in the text become plain double quotes; inside tags they stay,
 * where they belong to attribute values.
 */
export function imgTagAddStyle(html: unknown, quotes = true): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = ''
  let last = 0
  const text = (s: string) => (quotes ? s.replace(/&(?:quot|ldquo|rdquo);/gi, '"') : s)
  for (const m of html.matchAll(TAG)) {
    out += text(html.slice(last, m.index)) + (IMG_TAG.test(m[0]) ? fitImgTag(m[0]) : m[0])
    last = m.index + m[0].length
  }
  return out + text(html.slice(last))
}
