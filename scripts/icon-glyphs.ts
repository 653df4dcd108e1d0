// The control kit's icon stylesheet names a glyph rule for each of its ~260 icons; the app draws a
// few dozen. The build keeps the rules of the names its code can ask for: every quoted word in the
// app's sources and in the kit's own code (a kit part asks for "arrow" or "success" itself). A
// quoted word ending in "-" (a name built from a prefix, as "arrow-" + direction) keeps every name
// it begins; the chat client's "icon-…" names count with and without that prefix. More is kept
// than is drawn, never less.
import fs from 'node:fs'
import path from 'node:path'

const QUOTED = /(["'`])([a-z0-9][a-z0-9-]*)(?:\1|\$\{)/g

/** The quoted words of one source text, and the prefixes its names are built from. */
export function wordsOf(text: string, into: { names: Set<string>; prefixes: Set<string> }): void {
  for (const m of text.matchAll(QUOTED)) {
    const word = m[2]
    if (m[0].endsWith('${') || word.endsWith('-')) into.prefixes.add(word)
    else {
      into.names.add(word)
      if (word.startsWith('icon-')) into.names.add(word.slice(5))
    }
  }
}

/** The quoted words of every file below these folders with one of these extensions. */
export function wordsIn(dirs: string[], extensions: RegExp): { names: Set<string>; prefixes: Set<string> } {
  const found = { names: new Set<string>(), prefixes: new Set<string>() }
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (extensions.test(entry.name)) wordsOf(fs.readFileSync(file, 'utf8'), found)
    }
  }
  for (const dir of dirs) if (fs.existsSync(dir)) walk(dir)
  return found
}

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

/** The stylesheet without the glyph rules of names that are neither found nor built from a prefix found. */
export function keepUsedGlyphs(css: string, used: { names: Set<string>; prefixes: Set<string> }): string {
  const prefixes = [...used.prefixes]
  return css.replace(GLYPH_RULE, (rule, name: string) => (used.names.has(name) || prefixes.some((p) => name.startsWith(p)) ? rule : ''))
}
