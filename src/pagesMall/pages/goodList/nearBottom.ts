// The product lists scroll in a box of their own rather than the page, so they watch the
// box and ask for the next page once its end is this close.
export const REACH_BOTTOM = 60

/** Whether the box a scroll event came from is within `distance` px of its end. */
export function nearBottom(e: Event, distance = REACH_BOTTOM): boolean {
  const el = e.target as HTMLElement
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}
