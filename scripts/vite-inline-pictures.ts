// Small pictures named by address ("/static/...") in the listed modules come inlined with their
// code in a build: a page whose first screen shows a score of small icons then fetches none of
// them beside its data (on a phone network each request costs a round trip). The pictures stay at
// their paths below src, where the other pages and the tests name them; the development server
// serves them as files.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' }

/** `modules` are paths below `srcDir`; pictures of at most `limit` bytes are inlined. */
export function inlinePictures(options: { srcDir: string; modules: string[]; limit?: number }): Plugin {
  const limit = options.limit ?? 4096
  const modules = new Set(options.modules.map((m) => path.join(options.srcDir, m)))
  let building = false
  return {
    name: 'inline-pictures',
    configResolved(c) {
      building = c.command === 'build' && !process.env.VITEST
    },
    transform(code, id) {
      if (!building || !modules.has(id.split('?')[0])) return null
      const out = code.replace(/(['"`])(\/static\/[\w/.-]+\.(?:png|jpe?g|gif|webp))\1/g, (whole, quote: string, address: string) => {
        const file = path.join(options.srcDir, address)
        const type = TYPES[path.extname(file).toLowerCase()]
        if (!type || !fs.existsSync(file) || fs.statSync(file).size > limit) return whole
        return `${quote}data:${type};base64,${fs.readFileSync(file).toString('base64')}${quote}`
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}
