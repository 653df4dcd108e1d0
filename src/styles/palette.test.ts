/*
 * Guards the link between the typed palette and the stylesheets: the names derived from roles, the
 * declarations that the build plugin writes into the theme, and the variables that the sources
 * use. The plugin runs on the real theme file and the sources are read from disk, so a misspelt
 * variable fails here instead of quietly losing its colour on a page.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { themePalette } from '../../scripts/vite-palette'
import { palette, cssVariableOf, type PaletteRole } from './palette'

const src = path.resolve(__dirname, '..')
const themeFile = path.join(__dirname, 'theme.css')

/** The theme stylesheet as the build serves it. */
function builtTheme(): string {
  const plugin = themePalette()
  // The cast picks the plain function form out of the wider hook type that a Vite plugin may have.
  const transform = plugin.transform as (code: string, id: string) => string | null
  const out = transform.call({}, fs.readFileSync(themeFile, 'utf8'), themeFile)
  if (out === null) throw new Error('the theme stylesheet was not filled')
  return out
}

function stylesheetsAndPages(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name)
    // The recursive call appends to the same array, so its return value isn't needed.
    if (fs.statSync(p).isDirectory()) stylesheetsAndPages(p, out)
    else if (/\.(vue|css)$/.test(name)) out.push(p)
  }
  return out
}

describe('theme', () => {
  it.each([
    ['brand', '--brand'],
    ['textSecondary', '--text-secondary'],
    ['pageBg', '--page-bg'],
    ['kitDisabled', '--kit-disabled'],
  ] as [PaletteRole, string][])('names the custom property of %s %s', (role, name) => {
    expect(cssVariableOf(role)).toBe(name)
  })

  it('the built theme stylesheet declares every role of the palette once, with its colour', () => {
    const css = builtTheme()
    expect(css).not.toContain('/* palette */')
    const declared = [...css.matchAll(/^\s*(--[a-z-]+):\s*([^;]+);/gm)].filter((m) => !m[1].startsWith('--van-'))
    // Both sides are ordered lists, so a missing, repeated or reordered declaration fails as well
    // as a wrong colour.
    expect(declared.map((m) => [m[1], m[2]])).toEqual((Object.keys(palette) as PaletteRole[]).map((r) => [cssVariableOf(r), palette[r]]))
  })

  it('every var(--…) of the pages, components and stylesheets names a role of the palette, a variable of the control kit or one declared in the app', () => {
    const files = stylesheetsAndPages(src).map((f) => [f, fs.readFileSync(f, 'utf8')])
    const known = new Set((Object.keys(palette) as PaletteRole[]).map(cssVariableOf))
    // The optional quotes also catch variables set from a style object in a page, such as '--x':
    // value.
    for (const [, text] of files) for (const m of text.matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)) known.add(m[1])
    const unknown: string[] = []
    for (const [file, text] of files) {
      for (const m of text.matchAll(/var\((--[\w-]+)/g)) {
        if (!known.has(m[1]) && !m[1].startsWith('--van-')) unknown.push(`${path.relative(src, file)}: ${m[1]}`)
      }
    }
    expect(unknown).toEqual([])
  })
})
