// Draws the chat pages' pictures (our own simple shapes) into src/pagesIm/static.
// Run once: node scripts/draw-chat-pictures.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

// paint(u, v) in a 0..1 box → [colour, alpha 0..1] or null for transparent.
function draw(file, size, paint) {
  fs.writeFileSync(file, png(size, size, (x, y) => {
    const hit = paint((x + 0.5) / size, (y + 0.5) / size)
    if (!hit) return [0, 0, 0, 0]
    const [r, g, b] = hex(hit[0])
    return [r, g, b, Math.round(255 * hit[1])]
  }))
}
const inCircle = (u, v, cx, cy, r) => Math.hypot(u - cx, v - cy) <= r
const inTriangle = (u, v, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
  const d1 = s(u, v, ax, ay, bx, by), d2 = s(u, v, bx, by, cx, cy), d3 = s(u, v, cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const inRound = (u, v, m, r) => {
  const dx = Math.max(m + r - u, 0, u - (1 - m - r)), dy = Math.max(m + r - v, 0, v - (1 - m - r))
  return Math.hypot(dx, dy) <= r
}

fs.mkdirSync('src/pagesIm/static/logo', { recursive: true })
fs.mkdirSync('src/pagesIm/static/image', { recursive: true })
// Logo: a speech bubble on a blue rounded square.
draw('src/pagesIm/static/logo/logo.png', 160, (u, v) => {
  if (!inRound(u, v, 0.02, 0.2)) return null
  const bubble = inCircle(u, v, 0.5, 0.46, 0.26) || inTriangle(u, v, [0.32, 0.6], [0.28, 0.8], [0.48, 0.68])
  return bubble ? ['#ffffff', 1] : ['#3e45d7', 1]
})
// Upgrade: an upward arrow in a circle.
draw('src/pagesIm/static/image/upgrade.png', 128, (u, v) => {
  if (!inCircle(u, v, 0.5, 0.5, 0.48)) return null
  const arrow = inTriangle(u, v, [0.5, 0.2], [0.26, 0.48], [0.74, 0.48]) || (Math.abs(u - 0.5) < 0.09 && v > 0.45 && v < 0.78)
  return arrow ? ['#ffffff', 1] : ['#3e45d7', 1]
})
// Play: a white triangle in a dark translucent circle.
draw('src/pagesIm/static/image/play.png', 96, (u, v) => {
  if (!inCircle(u, v, 0.5, 0.5, 0.48)) return null
  return inTriangle(u, v, [0.38, 0.28], [0.38, 0.72], [0.74, 0.5]) ? ['#ffffff', 1] : ['#000000', 0.5]
})
// No data: an empty grey box.
draw('src/pagesIm/static/image/no_data.png', 160, (u, v) => {
  const d = Math.min(seg(u, v, 0.2, 0.45, 0.8, 0.45), seg(u, v, 0.2, 0.45, 0.2, 0.8), seg(u, v, 0.8, 0.45, 0.8, 0.8), seg(u, v, 0.2, 0.8, 0.8, 0.8), seg(u, v, 0.2, 0.45, 0.35, 0.3), seg(u, v, 0.8, 0.45, 0.65, 0.3))
  return d < 0.025 ? ['#c8c8c8', 1] : null
})
console.log('drawn')
