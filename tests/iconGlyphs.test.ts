// @vitest-environment node
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { keepUsedGlyphs, wordsIn, wordsOf } from '../scripts/icon-glyphs'

const kitCss = fs.readFileSync(fileURLToPath(new URL('../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
/**
 * Collects only names from rules written `.van-icon-<name>:before`. The base rule `.van-icon{…}`
 * never matches, which is why the test below checks for it separately.
 */
const glyphs = (css: string) => new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))

describe('the icon glyph rules a build keeps', () => {
  it('keeps quoted names, names built from a quoted prefix and chat names without "icon-", and drops the rest', () => {
    const found = { names: new Set<string>(), prefixes: new Set<string>() }
    // "arrow" is a whole name; 'arrow-' and the text before `${o}` are prefixes that bring in
    // arrow-up and star-o; 'icon-lock' counts as lock. No rule exists for "foo", and nothing asks
    // for music, so that one goes.
    wordsOf(`h(Icon, { name: "arrow" }); const dir = 'arrow-' + d; \`star\${o}\`; kitIcon('icon-lock'); const x = "foo"`, found)
    const css = '.van-icon{x:y}.van-icon-arrow:before{content:"1"}.van-icon-arrow-up:before{content:"2"}.van-icon-star-o:before{content:"3"}' +
      '.van-icon-lock:before{content:"4"}.van-icon-music:before{content:"5"}'
    // Compared as a list, so the kept rules must also stay in the order of the sheet.
    expect([...glyphs(keepUsedGlyphs(css, found))]).toEqual(['arrow', 'arrow-up', 'star-o', 'lock'])
    expect(keepUsedGlyphs(css, found)).toContain('.van-icon{x:y}')
  })

  // What the app's sources and the kit's parts ask for, in each of the ways they ask for it.
  it.each([
    ['arrow', 'a template literal, and the cell part'],
    ['arrow-left', 'the navigation bar'],
    ['arrow-up', 'a condition in a template'],
    ['arrow-down', 'a condition in a template'],
    ['star-o', 'a condition in a template'],
    ['circle', 'a condition in a template'],
    ['user-o', "the chat icon table ('icon-username')"],
    ['envelop-o', "the chat icon table ('icon-' + mode)"],
    ['success', 'the toast part'],
    ['fail', 'the toast part'],
    ['clear', 'the field part'],
    ['search', 'the search part'],
    ['cross', 'the popup part'],
  ])('a build of this app keeps "%s" (%s)', (name) => {
    const srcDir = fileURLToPath(new URL('../src', import.meta.url))
    const vantDir = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url))
    // The pattern passes over test sources: `a.ts` is read, `a.test.ts` is not, so an icon named
    // only in a test does not count as used. The kit's folder is read too because its parts name
    // icons of their own.
    const kept = glyphs(keepUsedGlyphs(kitCss, wordsIn([srcDir, vantDir], /(?<!\.test)\.(vue|ts|mjs)$/)))
    expect(kept.has(name)).toBe(true)
    // Without this a filter that dropped nothing would pass every row.
    expect(kept.size).toBeLessThan(glyphs(kitCss).size)
  })
})
