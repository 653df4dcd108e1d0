/*
 * Checks the ball's geometry as plain number work, without mounting a page: where points are
 * placed, what one rotation step does, how depth becomes a style, which speeds a touch gives, and
 * the link and tag rules. Coordinates are mostly compared with toBeCloseTo, because sines and
 * cosines leave small rounding errors. rotatePoints changes its points in place, so the rotation
 * cases read back the array they passed in.
 */
import { describe, expect, it } from 'vitest'
import { FEED_TAGS, isWebAddress, placePoints, RADIUS, rotatePoints, steerAngles, tagFilter, tagStyle } from './ball'

describe('placing the points', () => {
  it('puts a single app on the equator', () => {
    // For a single point c is (2 * 1 - 1) / 1 - 1 = 0, so z is 0 and the whole radius lies in x
    // and y.
    const [p] = placePoints(1)
    expect(p.z).toBeCloseTo(0)
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(RADIUS)
  })

  it('keeps every point on the sphere, from one pole towards the other', () => {
    const pts = placePoints(14)
    for (const p of pts) expect(Math.hypot(p.x, p.y, p.z)).toBeCloseTo(RADIUS)
    // With 14 points c runs from 1/14 - 1 to 27/14 - 1, about -0.93 to 0.93, so z goes from about
    // -144 to 144 and no point sits exactly on a pole.
    expect(pts[0].z).toBeLessThan(0)
    expect(pts[13].z).toBeGreaterThan(0)
    expect(pts.map((p) => p.ind)).toEqual([...Array(14).keys()])
  })
})

describe('a rotation step', () => {
  it('turns about the horizontal axis by angleX', () => {
    const pts = [{ x: 0, y: 10, z: 0, ind: 0 }]
    rotatePoints(pts, Math.PI / 2, 0)
    expect(pts[0].y).toBeCloseTo(0)
    expect(pts[0].z).toBeCloseTo(10)
  })

  it('turns about the vertical axis by angleY and keeps the radius', () => {
    const pts = [{ x: 10, y: 0, z: 0, ind: 0 }]
    rotatePoints(pts, 0, Math.PI / 2)
    expect(pts[0].x).toBeCloseTo(0)
    expect(pts[0].z).toBeCloseTo(10)
    const many = placePoints(5)
    rotatePoints(many, 0.3, -0.2)
    for (const p of many) expect(Math.hypot(p.x, p.y, p.z)).toBeCloseTo(RADIUS)
  })

  it('does not move the ball when both angles are 0', () => {
    const pts = placePoints(3)
    // The copy is needed because rotatePoints writes into pts; without it the array would be
    // compared with itself.
    const before = structuredClone(pts)
    rotatePoints(pts, 0, 0)
    expect(pts).toEqual(before)
  })
})

describe('drawing a point', () => {
  const frame = { CX: 187.5, CY: 187.5, tagSize: 42 }
  it.each([
    ['front', RADIUS, 1.5, 1],
    ['centre plane', 0, 1, 0.5],
    ['back', -RADIUS, 0.5, 0],
  ])('at the %s', (_n, z, opacity, scale) => {
    const s = tagStyle({ x: 10, y: -20, z, ind: 0 }, frame)
    expect(s.opacity).toBeCloseTo(opacity)
    expect(s.scale).toBeCloseTo(scale)
    expect(s.left).toBeCloseTo(10 + 187.5 - 21)
    expect(s.top).toBeCloseTo(-20 + 187.5 - 21)
    // At the front this is 50000 / 345, floored to 144, and at the back 50000 / 655, floored to
    // 76, so nearer icons cover farther ones.
    expect(s.zIndex).toBe(Math.floor((100 * 500) / (500 - z)))
  })
})

describe('steering', () => {
  // The centre in touch coordinates is (0 + 150, 100 + 150) = (150, 250); a touch at x = 250 is
  // 100 px off, giving 0.0001 * 100 = 0.01.
  const area = { EX: 0, EY: 100, CX: 150, CY: 150 }
  it.each([
    ['the centre stands the ball still', 150, 250, 0, 0],
    ['right of the centre turns it about the vertical axis', 250, 250, 0, 0.01],
    ['below the centre turns it about the horizontal axis', 150, 300, 0.005, 0],
    ['farther is faster', 350, 250, 0, 0.02],
  ])('%s', (_n, x, y, angleX, angleY) => {
    const a = steerAngles(x, y, area)
    expect(a.angleX).toBeCloseTo(angleX)
    expect(a.angleY).toBeCloseTo(angleY)
  })
})

describe('links and tags', () => {
  // The scheme must open the address, so "http" later in the text does not count, and undefined
  // fails the string check.
  it.each([
    ['https://example.com/', true],
    ['HTTP://example.com/', true],
    ['/pages/cart/cart', false],
    ['javascript:alert(1)//http', false],
    ['tepo://pages/cart/cart?x=http', false],
    [undefined, false],
  ])('%s is a web address: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web)
  })

  it('sends all four tags joined by "," for the picture tab, else the chosen one', () => {
    expect(tagFilter(-1)).toBe('二网合一,三网合一,四网合一,楠朵集')
    expect(tagFilter(2)).toBe(FEED_TAGS[2])
  })
})
