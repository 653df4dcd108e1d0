// Small shared functions used across pages.
import { shell } from '@/shell'
import { parseServerTime } from './time'

export { getToken } from './session'
// Those the first screen uses live apart, so that it loads them without the rest.
export { onBanner, qywx } from './links'
export { getPathUrl, radiusPlaceholder, changePlaceholder } from './pictures'
export { parseServerTime }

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
