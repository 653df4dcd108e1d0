// Draws the pictures of the coupon, help and feedback pages (our own simple shapes).
// Run once: node scripts/draw-hall-pictures.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) < t
const line = (pts, t) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1]))) < t
const band = (t) => (x, y) => Math.abs(x + y - 1) < t && Math.hypot(x - 0.5, y - 0.5) < 0.4

function picture(file, w, h, layers) {
  const cols = layers.map(([, c]) => hex(c))
  fs.writeFileSync(file, png(w, h, (col, row) => {
    const x = col / w, y = row / h
    let px = [0, 0, 0, 0]
    layers.forEach(([test], i) => { if (test(x, y)) px = [...cols[i], 255] })
    return px
  }))
}

fs.mkdirSync('src/pagesA/static/images', { recursive: true })
// Round stamps laid over used and expired coupons: a double ring with a band across.
picture('src/pagesA/static/images/coupon_used.png', 120, 120, [[ring(0.5, 0.5, 0.46, 0.03), '#c9c9c9'], [ring(0.5, 0.5, 0.38, 0.015), '#c9c9c9'], [band(0.07), '#c9c9c9']])
picture('src/pagesA/static/images/coupon_expired.png', 120, 120, [[ring(0.5, 0.5, 0.46, 0.03), '#e0a0a0'], [ring(0.5, 0.5, 0.38, 0.015), '#e0a0a0'], [line([[0.25, 0.5], [0.75, 0.5]], 0.05), '#e0a0a0']])
// The service assistant: a face with a headset.
const face = [[disc(0.5, 0.5, 0.48), '#fde8e6'], [disc(0.5, 0.5, 0.3), '#dd2f24'], [disc(0.5, 0.52, 0.24), '#fff1ee'], [ring(0.5, 0.5, 0.36, 0.04), '#dd2f24'], [disc(0.16, 0.52, 0.07), '#dd2f24'], [disc(0.84, 0.52, 0.07), '#dd2f24'], [line([[0.84, 0.6], [0.66, 0.8]], 0.025), '#dd2f24']]
picture('src/static/images/wt_kf.png', 96, 96, face)
picture('src/pagesA/static/images/kefu_avatar.png', 96, 96, face)
console.log('drawn')
