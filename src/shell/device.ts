// Device and app information, read once at start; the screen insets again after a resize.
import { appConfig } from '@/appConfig'
import { storage } from './storage'
import { onReset } from './reset'

export type Platform = 'ios' | 'android'

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

function detectPlatform(): Platform {
  const forced = (import.meta.env.VITE_PLATFORM as string | undefined) || ''
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod/i.test(userAgent()) ? 'ios' : 'android'
}

function detectSystem(platform: Platform): string {
  const ua = userAgent()
  const ios = /OS (\d+)[_.](\d+)/.exec(ua)
  if (platform === 'ios' && ios) return `iOS ${ios[1]}.${ios[2]}`
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return `Android ${android[1]}`
  return platform === 'ios' ? 'iOS' : 'Android'
}

function detectModel(): string {
  const ua = userAgent()
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  const m = /Android [\d.]+; ([^;)]+)/.exec(ua)
  return m ? m[1].trim() : ''
}

function deviceId(): string {
  let id = storage.get<string>('__device_id')
  if (!id) {
    const rnd = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    id = rnd.replace(/-/g, '')
    storage.set('__device_id', id)
  }
  return id
}

/** Reads a CSS env() inset (status bar, home indicator) in pixels. */
function cssInset(name: 'safe-area-inset-top' | 'safe-area-inset-bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(${name}, 0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

const platform = detectPlatform()

// Measured on first read and again after the screen changed size (a turn, a split screen).
let insets: { top: number; bottom: number } | null = null
let listening = false
// The window's size likewise: reading it while the page has pending style changes makes the
// browser lay the page out there and then, which pages opening would otherwise pay for.
let windowSize: { width: number; height: number } | null = null

function listenForResize(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('resize', () => {
    insets = null
    windowSize = null
  })
}

function measuredWindow(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 }
  if (windowSize) return windowSize
  listenForResize()
  return (windowSize = { width: window.innerWidth, height: window.innerHeight })
}

function measured(): { top: number; bottom: number } {
  if (insets) return insets
  const now = { top: cssInset('safe-area-inset-top'), bottom: cssInset('safe-area-inset-bottom') }
  // Before the document has a body nothing can be measured yet; that is not kept.
  if (typeof document === 'undefined' || !document.body) return now
  listenForResize()
  return (insets = now)
}
onReset(() => {
  insets = null
  windowSize = null
})

export const device = {
  platform,
  system: detectSystem(platform),
  model: detectModel(),
  deviceId: deviceId(),
  appName: appConfig.name,
  appVersion: appConfig.version,
  appVersionCode: appConfig.versionCode,
  get statusBarHeight(): number {
    return measured().top
  },
  get safeAreaBottom(): number {
    return measured().bottom
  },
  get windowWidth(): number {
    return measuredWindow().width
  },
  get windowHeight(): number {
    return measuredWindow().height
  },
}

/** Design units (750 across the screen) to pixels. */
export function upx2px(units: number): number {
  return Math.round((units * device.windowWidth) / 750)
}
