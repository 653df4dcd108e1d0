// The turning ball of app icons: points spread over a sphere, rotated a small step
// every frame and drawn with a depth effect.

export const RADIUS = 155
export const FALL_LENGTH = 500

export interface BallPoint {
  x: number
  y: number
  z: number
  ind: number
}

export interface BallFrame {
  CX: number
  CY: number
  tagSize: number
  radius?: number
  fallLength?: number
}

export interface TagStyle {
  opacity: number
  zIndex: number
  left: number
  top: number
  scale: number
}

/** N points along a spiral from one pole to the other, evenly over the sphere. */
export function placePoints(count: number, radius = RADIUS): BallPoint[] {
  const points: BallPoint[] = []
  for (let t = 0; t < count; t++) {
    const k = t + 1
    const c = (2 * k - 1) / count - 1
    const theta = Math.acos(c)
    const phi = theta * Math.sqrt(count * Math.PI)
    points.push({
      x: radius * Math.sin(theta) * Math.cos(phi),
      y: radius * Math.sin(theta) * Math.sin(phi),
      z: radius * Math.cos(theta),
      ind: t,
    })
  }
  return points
}

/** One animation step: about the horizontal axis by angleX, then the vertical one by angleY. */
export function rotatePoints(points: BallPoint[], angleX: number, angleY: number): void {
  const cosX = Math.cos(angleX)
  const sinX = Math.sin(angleX)
  const cosY = Math.cos(angleY)
  const sinY = Math.sin(angleY)
  for (const p of points) {
    const y1 = p.y * cosX - p.z * sinX
    const z1 = p.z * cosX + p.y * sinX
    const x2 = p.x * cosY - z1 * sinY
    const z2 = z1 * cosY + p.x * sinY
    p.x = x2
    p.y = y1
    p.z = z2
  }
}

/** Where and how large one icon is drawn: 0 at the back, 1 at the front. */
export function tagStyle(p: BallPoint, frame: BallFrame): TagStyle {
  const radius = frame.radius ?? RADIUS
  const fall = frame.fallLength ?? FALL_LENGTH
  const a = (p.z + radius) / (2 * radius)
  const n = fall / (fall - p.z)
  return {
    opacity: a + 0.5,
    zIndex: Math.floor(100 * n),
    left: p.x + frame.CX - frame.tagSize / 2,
    top: p.y + frame.CY - frame.tagSize / 2,
    scale: a,
  }
}

export function styleText(s: TagStyle): string {
  return `opacity:${s.opacity};z-index:${s.zIndex};left:${s.left}px;top:${s.top}px;transform:scale(${s.scale})`
}

/** The speeds a touch gives: the farther from the centre, the faster. */
export function steerAngles(touchX: number, touchY: number, area: { EX: number; EY: number; CX: number; CY: number }): { angleX: number; angleY: number } {
  const dx = touchX - area.EX - area.CX
  const dy = touchY - area.EY - area.CY
  return { angleX: 0.0001 * dy, angleY: 0.0001 * dx }
}

/** Only http(s) addresses open in the web page; anything else is taken as a route. */
export function isWebAddress(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}

export const FEED_TAGS = ['二网合一', '三网合一', '四网合一', '楠朵集'] as const

/** The feed's tag filter: the chosen tag, or all four joined by "," for -1. */
export function tagFilter(navInd: number): string {
  return navInd >= 0 && navInd < FEED_TAGS.length ? FEED_TAGS[navInd] : FEED_TAGS.join(',')
}
