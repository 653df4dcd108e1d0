// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { inlinePictures } from '../scripts/vite-inline-pictures'

const srcDir = fileURLToPath(new URL('../src', import.meta.url))
/**
 * The plugin is given its modules relative to srcDir, while transform gets an absolute id, as Vite
 * passes it.
 */
const module = path.join(srcDir, 'pages/user/userTab.ts')

/** The plugin as a build runs it (the test runner's own transforms are left alone). */
function transformer(): (code: string, id: string) => string | null {
  const plugin = inlinePictures({ srcDir, modules: ['pages/user/userTab.ts'] }) as Plugin & {
    configResolved: (c: { command: string }) => void
    transform: (code: string, id: string) => { code: string } | null
  }
  // VITEST is gone only while configResolved runs, so that hook sees the environment of a plain
  // build; transform is called later, with the variable back.
  const vitest = process.env.VITEST
  delete process.env.VITEST
  try {
    plugin.configResolved({ command: 'build' })
  } finally {
    process.env.VITEST = vitest
  }
  // A null from the plugin means the module was left as it is, and it stays null here so the tests
  // can tell that from changed code.
  return (code, id) => plugin.transform(code, id)?.code ?? null
}

describe('small pictures inlined with the listed modules in a build', () => {
  const transform = transformer()
  const small = fs.readFileSync(path.join(srcDir, 'static/images/order1.png')).toString('base64')

  // The rows use all three quote styles. In the last, order1.png exists but the string goes on
  // with .bak, so matching the path without its closing quote would fail.
  it.each([
    ['a small picture becomes a data address', `const a = '/static/images/order1.png'`, `const a = 'data:image/png;base64,${small}'`],
    ['a picture over the limit stays an address', `const a = "/static/images/cart_empty.png"`, null],
    ['a missing picture stays an address', 'const a = `/static/images/no-such.png`', null],
    ['a path that only starts like one stays', `const a = '/static/images/order1.png.bak'`, null],
  ])('%s', (_, code, expected) => {
    expect(transform(code, module)).toBe(expected)
  })

  it('leaves modules not listed, and the development server, alone', () => {
    // The code is that of the first row above, so only the module's path can make the result null.
    expect(transform(`const a = '/static/images/order1.png'`, path.join(srcDir, 'pages/index/index.vue'))).toBeNull()
    const plugin = inlinePictures({ srcDir, modules: ['pages/user/userTab.ts'] }) as Plugin & { configResolved: (c: { command: string }) => void; transform: (code: string, id: string) => unknown }
    plugin.configResolved({ command: 'serve' })
    expect(plugin.transform(`const a = '/static/images/order1.png'`, module)).toBeNull()
  })
})
