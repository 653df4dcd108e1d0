// Imports run one way (pages → shared code → shell): a module that reads across a cycle at load
// would see undefined. This walks the value imports of the app's modules and names any cycle.
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(__dirname, '../src')

function sources(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name)
    if (fs.statSync(p).isDirectory()) sources(p, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.d\.ts$|\.test\.ts$|Testing\.ts$/.test(name)) out.push(p)
  }
  return out
}

function resolve(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(root, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null
  if (!base) return null
  for (const c of [base, base + '.ts', path.join(base, 'index.ts'), base + '.vue']) if (fs.existsSync(c) && fs.statSync(c).isFile()) return c
  return null
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sources(root)) {
    const text = fs.readFileSync(file, 'utf8')
    const deps: string[] = []
    // Type-only imports vanish at build time and cannot make a cycle.
    for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/gm)) deps.push(m[1])
    for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) deps.push(m[1])
    graph.set(file, deps.map((d) => resolve(file, d)).filter((d): d is string => !!d))
  }
  return graph
}

/** Groups of modules that import each other, directly or round about (Tarjan). */
function cycles(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(path.relative(root, w))
      } while (w !== v)
      if (group.length > 1) found.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

describe('module imports', () => {
  it('form no cycle', () => {
    expect(cycles(importGraph())).toEqual([])
  })
})
