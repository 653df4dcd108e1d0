// Draws the pictures of the salesman and ranking pages (our own simple shapes).
// Run once: node scripts/draw-earnings-pictures.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const line = (pts, t) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1]))) < t
const star = (cx, cy, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2
  const k = (Math.cos((2 * Math.PI) / 5 / 2) / Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5))
  return Math.hypot(x - cx, y - cy) < r * (0.5 + 0.5 * Math.min(1, k * 0.62))
}

function picture(file, w, h, layers, bg) {
  const cols = layers.map(([, c]) => hex(c))
  const back = bg ? [...hex(bg), 255] : [0, 0, 0, 0]
  fs.writeFileSync(file, png(w, h, (col, row) => {
    const x = col / w, y = row / h
    let px = back
    layers.forEach(([test], i) => { if (test(x, y)) px = [...cols[i], 255] })
    return px
  }))
}

const dir = 'src/pagesA/static/images'
fs.mkdirSync(dir + '/phb', { recursive: true })
// Purchasing (a cart) and income (a coin) entries.
picture(dir + '/ic_jhzx.png', 96, 96, [[disc(0.5, 0.5, 0.48), '#ff8a3d'], [line([[0.22, 0.3], [0.32, 0.3], [0.4, 0.62], [0.72, 0.62], [0.78, 0.4], [0.36, 0.4]], 0.035), '#fff'], [disc(0.44, 0.74, 0.05), '#fff'], [disc(0.68, 0.74, 0.05), '#fff']])
picture(dir + '/ic_syzx.png', 96, 96, [[disc(0.5, 0.5, 0.48), '#f5b400'], [disc(0.5, 0.5, 0.28), '#fff'], [disc(0.5, 0.5, 0.22), '#f5b400'], [box(0.46, 0.36, 0.54, 0.64), '#fff']])
picture(dir + '/ic_share_white.png', 48, 48, [[line([[0.3, 0.55], [0.7, 0.3]], 0.05), '#fff'], [line([[0.3, 0.55], [0.7, 0.78]], 0.05), '#fff'], [disc(0.3, 0.55, 0.12), '#fff'], [disc(0.72, 0.28, 0.12), '#fff'], [disc(0.72, 0.78, 0.12), '#fff']])
picture(dir + '/img_bg2.png', 375, 180, [[(x, y) => Math.hypot(x - 0.9, y - 0.1) < 0.35, '#f2584b'], [(x, y) => Math.hypot(x - 0.05, y - 1) < 0.3, '#e4473a']], '#dd2f24')
// Rank medals: gold, silver, bronze.
for (const [n, c] of [[1, '#f5b400'], [2, '#b8c2cc'], [3, '#d08a4c']]) {
  picture(`${dir}/phb/top${n}.png`, 64, 64, [[line([[0.3, 0.05], [0.42, 0.45]], 0.06), '#dd2f24'], [line([[0.7, 0.05], [0.58, 0.45]], 0.06), '#dd2f24'], [disc(0.5, 0.62, 0.32), c], [star(0.5, 0.63, 0.2), '#fff']])
}
// The ranking's two side tabs: a tab rounded on its left, with a rules sheet or a clock.
const tab = (x, y) => {
  const r = 0.4, v = y * 3 // y in the units of x (the picture is three times as tall as wide)
  if (x >= r || (v >= r && v <= 3 - r)) return true
  return Math.hypot(x - r, v - (v < r ? r : 3 - r)) < r
}
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, (y - cy) * 3) - r) < t
picture(`${dir}/phb/tab_rules.png`, 48, 144, [[tab, '#ffcf4a'], [box(0.28, 0.3, 0.78, 0.7), '#ffffff'], [box(0.38, 0.38, 0.68, 0.41), '#b33a10'], [box(0.38, 0.48, 0.68, 0.51), '#b33a10'], [box(0.38, 0.58, 0.58, 0.61), '#b33a10']])
picture(`${dir}/phb/tab_history.png`, 48, 144, [[tab, '#ffcf4a'], [(x, y) => Math.hypot(x - 0.53, (y - 0.5) * 3) < 0.3, '#ffffff'], [ring(0.53, 0.5, 0.3, 0.05), '#b33a10'], [line([[0.53, 0.5], [0.53, 0.42]], 0.04), '#b33a10'], [line([[0.53, 0.5], [0.66, 0.5]], 0.04), '#b33a10']])
console.log('drawn')
