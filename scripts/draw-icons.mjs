// Draws the tab-bar icons and the user centre's entry icons (our own simple shapes) into src/static/images.
// Run once: node scripts/draw-icons.mjs
import fs from 'node:fs'
import { hex, png, seg } from './png.mjs'

// shape(x, y) in a 0..1 box → signed distance (negative inside), stroke drawn at |d| < t
function draw(file, w, h, color, shape, stroke = 0.05) {
  // Parsed once per file, as the function below runs for every pixel.
  const [r, g, b] = hex(color)
  fs.writeFileSync(file, png(w, h, (x, y) => {
    // Both coordinates are divided by the height, so a shape keeps its proportions on a wide
    // picture: y stays within 0..1 while x runs up to w / h. At 106 by 48 x reaches about 2.2,
    // which is why app_nav_cx is centred on 1.1. The added 0.5 samples the middle of each pixel.
    const d = shape((x + 0.5) / h, (y + 0.5) / h)
    // The depth inside the stroke, scaled to pixels by h and clamped to 0..1, gives smooth edges.
    // With stroke 0.05 and h 48, a point on the outline gives 2.9, clamped to 1; one at |d| = 0.05
    // gives 0.5, half covered; past about 0.06 it is 0.
    const a = Math.max(0, Math.min(1, (stroke - Math.abs(d)) * h + 0.5))
    // The colour is the same at each pixel and alpha alone carries the shape, so soft edges blend
    // into whatever lies behind.
    return [r, g, b, Math.round(a * 255)]
  }))
}
/**
 * Distance to the nearest segment of an open path: slice(1) shifts the index, so pts[i] is the
 * point before p. A closed outline has to repeat its first point at the end. The result has no
 * inside, unlike rrect and circle.
 */
const poly = (pts) => (x, y) => Math.min(...pts.slice(1).map((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1])))
/**
 * Centre, half width, half height and corner radius. The radius is taken out of the half sizes
 * here and given back by the last term, so the outer size stays hw by hh.
 */
const rrect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
  // The first term counts outside the inner box, the second inside it. At the centre of rrect(0.5,
  // 0.52, 0.36, 0.28, 0.08), qx is -0.28 and qy -0.2, giving -0.2 - 0.08 = -0.28, the distance to
  // the top or bottom edge.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
/**
 * A radius smaller than the stroke comes out as a filled dot: r = 0.01 with stroke 0.05 covers
 * about 0.06 around the centre.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * Each distance is made positive before the smallest is taken, so overlapping outlines all stay
 * visible. Signed values would hide marks inside a frame: at the tip of app_nav_video's triangle
 * the frame gives -0.24 and the triangle 0, and the minimum -0.24 would leave the tip undrawn.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => Math.abs(f(x, y))))

/**
 * Name to width and shape; the height is 48 for all, and x may go past 1 where the width is
 * larger.
 */
const shapes = {
  home_icon: [48, poly([[0.15, 0.5], [0.5, 0.18], [0.85, 0.5], [0.75, 0.5], [0.75, 0.85], [0.25, 0.85], [0.25, 0.5], [0.15, 0.5]])],
  app_nav_video: [48, union(rrect(0.5, 0.52, 0.36, 0.28, 0.08), poly([[0.42, 0.38], [0.62, 0.52], [0.42, 0.66], [0.42, 0.38]]))],
  app_nav_cx: [106, union(rrect(1.1, 0.52, 0.9, 0.3, 0.08), circle(1.1, 0.52, 0.12))],
  app_nav_msg: [48, union(rrect(0.5, 0.46, 0.36, 0.27, 0.12), poly([[0.32, 0.72], [0.28, 0.88], [0.46, 0.73]]))],
  user_icon: [48, union(circle(0.5, 0.34, 0.16), poly([[0.18, 0.86], [0.24, 0.66], [0.5, 0.58], [0.76, 0.66], [0.82, 0.86], [0.18, 0.86]]))],
}
// Must run before the first draw, as writeFileSync creates no folders; with recursive an existing
// folder is no error. The entry icons further down rely on it too.
fs.mkdirSync('src/static/images', { recursive: true })
for (const [name, [w, shape]] of Object.entries(shapes)) {
  // One shape gives two files that differ in colour alone, so the plain and the "_at" icon line up
  // exactly when swapped.
  draw(`src/static/images/${name}.png`, w, 48, '#5f646e', shape)
  draw(`src/static/images/${name}_at.png`, w, 48, '#dd2f24', shape)
}

