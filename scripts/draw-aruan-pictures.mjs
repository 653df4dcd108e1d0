// Draws the demo software card's cover and the pictures of its nine rights (our own simple
// shapes) into demo/shop/public/uploads/aruan. Run once: node scripts/draw-aruan-pictures.mjs
import fs from 'node:fs'
import { box, disc, line, picture, poly, ring } from './layers.mjs'

const D = 'demo/shop/public/uploads/aruan'
fs.mkdirSync(D, { recursive: true })
const white = '#ffffff', gold = '#e7c18e', dark = '#3b3a36'
const star = (cx, cy, r) => poly(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const rr = i % 2 ? r * 0.45 : r
  return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
}))

// The cover: a dark card with a gold stripe, a chip and a star.
picture(`${D}/cover.png`, 375, 200, [[box(0.06, 0.1, 0.94, 0.9), dark], [box(0.06, 0.62, 0.94, 0.68), gold], [box(0.12, 0.2, 0.26, 0.4), gold], [star(0.8, 0.32, 0.12), gold]], '#2b2b2b')

// One picture per right: a coloured disc with its own white mark.
const rights = {
  chong: ['#ff8a00', [box(0.46, 0.24, 0.54, 0.76), white], [box(0.24, 0.46, 0.76, 0.54), white]],
  de: ['#fe3550', [box(0.28, 0.42, 0.72, 0.74), white], [box(0.24, 0.32, 0.76, 0.42), white], [box(0.47, 0.32, 0.53, 0.74), '#fe3550']],
  song: ['#13c2c2', [star(0.5, 0.52, 0.28), white]],
  di: ['#722ed1', [ring(0.5, 0.5, 0.24, 0.05), white], [box(0.47, 0.34, 0.53, 0.66), white]],
  fan: ['#f5222d', [box(0.3, 0.24, 0.7, 0.76), white], [box(0.3, 0.4, 0.7, 0.46), '#f5222d'], [disc(0.5, 0.43, 0.07), '#ffd23f']],
  tui: ['#1677ff', [disc(0.5, 0.38, 0.12), white], [box(0.3, 0.56, 0.7, 0.74), white]],
  zeng: ['#eb2f96', [box(0.26, 0.44, 0.74, 0.76), white], [line([[0.36, 0.3], [0.5, 0.44], [0.64, 0.3]], 0.05), white]],
  fu: ['#52c41a', [box(0.22, 0.3, 0.66, 0.62), white], [box(0.34, 0.4, 0.78, 0.72), '#d9f7be']],
  zhuan: ['#fa8c16', [line([[0.26, 0.4], [0.74, 0.4], [0.62, 0.28]], 0.05), white], [line([[0.74, 0.6], [0.26, 0.6], [0.38, 0.72]], 0.05), white]],
}
for (const [name, [colour, ...marks]] of Object.entries(rights)) picture(`${D}/${name}.png`, 64, 64, [[disc(0.5, 0.5, 0.48), colour], ...marks])
console.log('drawn')
