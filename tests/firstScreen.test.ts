// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inlineStylesheets } from '../scripts/vite-first-screen'

/**
 * The two sheets cover both forms of `source`, text and bytes. The first also ends in a newline,
 * which the expected `<style>` no longer has.
 */
const bundle = {
  'assets/a.css': { type: 'asset' as const, fileName: 'assets/a.css', source: '.a{color:red}\n' },
  'assets/b.css': { type: 'asset' as const, fileName: 'assets/b.css', source: new TextEncoder().encode('.b{content:"</style><script>"}') },
}

describe('the first screen’s stylesheets written into the page', () => {
  // An inlined sheet's link stays behind its `<style>`, marked `disabled`. In the second row a raw
  // `</style>` inside the CSS string would end the element early; `<\/style>` does not, and CSS
  // still reads it as the same text.
  it.each([
    ['a sheet of the bundle', '<link rel="stylesheet" crossorigin href="/assets/a.css">', '<style>.a{color:red}</style><link rel="stylesheet" crossorigin href="/assets/a.css" disabled>'],
    ['a sheet given as bytes, its closing tag escaped', '<link rel="stylesheet" crossorigin href="/assets/b.css">', '<style>.b{content:"<\\/style><script>"}</style><link rel="stylesheet" crossorigin href="/assets/b.css" disabled>'],
    ['a sheet not in the bundle stays a link', '<link rel="stylesheet" crossorigin href="/assets/c.css">', '<link rel="stylesheet" crossorigin href="/assets/c.css">'],
    ['a sheet of another origin stays a link', '<link rel="stylesheet" crossorigin href="https://cdn.example/assets/a.css">', '<link rel="stylesheet" crossorigin href="https://cdn.example/assets/a.css">'],
  ])('%s', (_, html, expected) => {
    expect(inlineStylesheets(html, bundle, '/')).toBe(expected)
  })

  // The page lists b before a while the bundle lists a first, so the page's order must win:
  // between equally specific rules the later one applies.
  it('keeps the order of the sheets', () => {
    const html = '<link rel="stylesheet" crossorigin href="/assets/b.css">\n<link rel="stylesheet" crossorigin href="/assets/a.css">'
    const out = inlineStylesheets(html, bundle, '/')
    expect(out.indexOf('.b{')).toBeLessThan(out.indexOf('.a{'))
  })
})