// The user centre's entries: one colour each, on a transparent ground.
const pictures = {
  mine_sz: ['#ffffff', union(circle(0.5, 0.5, 0.14), ...[0, 1, 2, 3, 4, 5].map((i) => poly([[0.5 + 0.22 * Math.cos(i), 0.5 + 0.22 * Math.sin(i)], [0.5 + 0.34 * Math.cos(i), 0.5 + 0.34 * Math.sin(i)]])), circle(0.5, 0.5, 0.24))],
  home_message: ['#ffffff', union(rrect(0.5, 0.46, 0.34, 0.26, 0.1), poly([[0.3, 0.46], [0.7, 0.46]]))],
  order1: ['#dd2f24', union(rrect(0.5, 0.52, 0.34, 0.26, 0.06), poly([[0.16, 0.42], [0.84, 0.42]]))],
  order2: ['#dd2f24', union(rrect(0.5, 0.56, 0.32, 0.26, 0.04), poly([[0.18, 0.4], [0.5, 0.18], [0.82, 0.4]]))],
  order3: ['#dd2f24', union(rrect(0.38, 0.5, 0.22, 0.18, 0.03), rrect(0.72, 0.56, 0.12, 0.12, 0.03), circle(0.3, 0.76, 0.06), circle(0.7, 0.76, 0.06))],
  order4: ['#dd2f24', union(rrect(0.5, 0.46, 0.34, 0.26, 0.12), poly([[0.36, 0.46], [0.46, 0.56], [0.64, 0.38]]))],
  order5: ['#dd2f24', union(circle(0.5, 0.5, 0.32), poly([[0.5, 0.3], [0.5, 0.52], [0.64, 0.62]]))],
  order6: ['#dd2f24', union(circle(0.7, 0.28, 0.1), circle(0.3, 0.5, 0.1), circle(0.7, 0.72, 0.1), poly([[0.62, 0.33], [0.38, 0.46]]), poly([[0.38, 0.55], [0.62, 0.67]]))],
  user_bom2: ['#f08a24', union(rrect(0.3, 0.3, 0.12, 0.12, 0.02), rrect(0.7, 0.3, 0.12, 0.12, 0.02), rrect(0.3, 0.7, 0.12, 0.12, 0.02), rrect(0.7, 0.7, 0.06, 0.06, 0.01))],
  user_bom3: ['#f0b624', poly([[0.5, 0.14], [0.6, 0.38], [0.86, 0.4], [0.66, 0.56], [0.72, 0.82], [0.5, 0.68], [0.28, 0.82], [0.34, 0.56], [0.14, 0.4], [0.4, 0.38], [0.5, 0.14]])],
  user_bom5: ['#2f8bdd', union(rrect(0.5, 0.5, 0.36, 0.24, 0.05), poly([[0.14, 0.4], [0.86, 0.4]]), poly([[0.24, 0.6], [0.42, 0.6]]))],
  user_bom6: ['#24a86b', union(circle(0.5, 0.4, 0.12), poly([[0.26, 0.46], [0.5, 0.84], [0.74, 0.46]]), circle(0.5, 0.4, 0.24))],
  user_bom7: ['#2f8bdd', union(circle(0.5, 0.5, 0.34), poly([[0.4, 0.4], [0.5, 0.3], [0.6, 0.4], [0.5, 0.52], [0.5, 0.58]]), circle(0.5, 0.68, 0.01))],
  user_bom8: ['#24a86b', union(circle(0.5, 0.48, 0.28), rrect(0.22, 0.56, 0.06, 0.1, 0.03), rrect(0.78, 0.56, 0.06, 0.1, 0.03))],
  user_bom9: ['#dd2f24', union(rrect(0.5, 0.54, 0.34, 0.26, 0.06), rrect(0.72, 0.54, 0.1, 0.08, 0.03), poly([[0.2, 0.3], [0.66, 0.16], [0.72, 0.28]]))],
  user_bom10: ['#f08a24', union(poly([[0.16, 0.8], [0.84, 0.8]]), rrect(0.28, 0.66, 0.06, 0.12, 0.01), rrect(0.5, 0.56, 0.06, 0.22, 0.01), rrect(0.72, 0.44, 0.06, 0.34, 0.01))],
  user_bom11: ['#dd2f24', poly([[0.5, 0.8], [0.18, 0.46], [0.24, 0.26], [0.4, 0.22], [0.5, 0.34], [0.6, 0.22], [0.76, 0.26], [0.82, 0.46], [0.5, 0.8]])],
  user_bom12: ['#2f8bdd', union(rrect(0.46, 0.5, 0.28, 0.32, 0.05), poly([[0.32, 0.36], [0.58, 0.36]]), poly([[0.32, 0.5], [0.58, 0.5]]), poly([[0.7, 0.7], [0.84, 0.3]]))],
  user_bom14: ['#f08a24', union(circle(0.38, 0.34, 0.12), poly([[0.14, 0.8], [0.2, 0.6], [0.38, 0.52], [0.56, 0.6], [0.62, 0.8]]), poly([[0.68, 0.4], [0.86, 0.4]]), poly([[0.77, 0.31], [0.77, 0.49]]))],
  user_bom16: ['#24a86b', union(poly([[0.16, 0.44], [0.5, 0.2], [0.84, 0.44]]), rrect(0.5, 0.62, 0.28, 0.2, 0.03), rrect(0.5, 0.7, 0.08, 0.12, 0.01))],
  partner_center: ['#dd2f24', union(circle(0.5, 0.3, 0.12), poly([[0.2, 0.82], [0.26, 0.6], [0.5, 0.52], [0.74, 0.6], [0.8, 0.82], [0.2, 0.82]]), poly([[0.44, 0.6], [0.5, 0.72], [0.56, 0.6]]))],
  recruiting_partners: ['#f08a24', union(circle(0.34, 0.34, 0.1), circle(0.66, 0.34, 0.1), poly([[0.12, 0.8], [0.2, 0.56], [0.34, 0.5], [0.48, 0.56]]), poly([[0.52, 0.56], [0.66, 0.5], [0.8, 0.56], [0.88, 0.8]]))],
  icon_cz: ['#dd2f24', union(circle(0.5, 0.5, 0.34), poly([[0.5, 0.32], [0.5, 0.68]]), poly([[0.32, 0.5], [0.68, 0.5]]))],
  icon_tixian: ['#f08a24', union(rrect(0.5, 0.6, 0.34, 0.22, 0.05), poly([[0.5, 0.54], [0.5, 0.16]]), poly([[0.38, 0.28], [0.5, 0.16], [0.62, 0.28]]))],
  ic_exchange: ['#2f8bdd', union(poly([[0.2, 0.38], [0.8, 0.38], [0.66, 0.24]]), poly([[0.8, 0.62], [0.2, 0.62], [0.34, 0.76]]))],
}
// Square pictures, so x and y both span 0..1 here. Files of the same name are overwritten on each
// run.
for (const [name, [color, shape]] of Object.entries(pictures)) draw(`src/static/images/${name}.png`, 48, 48, color, shape)
console.log('drawn')
