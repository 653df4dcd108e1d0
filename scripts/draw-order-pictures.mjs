// Draws the simple pictures of the order pages (our own shapes) and the demo goods pictures.
// Run once: node scripts/draw-order-pictures.mjs
import fs from 'node:fs'
import { box, disc, line, picture, poly, ring } from './layers.mjs'

/**
 * An outline 2t thick, centred on the rectangle's edge: inside the box grown by t but not inside
 * the one shrunk by t. With x from 0.15 to 0.85 and t 0.04, the sides cover 0.11 to 0.19 and 0.81
 * to 0.89.
 */
const boxLine = (x0, y0, x1, y1, t) => (x, y) => box(x0 - t, y0 - t, x1 + t, y1 + t)(x, y) && !box(x0 + t, y0 + t, x1 - t, y1 - t)(x, y)

/**
 * Relative to the working folder, so the script has to be started from the project's folder.
 */
const S = 'src/static/images'
const white = '#ffffff'
// Status banner pictures: white outlines on transparent.
picture(`${S}/order/status_pay.png`, 96, 96, [[boxLine(0.15, 0.28, 0.85, 0.75, 0.04), white], [box(0.15, 0.38, 0.85, 0.46), white], [box(0.58, 0.56, 0.76, 0.64), white]])
picture(`${S}/order/status_group.png`, 96, 96, [[ring(0.35, 0.4, 0.13, 0.035), white], [ring(0.65, 0.4, 0.13, 0.035), white], [line([[0.15, 0.82], [0.35, 0.62], [0.5, 0.72], [0.65, 0.62], [0.85, 0.82]], 0.035), white]])
picture(`${S}/order/status_pack.png`, 96, 96, [[boxLine(0.18, 0.3, 0.82, 0.8, 0.04), white], [line([[0.18, 0.3], [0.5, 0.5], [0.82, 0.3]], 0.035), white], [line([[0.5, 0.5], [0.5, 0.8]], 0.035), white]])
// The two boxes share the edge at x = 0.6, and the wheels overlap their lower edge; in one colour
// the parts merge into a single truck.
picture(`${S}/order/status_ship.png`, 96, 96, [[boxLine(0.1, 0.3, 0.6, 0.68, 0.04), white], [boxLine(0.6, 0.42, 0.88, 0.68, 0.04), white], [ring(0.28, 0.76, 0.07, 0.03), white], [ring(0.72, 0.76, 0.07, 0.03), white]])
picture(`${S}/order/status_done.png`, 96, 96, [[ring(0.5, 0.5, 0.34, 0.04), white], [line([[0.32, 0.5], [0.45, 0.63], [0.7, 0.38]], 0.045), white]])
// Layers are painted in order, so the red disc must come first or it would cover the white marks.
picture(`${S}/order/share.png`, 64, 64, [[disc(0.5, 0.5, 0.48), '#ff4d4f'], [ring(0.66, 0.3, 0.08, 0.03), white], [ring(0.34, 0.5, 0.08, 0.03), white], [ring(0.66, 0.7, 0.08, 0.03), white], [line([[0.34, 0.5], [0.66, 0.3]], 0.025), white], [line([[0.34, 0.5], [0.66, 0.7]], 0.025), white]])
picture(`${S}/order/tick.png`, 48, 48, [[disc(0.5, 0.5, 0.48), '#ff4d4f'], [line([[0.28, 0.5], [0.44, 0.66], [0.72, 0.36]], 0.06), white]])
// The group owner's badge: a white crown on a red pill.
picture(`${S}/order/group_owner.png`, 64, 32, [[(x, y) => Math.hypot(Math.max(Math.abs(x - 0.5) - 0.4, 0), Math.max(Math.abs(y - 0.5) - 0.3, 0)) < 0.1, '#ff4d4f'], [poly([[0.34, 0.74], [0.32, 0.3], [0.42, 0.5], [0.5, 0.22], [0.58, 0.5], [0.68, 0.3], [0.66, 0.74]]), white]])
// The last argument fills the ground, so this picture is opaque where the others above stay
// transparent.
picture(`${S}/after_img/upload.png`, 120, 120, [[boxLine(0.2, 0.25, 0.8, 0.75, 0.025), '#c8c9cc'], [disc(0.36, 0.42, 0.06), '#c8c9cc'], [line([[0.22, 0.72], [0.45, 0.5], [0.58, 0.62], [0.66, 0.55], [0.78, 0.72]], 0.025), '#c8c9cc']], '#f2f3f5')
picture(`${S}/a_right.png`, 32, 32, [[line([[0.38, 0.22], [0.66, 0.5], [0.38, 0.78]], 0.06), '#999999']])
// These two are drawn only when missing, so a file already there is kept. Each entry holds a
// function because calling picture directly would write the file before the check.
for (const [file, draw] of [
  ['right.png', () => picture(`${S}/right.png`, 32, 32, [[line([[0.38, 0.22], [0.66, 0.5], [0.38, 0.78]], 0.06), '#bbbbbb']])],
  ['defalut_avatar.png', () => picture(`${S}/defalut_avatar.png`, 96, 96, [[disc(0.5, 0.5, 0.5), '#e5e5e5'], [disc(0.5, 0.4, 0.17), white], [(x, y) => disc(0.5, 0.95, 0.33)(x, y) && disc(0.5, 0.5, 0.5)(x, y), white]])],
]) if (!fs.existsSync(`${S}/${file}`)) draw()

// The picture every demo upload answers with.
const U = 'demo/shop/public/uploads/orders'
// Needed before the loop, because picture writes the file without creating its folder.
fs.mkdirSync(U, { recursive: true })
const goods = { upload_demo: '#b0a4d8' }
for (const [name, c] of Object.entries(goods)) {
  // The white spot lies wholly within the coloured disc: its centre is about 0.11 from the middle,
  // and with its radius of 0.08 it reaches 0.19 of 0.32.
  picture(`${U}/${name}.png`, 200, 200, [[disc(0.5, 0.5, 0.32), c], [disc(0.42, 0.42, 0.08), white]], '#f7f3ee')
}
