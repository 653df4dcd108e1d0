// Draws the simple pictures of the product page (our own shapes).
// Run once: node scripts/draw-product-pictures.mjs (existing files are kept).
import fs from 'node:fs'
import { png, seg } from './png.mjs'

const none = [0, 0, 0, 0]
const circle = (u, v, r) => Math.hypot(u - 0.5, v - 0.5) < r

// name: [width, height, pixel(u, v) → [r, g, b, a] with u, v in 0..1]
const pictures = {
  // back arrow on a dark round
  'ic_back.png': [64, 64, (u, v) => (seg(u, v, 0.58, 0.3, 0.4, 0.5) < 0.05 || seg(u, v, 0.4, 0.5, 0.58, 0.7) < 0.05 ? [255, 255, 255, 255] : circle(u, v, 0.48) ? [0, 0, 0, 90] : none)],
  // grey cross
  'icon_close.png': [48, 48, (u, v) => (seg(u, v, 0.25, 0.25, 0.75, 0.75) < 0.05 || seg(u, v, 0.75, 0.25, 0.25, 0.75) < 0.05 ? [150, 150, 150, 255] : none)],
  // white cross on a dark round (video window)
  'ic_close.png': [40, 40, (u, v) => (seg(u, v, 0.32, 0.32, 0.68, 0.68) < 0.06 || seg(u, v, 0.68, 0.32, 0.32, 0.68) < 0.06 ? [255, 255, 255, 255] : circle(u, v, 0.48) ? [0, 0, 0, 120] : none)],
  // green round with two bubbles
  'icon_wehcat_friend.png': [96, 96, (u, v) => (Math.hypot(u - 0.42, v - 0.45) < 0.2 || Math.hypot(u - 0.62, v - 0.58) < 0.16 ? [255, 255, 255, 255] : circle(u, v, 0.48) ? [7, 193, 96, 255] : none)],
  // green round with a ring
  'icon_wehcat_scene.png': [96, 96, (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5)
    return d > 0.16 && d < 0.26 ? [255, 255, 255, 255] : d < 0.48 ? [7, 193, 96, 255] : none
  }],
  // app logo: red rounded square with a white flower dot
  'logo.png': [120, 120, (u, v) => {
    const inside = Math.max(Math.abs(u - 0.5), Math.abs(v - 0.5)) < 0.46
    if (!inside) return none
    return circle(u, v, 0.2) ? [255, 255, 255, 255] : [221, 47, 36, 255]
  }],
  // group-buy flow: three steps joined by a line
  'img_pt_flow.png': [690, 90, (u, v) => {
    const dots = [0.12, 0.5, 0.88].some((c) => Math.hypot((u - c) * 7.67, v - 0.4) < 0.22)
    if (dots) return [221, 47, 36, 255]
    if (Math.abs(v - 0.4) < 0.03 && u > 0.12 && u < 0.88) return [245, 180, 170, 255]
    return [255, 246, 244, 255]
  }],
}

const dir = new URL('../src/static/images/', import.meta.url)
for (const [name, [w, h, pixel]] of Object.entries(pictures)) {
  const file = new URL(name, dir)
  if (fs.existsSync(file)) continue
  fs.writeFileSync(file, png(w, h, (x, y) => pixel((x + 0.5) / w, (y + 0.5) / h)))
  console.log('wrote', name)
}
