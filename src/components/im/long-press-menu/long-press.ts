// A long press on an element, `v-long-press="handler"`: a touch, pen or mouse press held still for
// LONG_PRESS_MS, or the context-menu event (a right click, and the long press of browsers that
// send one). Touch browsers on iOS never send that event, so the press is timed from the pointer.
// The handler runs once per press, with where the press began; the tap that ends a long press
// reaches nothing under it.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

export type LongPressHandler = (x: number, y: number) => void

interface Press {
  handler: LongPressHandler | undefined
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  /** The pointer is down. */
  down: boolean
  /** The current press has run the handler. */
  fired: boolean
  /** The tap that ends a press that ran the handler is not a tap. */
  swallow: boolean
  listeners: [string, (e: Event) => void, boolean][]
}

const presses = new WeakMap<HTMLElement, Press>()

function pressOn(el: HTMLElement, handler: LongPressHandler | undefined): Press {
  const p: Press = { handler, x: 0, y: 0, down: false, fired: false, swallow: false, listeners: [] }
  const fire = (x: number, y: number) => {
    clearTimeout(p.timer)
    p.fired = true
    p.swallow = true
    p.handler?.(x, y)
  }
  const release = () => {
    clearTimeout(p.timer)
    p.down = false
  }
  p.listeners = [
    [
      'pointerdown',
      (e) => {
        const ev = e as PointerEvent
        clearTimeout(p.timer)
        p.fired = false
        p.swallow = false
        if (ev.button !== undefined && ev.button > 0) return
        p.down = true
        p.x = ev.clientX
        p.y = ev.clientY
        p.timer = setTimeout(() => fire(p.x, p.y), LONG_PRESS_MS)
      },
      false,
    ],
    [
      'pointermove',
      (e) => {
        const ev = e as PointerEvent
        if (Math.abs(ev.clientX - p.x) > SLOP_PX || Math.abs(ev.clientY - p.y) > SLOP_PX) clearTimeout(p.timer)
      },
      false,
    ],
    ['pointerup', release, false],
    ['pointercancel', release, false],
    ['pointerleave', release, false],
    [
      'contextmenu',
      (e) => {
        e.preventDefault()
        // The browser's own long press after the timed one, in the same press: already handled.
        if (p.down && p.fired) return
        fire((e as MouseEvent).clientX, (e as MouseEvent).clientY)
      },
      false,
    ],
    [
      'click',
      (e) => {
        if (!p.swallow) return
        p.swallow = false
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    ],
  ]
  for (const [type, fn, capture] of p.listeners) el.addEventListener(type, fn, capture)
  return p
}

export const vLongPress: Directive<HTMLElement, LongPressHandler | undefined> = {
  mounted(el, binding) {
    presses.set(el, pressOn(el, binding.value))
    // No text selection or system callout under the finger while it is held.
    el.style.setProperty('user-select', 'none')
    el.style.setProperty('-webkit-user-select', 'none')
    el.style.setProperty('-webkit-touch-callout', 'none')
  },
  updated(el, binding) {
    const p = presses.get(el)
    if (p) p.handler = binding.value
  },
  beforeUnmount(el) {
    const p = presses.get(el)
    if (!p) return
    clearTimeout(p.timer)
    for (const [type, fn, capture] of p.listeners) el.removeEventListener(type, fn, capture)
    presses.delete(el)
  },
}
