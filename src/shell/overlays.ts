// Overlays the system back closes before it closes a page, newest first.
import { onReset } from './reset'

const closers: Array<() => void> = []
onReset(() => closers.splice(0))

/** Registers an open overlay's close; the returned function forgets it (call it once it closed). */
export function openOverlay(close: () => void): () => void {
  closers.push(close)
  return () => {
    const i = closers.lastIndexOf(close)
    if (i >= 0) closers.splice(i, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}
