// Draws the demo shop server's membership card pictures (our own simple shapes) into
// demo/shop/public/mall/static/web/kashen. Run once: node scripts/draw-card-pictures.mjs
import fs from 'node:fs'
import { box, disc, line, picture, poly, ring } from './layers.mjs'

/**
 * Ten corners 36 degrees apart, alternating between r and 0.45 r. The first angle is -90 degrees,
 * which points up since y grows downwards: star(0.5, 0.52, 0.46) starts at (0.5, 0.06).
 */
const star = (cx, cy, r) => poly(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const rr = i % 2 ? r * 0.45 : r
  return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
}))
/**
 * Narrows a shape to its part left of edge; x equal to edge is already outside.
 */
const left = (test, edge) => (x, y) => test(x, y) && x < edge

const D = 'demo/shop/public/mall/static/web/kashen'
fs.mkdirSync(D, { recursive: true })
const white = '#ffffff', gold = '#f5dca8', red = '#fe3550', grey = '#c8c9cc'

// Both rings run past the right edge (0.88 + 0.32 = 1.2), so only a part of each shows.
picture(`${D}/vip_bg.png`, 343, 180, [[ring(0.88, 0.15, 0.32, 0.01), '#4a4560'], [ring(0.92, 0.2, 0.22, 0.008), '#4a4560']], '#2d2a3a', 0.3)
picture(`${D}/vip2.png`, 343, 200, [[ring(0.1, 0.9, 0.4, 0.012), '#e8c98a'], [box(0.06, 0.86, 0.94, 0.87), '#e8c98a']], '#f7e3b5', 0.15)
picture(`${D}/chong1.png`, 375, 150, [[star(0.2, 0.5, 0.16), gold], [star(0.5, 0.4, 0.1), gold], [star(0.8, 0.55, 0.13), gold]], '#2d2a3a', 0.2)
picture(`${D}/chong2.png`, 375, 120, [[box(0.08, 0.3, 0.92, 0.34), gold], [box(0.08, 0.5, 0.7, 0.54), gold], [box(0.08, 0.7, 0.8, 0.74), gold]], '#2d2a3a')
picture(`${D}/img_bg2.png`, 375, 180, [[ring(0.5, 1.1, 0.7, 0.02), '#ff7a8a']], red, 0.25)
picture(`${D}/bg2.png`, 375, 667, [[ring(0.1, 0.05, 0.3, 0.01), '#ffd0d6'], [ring(0.95, 0.4, 0.25, 0.01), '#ffd0d6']], '#ffeef0')
picture(`${D}/icon_money_white.png`, 48, 48, [[ring(0.5, 0.5, 0.38, 0.06), white], [line([[0.34, 0.3], [0.5, 0.48], [0.66, 0.3]], 0.06), white], [line([[0.5, 0.48], [0.5, 0.76]], 0.06), white], [box(0.32, 0.52, 0.68, 0.58), white]])
// The first point is repeated at the end to close the outline.
picture(`${D}/icon_tel_white.png`, 48, 48, [[line([[0.3, 0.2], [0.22, 0.34], [0.4, 0.64], [0.64, 0.82], [0.8, 0.74], [0.72, 0.62], [0.6, 0.66], [0.38, 0.42], [0.42, 0.3], [0.3, 0.2]], 0.06), white]])
picture(`${D}/icon_kf_white.png`, 48, 48, [[ring(0.5, 0.5, 0.3, 0.06), white], [box(0.14, 0.46, 0.24, 0.64), white], [box(0.76, 0.46, 0.86, 0.64), white], [line([[0.8, 0.64], [0.7, 0.84], [0.52, 0.84]], 0.05), white]])
// Stars: 1 unlit (未分享), 2 claimed, 3 lit (已分享); 4 unlit, 5 half, 6 lit in the header row.
picture(`${D}/icon_star1.png`, 40, 40, [[star(0.5, 0.52, 0.46), grey]])
// The six stars share one centre and radius, so the outline stays in place when one picture is
// swapped for another.
picture(`${D}/icon_star2.png`, 40, 40, [[star(0.5, 0.52, 0.46), '#ffb84d']])
picture(`${D}/icon_star3.png`, 40, 40, [[star(0.5, 0.52, 0.46), '#ffd23f']])
picture(`${D}/icon_star4.png`, 40, 40, [[star(0.5, 0.52, 0.46), '#ffffff']])
// The whole white star goes first and the yellow left half over it, so the halves match icon_star4
// and icon_star6.
picture(`${D}/icon_star5.png`, 40, 40, [[star(0.5, 0.52, 0.46), '#ffffff'], [left(star(0.5, 0.52, 0.46), 0.5), '#ffd23f']])
picture(`${D}/icon_star6.png`, 40, 40, [[star(0.5, 0.52, 0.46), '#ffd23f']])
// Stamps: a ring with a bar, red for used, grey for expired.
picture(`${D}/used.png`, 80, 80, [[ring(0.5, 0.5, 0.42, 0.04), red], [ring(0.5, 0.5, 0.32, 0.02), red], [box(0.2, 0.44, 0.8, 0.56), red]])
picture(`${D}/out.png`, 80, 80, [[ring(0.5, 0.5, 0.42, 0.04), '#999999'], [ring(0.5, 0.5, 0.32, 0.02), '#999999'], [line([[0.28, 0.28], [0.72, 0.72]], 0.05), '#999999']])

// Pictures of the demo cards, rights and coupons.
const U = 'demo/shop/public/uploads/cards'
fs.mkdirSync(U, { recursive: true })
picture(`${U}/logo.png`, 96, 96, [[disc(0.5, 0.5, 0.46), '#2d2a3a'], [star(0.5, 0.52, 0.3), gold]])
/**
 * Each key becomes a file name, as right_money gives right_money.png, so renaming one renames its
 * picture.
 */
const rightColours = { right_money: '#ff8a00', right_gift: '#fe3550', right_back: '#13c2c2', right_share: '#722ed1', right_other: '#1677ff' }
for (const [name, c] of Object.entries(rightColours)) picture(`${U}/${name}.png`, 96, 96, [[disc(0.5, 0.5, 0.46), c], [star(0.5, 0.52, 0.26), white]])
// The two discs are centred on the ticket's left and right edges and have the background's white,
// so they look like notches; they must come after the ticket layer.
picture(`${U}/coupon.png`, 200, 120, [[box(0.06, 0.1, 0.94, 0.9), '#ffe3e6'], [disc(0.06, 0.5, 0.08), white], [disc(0.94, 0.5, 0.08), white], [star(0.3, 0.5, 0.18), red]], white)
picture(`${U}/banner.png`, 375, 160, [[star(0.15, 0.5, 0.12), '#ffd23f'], [star(0.85, 0.4, 0.08), '#ffd23f']], red, 0.2)
picture(`${U}/shop_product.png`, 160, 160, [[disc(0.5, 0.55, 0.3), '#ffb3bd'], [box(0.44, 0.15, 0.56, 0.3), '#fe3550']], '#fff5f6')
