// Draws the simple pictures of the partner and salesman pages (our own shapes).
// Run once: node scripts/draw-partner-pictures.mjs (existing files are kept).
import fs from 'node:fs'
import path from 'node:path'
import { png, seg } from './png.mjs'

const none = [0, 0, 0, 0]
const white = [255, 255, 255, 255]
const red = [221, 47, 36, 255]

// file: [width, height, pixel(u, v) → [r, g, b, a] with u, v in 0..1]
const pictures = {
  // white cross in a white ring (closes the award popup)
  'src/pagesA/static/images/c.png': [64, 64, (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5)
    if (Math.abs(d - 0.44) < 0.04) return white
    return seg(u, v, 0.34, 0.34, 0.66, 0.66) < 0.04 || seg(u, v, 0.66, 0.34, 0.34, 0.66) < 0.04 ? white : none
  }],
  // red trolley: basket, handle and two wheels
  'src/pagesA/static/images/ic_cart.png': [64, 64, (u, v) => {
    const basket = seg(u, v, 0.28, 0.32, 0.8, 0.32) < 0.04 || seg(u, v, 0.8, 0.32, 0.72, 0.6) < 0.04 || seg(u, v, 0.72, 0.6, 0.34, 0.6) < 0.04 || seg(u, v, 0.34, 0.6, 0.28, 0.32) < 0.04
    const handle = seg(u, v, 0.28, 0.32, 0.22, 0.18) < 0.04 || seg(u, v, 0.22, 0.18, 0.12, 0.18) < 0.04
    const wheels = Math.hypot(u - 0.38, v - 0.76) < 0.065 || Math.hypot(u - 0.68, v - 0.76) < 0.065
    return basket || handle || wheels ? red : none
  }],
  // the purchasing centres' header: a red gradient with two soft rings
  'src/static/app/img_yxbg.png': [375, 150, (u, v) => {
    const ring = Math.abs(Math.hypot((u - 0.85) * 2.5, v - 0.2) - 0.5) < 0.06 || Math.abs(Math.hypot((u - 0.1) * 2.5, v - 1.1) - 0.45) < 0.05
    const k = u * 0.5 + v * 0.5
    const base = [Math.round(232 - 20 * k), Math.round(72 - 40 * k), Math.round(58 - 30 * k)]
    return ring ? [Math.min(255, base[0] + 14), base[1] + 22, base[2] + 22, 255] : [...base, 255]
  }],
}

for (const [file, [w, h, pixel]] of Object.entries(pictures)) {
  if (fs.existsSync(file)) continue
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, png(w, h, (x, y) => pixel((x + 0.5) / w, (y + 0.5) / h)))
}
console.log('drawn')
