// Draws the pictures of the message, real-name and invitation pages (our own simple shapes).
// Run once: node scripts/draw-account-pictures.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

/**
 * The shape tests here take x and y as fractions of the picture's width and height, so a circle is
 * round only on a square picture: on 300 by 190 pixels, r = 0.1 reaches 30 pixels sideways and 19
 * up or down.
 */
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
/**
 * t is half the band's width: ring(0.62, 0.5, 0.14, 0.025) covers distances from 0.115 to 0.165.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) < t
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * slice(1) shifts the list by one, so p is the point after pts[i] and each pair gives one segment;
 * the nearest segment decides. A single point leaves no pair, and Math.min() of nothing is
 * Infinity, so nothing is drawn.
 */
const line = (pts, t) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1]))) < t
/**
 * (cx, cy) is the point clamped to the box inset by r, so the distance test rounds the corners;
 * the two band tests also take in the straight edges themselves, which the strict < leaves out.
 */
const rbox = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r), cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) < r || (x >= x0 + r && x <= x1 - r && y >= y0 && y <= y1) || (y >= y0 + r && y <= y1 - r && x >= x0 && x <= x1)
}

/**
 * Layers are painted in list order and the last one whose test passes gives the pixel, so marks
 * must follow the shape they sit on. Without bg, pixels that no layer covers stay transparent.
 */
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

// writeFileSync creates no folders, so this one must be there before the pictures below;
// src/static/images has to exist already.
fs.mkdirSync('src/static/app', { recursive: true })
// Message kinds: a speaker for the platform, a parcel for orders.
picture('src/static/images/system.png', 88, 88, [[disc(0.5, 0.5, 0.48), '#4b8bf5'], [box(0.28, 0.4, 0.42, 0.6), '#fff'], [line([[0.42, 0.4], [0.62, 0.26], [0.62, 0.74], [0.42, 0.6]], 0.03), '#fff'], [ring(0.62, 0.5, 0.14, 0.025), '#fff']])
picture('src/static/images/order.png', 88, 88, [[disc(0.5, 0.5, 0.48), '#f5a623'], [rbox(0.28, 0.3, 0.72, 0.72, 0.04), '#fff'], [box(0.28, 0.44, 0.72, 0.48), '#f5a623'], [box(0.47, 0.3, 0.53, 0.72), '#f5a623']])
// Identity card slots: the front with a face, the back with an emblem.
const card = [[rbox(0.04, 0.08, 0.96, 0.92, 0.06), '#eef2f7'], [line([[0.1, 0.14], [0.9, 0.14], [0.9, 0.86], [0.1, 0.86], [0.1, 0.14]], 0.006), '#c5cfdb']]
picture('src/static/images/a1.png', 300, 190, [...card, [disc(0.72, 0.42, 0.1), '#c5cfdb'], [disc(0.72, 0.72, 0.18), '#c5cfdb'], [box(0.16, 0.3, 0.5, 0.35), '#c5cfdb'], [box(0.16, 0.45, 0.45, 0.5), '#c5cfdb'], [box(0.16, 0.6, 0.52, 0.65), '#c5cfdb'], [box(0.44, 0.34, 0.56, 0.4), '#dd2f24'], [box(0.47, 0.28, 0.53, 0.46), '#dd2f24']], '#ffffff')
picture('src/static/images/a2.png', 300, 190, [...card, [ring(0.22, 0.4, 0.1, 0.02), '#c5cfdb'], [box(0.4, 0.32, 0.84, 0.37), '#c5cfdb'], [box(0.3, 0.62, 0.84, 0.67), '#c5cfdb'], [box(0.3, 0.74, 0.7, 0.79), '#c5cfdb'], [box(0.44, 0.44, 0.56, 0.5), '#dd2f24'], [box(0.47, 0.38, 0.53, 0.56), '#dd2f24']], '#ffffff')
// Review states: approved (tick), waiting (clock), failed (cross).
picture('src/static/images/auth1.png', 160, 160, [[disc(0.5, 0.5, 0.46), '#34c759'], [line([[0.3, 0.52], [0.45, 0.66], [0.72, 0.38]], 0.05), '#fff']])
picture('src/static/images/auth2.png', 160, 160, [[disc(0.5, 0.5, 0.46), '#f5a623'], [ring(0.5, 0.5, 0.28, 0.04), '#fff'], [line([[0.5, 0.32], [0.5, 0.5], [0.64, 0.58]], 0.04), '#fff']])
picture('src/static/images/auth3.png', 160, 160, [[disc(0.5, 0.5, 0.46), '#dd2f24'], [line([[0.34, 0.34], [0.66, 0.66]], 0.05), '#fff'], [line([[0.66, 0.34], [0.34, 0.66]], 0.05), '#fff']])
// The invitation page: a warm background, a white card and a round share button.
picture('src/static/app/qr_code-bg.png', 375, 667, [[(x, y) => y > 0.7 && Math.hypot(x - 0.9, y - 1) < 0.5, '#f3574a'], [(x, y) => Math.hypot(x - 0.1, y) < 0.35, '#f06a5c']], '#e8382b')
picture('src/static/app/img_code_bg2.png', 330, 460, [[rbox(0, 0, 1, 1, 0.05), '#ffffff'], [box(0.08, 0.28, 0.92, 0.285), '#f1f1f1']])
// r = 0.45 is half the box's height of 0.9, so both ends curve fully, as half-ellipses 135 pixels
// wide.
picture('src/static/app/img_code_bg3.png', 300, 88, [[rbox(0.02, 0.05, 0.98, 0.95, 0.45), '#ffcf4a'], [line([[0.44, 0.55], [0.56, 0.35]], 0.02), '#b33a10'], [disc(0.58, 0.33, 0.04), '#b33a10'], [disc(0.42, 0.57, 0.04), '#b33a10'], [disc(0.58, 0.67, 0.04), '#b33a10'], [line([[0.44, 0.57], [0.56, 0.67]], 0.02), '#b33a10']])
console.log('drawn')
