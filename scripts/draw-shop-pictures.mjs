// Draws the simple pictures of the shop and merchant-application pages (our own shapes).
// Run once: node scripts/draw-shop-pictures.mjs (existing files are kept).
import fs from 'node:fs'
import path from 'node:path'
import { png, seg } from './png.mjs'

const none = [0, 0, 0, 0]
const white = [255, 255, 255, 255]
const red = [221, 47, 36, 255]
const grey = [170, 170, 170, 255]
const green = [52, 168, 83, 255]
const orange = [255, 153, 0, 255]

/** A thumb up: a palm block and a raised thumb. */
const thumb = (colour) => (u, v) => {
  const palm = u > 0.36 && u < 0.78 && v > 0.44 && v < 0.84
  const cuff = u > 0.18 && u < 0.3 && v > 0.46 && v < 0.84
  const up = seg(u, v, 0.44, 0.46, 0.56, 0.16) < 0.07
  return palm || cuff || up ? colour : none
}

/** A round badge with a mark drawn by `mark(u, v)`. */
const badge = (colour, mark) => (u, v) => {
  const d = Math.hypot(u - 0.5, v - 0.5)
  if (d > 0.46) return none
  return mark(u, v) ? white : colour
}

const pictures = {
  // red handset
  'src/pagesA/static/images/ic_dianhua.png': [48, 48, (u, v) => {
    const ear = Math.hypot(u - 0.28, v - 0.26) < 0.13
    const mouth = Math.hypot(u - 0.72, v - 0.74) < 0.13
    const grip = seg(u, v, 0.28, 0.26, 0.72, 0.74) < 0.07 && Math.hypot(u - 0.5, v - 0.5) > 0.0
    return ear || mouth || (grip && u + v < 1.2 && u + v > 0.8) || seg(u, v, 0.2, 0.36, 0.62, 0.8) < 0.08 ? red : none
  }],
  'src/pagesA/static/images/icon_good.png': [40, 40, thumb(grey)],
  'src/pagesA/static/images/icon_good_at.png': [40, 40, thumb(red)],
  // an hourglass badge: under review
  'src/pagesA/static/images/Applying.png': [120, 120, badge(orange, (u, v) => seg(u, v, 0.34, 0.28, 0.66, 0.72) < 0.04 || seg(u, v, 0.66, 0.28, 0.34, 0.72) < 0.04 || (Math.abs(v - 0.28) < 0.03 || Math.abs(v - 0.72) < 0.03) && u > 0.32 && u < 0.68)],
  // a tick badge
  'src/pagesA/static/images/success.png': [120, 120, badge(green, (u, v) => seg(u, v, 0.3, 0.52, 0.45, 0.66) < 0.05 || seg(u, v, 0.45, 0.66, 0.72, 0.36) < 0.05)],
  // a cross badge
  'src/pagesA/static/images/fail.png': [120, 120, badge(red, (u, v) => seg(u, v, 0.34, 0.34, 0.66, 0.66) < 0.05 || seg(u, v, 0.66, 0.34, 0.34, 0.66) < 0.05)],
  // a right arrow in a red circle
  'src/pagesA/static/images/jinr.png': [48, 48, badge(red, (u, v) => seg(u, v, 0.42, 0.3, 0.62, 0.5) < 0.05 || seg(u, v, 0.62, 0.5, 0.42, 0.7) < 0.05)],
  // a grey dashed square with a plus
  'src/static/images/upload.png': [120, 120, (u, v) => {
    const edge = (Math.min(u, v, 1 - u, 1 - v) < 0.03) && Math.floor((u + v) * 20) % 2 === 0
    const plus = (Math.abs(u - 0.5) < 0.025 && v > 0.32 && v < 0.68) || (Math.abs(v - 0.5) < 0.025 && u > 0.32 && u < 0.68)
    return edge || plus ? grey : [248, 248, 248, 255]
  }],
}

for (const [file, [w, h, pixel]] of Object.entries(pictures)) {
  if (fs.existsSync(file)) continue
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, png(w, h, (x, y) => pixel((x + 0.5) / w, (y + 0.5) / h)))
}
console.log('drawn')
