// Draws the tab-bar icons (our own simple shapes) into src/static/images.
// Run once: node scripts/draw-icons.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

// shape(x, y) in a 0..1 box → signed distance (negative inside), stroke drawn at |d| < t
function draw(file, w, h, color, shape, stroke = 0.05) {
  const [r, g, b] = hex(color)
  fs.writeFileSync(file, png(w, h, (x, y) => {
    const d = shape((x + 0.5) / h, (y + 0.5) / h)
    const a = Math.max(0, Math.min(1, (stroke - Math.abs(d)) * h + 0.5))
    return [r, g, b, Math.round(a * 255)]
  }))
}
const poly = (pts) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1])))
const rrect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => Math.abs(f(x, y))))

const shapes = {
  home_icon: [48, poly([[0.15, 0.5], [0.5, 0.18], [0.85, 0.5], [0.75, 0.5], [0.75, 0.85], [0.25, 0.85], [0.25, 0.5], [0.15, 0.5]])],
  app_nav_video: [48, union(rrect(0.5, 0.52, 0.36, 0.28, 0.08), poly([[0.42, 0.38], [0.62, 0.52], [0.42, 0.66], [0.42, 0.38]]))],
  app_nav_cx: [106, union(rrect(1.1, 0.52, 0.9, 0.3, 0.08), circle(1.1, 0.52, 0.12))],
  app_nav_msg: [48, union(rrect(0.5, 0.46, 0.36, 0.27, 0.12), poly([[0.32, 0.72], [0.28, 0.88], [0.46, 0.73]]))],
  user_icon: [48, union(circle(0.5, 0.34, 0.16), poly([[0.18, 0.86], [0.24, 0.66], [0.5, 0.58], [0.76, 0.66], [0.82, 0.86], [0.18, 0.86]]))],
}
fs.mkdirSync('src/static/images', { recursive: true })
for (const [name, [w, shape]] of Object.entries(shapes)) {
  draw(`src/static/images/${name}.png`, w, 48, '#5f646e', shape)
  draw(`src/static/images/${name}_at.png`, w, 48, '#dd2f24', shape)
}
console.log('drawn')
