// Draws the pictures of the gifts tab, the family cards and the software card (our own simple shapes).
// Run once: node scripts/draw-gift-pictures.mjs
import fs from 'node:fs'
import { hex, png } from './png.mjs'

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const always = () => true

function picture(file, w, h, layers) {
  const cols = layers.map(([, c]) => hex(c))
  fs.mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  fs.writeFileSync(file, png(w, h, (col, row) => {
    const x = col / w, y = row / h
    let px = [0, 0, 0, 0]
    layers.forEach(([test], i) => { if (test(x, y)) px = [...cols[i], 255] })
    return px
  }))
}

// Rank medals: gold, silver and bronze discs with a lighter centre.
;[['ic_order1', '#f5b400'], ['ic_order2', '#b8bec8'], ['ic_order3', '#d08a4e']].forEach(([name, c]) =>
  picture(`src/static/images/liquan/${name}.png`, 48, 48, [[disc(0.5, 0.5, 0.48), c], [disc(0.5, 0.5, 0.3), '#ffffff'], [disc(0.5, 0.5, 0.18), c]]))
// A thumbs-up stand-in: a red disc with a white bar.
picture('src/static/images/liquan/ic_zan.png', 32, 32, [[disc(0.5, 0.5, 0.48), '#f85a3b'], [rect(0.3, 0.45, 0.7, 0.75), '#ffffff'], [rect(0.42, 0.22, 0.58, 0.45), '#ffffff']])
// A coupon: a red ticket with notches.
picture('src/static/images/liquan/ic_coupon.png', 64, 64, [[(x, y) => rect(0.05, 0.2, 0.95, 0.8)(x, y) && !disc(0.05, 0.5, 0.1)(x, y) && !disc(0.95, 0.5, 0.1)(x, y), '#e93323'], [rect(0.62, 0.28, 0.66, 0.72), '#ffd7a8']])
// Empty state: a grey box.
picture('src/pagesA/static/images/icon_empty.png', 160, 160, [[rect(0.2, 0.35, 0.8, 0.8), '#e4e4e4'], [rect(0.15, 0.28, 0.85, 0.4), '#d0d0d0']])
// Software card: its head background and its cover.
picture('src/pagesA/static/images/aruan/bg.png', 375, 180, [[always, '#fde3c2'], [rect(0.05, 0.1, 0.95, 0.9), '#f6c98f'], [disc(0.85, 0.3, 0.12), '#fbe0b8']])
picture('src/pagesA/static/images/aruan/img.png', 375, 200, [[always, '#2b2b2b'], [rect(0.06, 0.1, 0.94, 0.9), '#3b3a36'], [rect(0.1, 0.2, 0.5, 0.3), '#e7c18e']])
console.log('drawn')
