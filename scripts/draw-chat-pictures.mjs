// Draws the chat pages' pictures (our own simple shapes) into src/pagesIm/static.
// Run once: node scripts/draw-chat-pictures.mjs
import fs from 'node:fs'
import { box, disc, line, picture, poly } from './layers.mjs'

fs.mkdirSync('src/pagesIm/static/logo', { recursive: true })
fs.mkdirSync('src/pagesIm/static/image', { recursive: true })
const rounded = (m, r) => (x, y) => Math.hypot(Math.max(m + r - x, 0, x - (1 - m - r)), Math.max(m + r - y, 0, y - (1 - m - r))) <= r
// Logo: a speech bubble on a blue rounded square.
picture('src/pagesIm/static/logo/logo.png', 160, 160, [
  [rounded(0.02, 0.2), '#3e45d7'],
  [disc(0.5, 0.46, 0.26), '#ffffff'],
  [poly([[0.32, 0.6], [0.28, 0.8], [0.48, 0.68]]), '#ffffff'],
])
// Upgrade: an upward arrow in a circle.
picture('src/pagesIm/static/image/upgrade.png', 128, 128, [
  [disc(0.5, 0.5, 0.48), '#3e45d7'],
  [poly([[0.5, 0.2], [0.26, 0.48], [0.74, 0.48]]), '#ffffff'],
  [box(0.41, 0.45, 0.59, 0.78), '#ffffff'],
])
// Play: a white triangle in a dark circle.
picture('src/pagesIm/static/image/play.png', 96, 96, [
  [disc(0.5, 0.5, 0.48), '#333333'],
  [poly([[0.38, 0.28], [0.38, 0.72], [0.74, 0.5]]), '#ffffff'],
])
// No data: an open grey box.
picture('src/pagesIm/static/image/no_data.png', 160, 160, [
  [line([[0.35, 0.3], [0.2, 0.45], [0.2, 0.8], [0.8, 0.8], [0.8, 0.45], [0.65, 0.3]], 0.025), '#c8c8c8'],
  [line([[0.2, 0.45], [0.8, 0.45]], 0.025), '#c8c8c8'],
])
console.log('drawn')
