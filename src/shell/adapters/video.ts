// Video player facilities: full screen for a player element and the orientation lock.
import { openOverlay } from '../overlays'

export interface VideoAdapter {
  requestFullScreen(el: HTMLVideoElement, direction?: 0 | 90 | -90): Promise<void>
  exitFullScreen(el: HTMLVideoElement): Promise<void>
  isFullScreen(el: HTMLVideoElement): boolean
  /** Locks the screen orientation; a platform that cannot lock ignores it. */
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
}

type FullScreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void; webkitDisplayingFullscreen?: boolean }

/** While a player is full screen, the system back leaves full screen before it closes a page. */
function backLeavesFullScreen(v: FullScreenVideo): void {
  if (!browserVideo.isFullScreen(v)) return
  const doc = v.ownerDocument
  const forget = openOverlay(() => void browserVideo.exitFullScreen(v).catch(() => undefined))
  const left = () => {
    if (browserVideo.isFullScreen(v)) return
    forget()
    doc.removeEventListener('fullscreenchange', left)
    v.removeEventListener('webkitendfullscreen', left)
  }
  doc.addEventListener('fullscreenchange', left)
  v.addEventListener('webkitendfullscreen', left)
}

export const browserVideo: VideoAdapter = {
  async requestFullScreen(el) {
    const v = el as FullScreenVideo
    if (typeof v.requestFullscreen === 'function') await v.requestFullscreen()
    else v.webkitEnterFullscreen?.()
    backLeavesFullScreen(v)
  },
  async exitFullScreen(el) {
    const v = el as FullScreenVideo
    const doc = v.ownerDocument
    if (doc?.fullscreenElement === v && typeof doc.exitFullscreen === 'function') await doc.exitFullscreen()
    else if (v.webkitDisplayingFullscreen) v.webkitExitFullscreen?.()
  },
  isFullScreen(el) {
    const v = el as FullScreenVideo
    return v.ownerDocument?.fullscreenElement === v || !!v.webkitDisplayingFullscreen
  },
  async lockOrientation(orientation) {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    try {
      await o?.lock?.(orientation)
    } catch {
      // Browsers outside full screen refuse the lock; the app runs in portrait anyway.
    }
  },
}
