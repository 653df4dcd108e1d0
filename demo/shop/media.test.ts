// @vitest-environment node
// Every picture and medium a demo answer names is served: the paths in the demo data (after the
// areas have added theirs) and in the routes' own answers.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createShopServer, type ShopServer } from './server'

const here = path.dirname(fileURLToPath(import.meta.url))
const NAMED = /\/(?:uploads|mall\/static|demo-files)\/[\w\-./%]+\.[A-Za-z0-9]+/g

let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/** The stored paths in a value: its strings (HTML included), the records it holds and what its seed functions make. */
function collect(value: unknown, into: Set<string>, seen = new Set<unknown>()): void {
  if (typeof value === 'string') {
    for (const m of value.matchAll(NAMED)) into.add(m[0])
  } else if (typeof value === 'function') {
    if (value.length === 0 && !seen.has(value)) {
      seen.add(value)
      try {
        collect((value as () => unknown)(), into, seen)
      } catch {
        /* a function that needs the server's state */
      }
    }
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    for (const v of value instanceof Map ? value.values() : Object.values(value)) collect(v, into, seen)
  }
}

async function namedPaths(): Promise<string[]> {
  const found = new Set<string>()
  for (const f of fs.readdirSync(path.join(here, 'fixtures'))) collect(await import(pathToFileURL(path.join(here, 'fixtures', f)).href), found)
  collect(shop.db.extra, found)
  for (const file of [path.join(here, 'server.ts'), ...fs.readdirSync(path.join(here, 'routes')).filter((f) => !f.endsWith('.test.ts')).map((f) => path.join(here, 'routes', f))]) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(NAMED)) if (!m[0].includes('${')) found.add(m[0])
  }
  return [...found].sort()
}

describe('demo pictures and media', () => {
  it('serves every file the demo data and answers name', async () => {
    const paths = await namedPaths()
    expect(paths.length).toBeGreaterThan(100)
    const missing: string[] = []
    for (const p of paths) {
      const res = await fetch(shop.url + p)
      await res.arrayBuffer()
      if (res.status !== 200) missing.push(p)
    }
    expect(missing).toEqual([])
  })

  it('serves the check-in video as an mp4 of its own', async () => {
    const res = await fetch(shop.url + '/uploads/demo/checkin.MP4')
    expect(res.headers.get('content-type')).toBe('video/mp4')
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(bytes.toString('latin1', 4, 8)).toBe('ftyp')
  })
})
