// Filled shapes in a 0..1 box and the layered picture the draw-*.mjs scripts paint with them.
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) < t
export const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const line = (pts, t) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1]))) < t
export const poly = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Writes a w×h picture: layers [[test, colour], ...] painted in order over a background
 * colour (or transparent); `shade` darkens the background from top to bottom.
 */
export function picture(file, w, h, layers, bg, shade = 0) {
  const cols = layers.map(([, c]) => hex(c))
  const back = bg ? hex(bg) : null
  fs.writeFileSync(file, png(w, h, (col, row) => {
    const x = col / w, y = row / h
    let px = back ? [...back.map((v) => Math.round(v * (1 - shade * y))), 255] : [0, 0, 0, 0]
    layers.forEach(([test], i) => { if (test(x, y)) px = [...cols[i], 255] })
    return px
  }))
}
