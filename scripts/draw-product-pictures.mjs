// Draws the simple pictures of the product page (our own shapes).
// Run once: node scripts/draw-product-pictures.mjs (existing files are kept).
import fs from 'node:fs'
import zlib from 'node:zlib'

const table = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (b) => {
  let c = 0xffffffff
  for (const x of b) c = table[(c ^ x) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/** pixel(u, v) → [r, g, b, a] with u, v in 0..1 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const p = pixel((x + 0.5) / w, (y + 0.5) / h)
      raw.set(p, y * (w * 4 + 1) + 1 + x * 4)
    }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const none = [0, 0, 0, 0]
// Distance from point to segment.
function seg(u, v, x1, y1, x2, y2) {
  const dx = x2 - x1, dy = y2 - y1
  const t = Math.max(0, Math.min(1, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(u - x1 - t * dx, v - y1 - t * dy)
}
const circle = (u, v, r) => Math.hypot(u - 0.5, v - 0.5) < r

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
  fs.writeFileSync(file, png(w, h, pixel))
  console.log('wrote', name)
}
