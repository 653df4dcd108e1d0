// The video check-in's watching countdown: one second off per tick; reaching exactly 0 completes
// the task once. A time that is not above 0, or a count that passes 0 without reaching it, never
// completes and leaves no timer running.

export class WatchCountdown {
  left: number
  private timer: ReturnType<typeof setInterval> | undefined
  private readonly onTick: (left: number) => void
  private readonly onDone: () => void

  constructor(seconds: number, onDone: () => void, onTick: (left: number) => void = () => undefined) {
    this.left = Number.isFinite(seconds) ? seconds : 0
    this.onDone = onDone
    this.onTick = onTick
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  start(): void {
    if (this.timer !== undefined || !(this.left > 0)) return
    this.timer = setInterval(() => this.tick(), 1000)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  private tick(): void {
    this.left -= 1
    this.onTick(this.left)
    if (this.left === 0) {
      this.stop()
      this.onDone()
    } else if (this.left < 0) {
      this.stop()
    }
  }
}

/** The position to send: none without one, or when its latitude is exactly 0. */
export function checkInPosition(location: { lat: number; lng: number }): { lat: number; lng: number } | Record<string, never> {
  return location.lat !== 0 ? { lat: location.lat, lng: location.lng } : {}
}
