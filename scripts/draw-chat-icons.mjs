// Draws the chat tab's icons (our own simple shapes) into src/static/images and src/pagesIm/static/image.
// Run once: node scripts/draw-chat-icons.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

// shape(x, y) in a 0..1 box → distance to the strokes; optional fill(x, y) → true inside a filled background.
function draw(file, size, color, shape, { stroke = 0.06, fill, fillColor = '#ffffff' } = {}) {
  const [r, g, b] = hex(color)
  const [fr, fg, fb] = hex(fillColor)
  fs.writeFileSync(file, png(size, size, (x, y) => {
    const u = (x + 0.5) / size, v = (y + 0.5) / size
    // a is the stroke's coverage of the pixel, with stroke as half the line's width. The edge is
    // blended over one pixel: at size 48 and stroke 0.045 the half-width is 2.16 pixels, so a is 1
    // up to 1.66 pixels from the centre line, 0.5 at 2.16 and 0 from 2.66.
    const a = Math.max(0, Math.min(1, (stroke - shape(u, v)) * size + 0.5))
    // Inside the fill every pixel is opaque and goes from color at a = 0 to fillColor at a = 1;
    // elsewhere a becomes the alpha.
    if (fill && fill(u, v)) return [Math.round(fr * a + r * (1 - a)), Math.round(fg * a + g * (1 - a)), Math.round(fb * a + b * (1 - a)), 255]
    return [r, g, b, Math.round(a * 255)]
  }))
}
const line = (ax, ay, bx, by) => (x, y) => seg(x, y, ax, ay, bx, by)
const poly = (pts) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1])))
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)
/**
 * The upper half of a circle, as y grows downwards; below the centre the distance is to the nearer
 * end point, which rounds the ends.
 */
const arc = (cx, cy, r) => (x, y) => (y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)))
/**
 * The smallest distance wins, so overlapping strokes merge without a darker seam.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
/**
 * Head and shoulders scale with s about (cx, cy): the head's ring ends 0.05 s above it and the
 * shoulders' arc begins 0.02 s below.
 */
const person = (cx, cy, s) => union(ring(cx, cy - 0.16 * s, 0.11 * s), arc(cx, cy + 0.22 * s, 0.2 * s))

fs.mkdirSync('src/static/images', { recursive: true })
fs.mkdirSync('src/pagesIm/static/image', { recursive: true })
draw('src/static/images/chat_menu.png', 48, '#333333', union(line(0.5, 0.2, 0.5, 0.8), line(0.2, 0.5, 0.8, 0.5), ring(0.5, 0.5, 0.42)), { stroke: 0.045 })
draw('src/static/images/chat_group.png', 48, '#333333', union(person(0.38, 0.5, 1), person(0.68, 0.46, 0.8)), { stroke: 0.045 })
draw('src/static/images/chat_add.png', 48, '#333333', union(person(0.4, 0.52, 1), line(0.78, 0.3, 0.78, 0.58), line(0.64, 0.44, 0.92, 0.44)), { stroke: 0.045 })
const square = (x, y) => Math.max(Math.abs(x - 0.5), Math.abs(y - 0.5)) < 0.46
draw('src/static/images/chat_my_group.png', 64, '#ffffff', union(person(0.4, 0.54, 0.9), person(0.66, 0.5, 0.7)), { stroke: 0.05, fill: square, fillColor: '#f29b38' })
draw('src/pagesIm/static/image/online_web.png', 32, '#2f88d4', union(poly([[0.12, 0.2], [0.88, 0.2], [0.88, 0.68], [0.12, 0.68], [0.12, 0.2]]), line(0.5, 0.68, 0.5, 0.82), line(0.3, 0.84, 0.7, 0.84)), { stroke: 0.07 })
draw('src/pagesIm/static/image/online_app.png', 32, '#19be6b', union(poly([[0.28, 0.1], [0.72, 0.1], [0.72, 0.9], [0.28, 0.9], [0.28, 0.1]]), line(0.44, 0.78, 0.56, 0.78)), { stroke: 0.07 })
console.log('drawn')
