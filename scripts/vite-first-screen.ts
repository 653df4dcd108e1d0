// Build step for the first screen's chain: index.html names the first page's chunk, so it downloads
// beside the entry instead of after it has run, holds the entry's and the first page's CSS written
// in, and holds the small pages to fetch once the first screen has drawn in an inert
// <template id="idle-prefetch"> that the shell activates.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string; source?: string | Uint8Array }>

export const IDLE_PREFETCH_ID = 'idle-prefetch'

/** A chunk with every chunk it imports statically, in load order. */
function closure(bundle: Bundle, start: string, into: Set<string>): Set<string> {
  const c = bundle[start]
  if (!c || c.type !== 'chunk' || into.has(start)) return into
  into.add(start)
  for (const dep of c.imports) closure(bundle, dep, into)
  return into
}

function cssOf(bundle: Bundle, files: Iterable<string>): string[] {
  const out = new Set<string>()
  for (const f of files) {
    const c = bundle[f]
    if (c && c.type === 'chunk') for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
  }
  return [...out]
}

/**
 * The first screen's stylesheets written into the page: the launch cover paints once the page has
 * arrived, not a round trip later, and the app's first draw waits for no stylesheet. Each keeps a
 * disabled link of its address (a disabled stylesheet is neither fetched nor applied), which the
 * loader of a later page finds, so that it does not add the same sheet again at the end of the
 * cascade. `html` with every `<link rel="stylesheet">` of a file in the bundle so replaced.
 */
export function inlineStylesheets(html: string, bundle: Bundle, base: string): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (tag, href: string) => {
    const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined
    if (!asset || asset.type !== 'asset' || asset.source === undefined) return tag
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    return `<style>${css.trim().replace(/<\/(style)/gi, '<\\/$1')}</style><link rel="stylesheet" crossorigin href="${href}" disabled>`
  })
}

function chunkOf(bundle: Bundle, id: string): Chunk | undefined {
  const holds = (m: string | null) => !!m && m.replace(/\\/g, '/').endsWith(id)
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  return chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds))
}

/**
 * `firstPage` is the route the app opens on; `idlePages` (routes) and `idleModules` (files under
 * src/) are chunks which, with what they import statically but not what they import on use, are
 * fetched, not run, when the browser is idle. `pageList` (a file under src/) is the chunk that lists
 * every page's loader: fetched when idle too, and at once by a start at a linked page. `linkedPages`
 * (routes that shared links open) have their chunks and CSS fetched at once by a start at them;
 * `linkedModules` names, by such a route, files under src/ that a start there runs at once (with
 * what they import statically), fetched beside them.
 */
export function firstScreen(options: {
  firstPage: string
  idlePages: string[]
  idleModules?: string[]
  pageList?: string
  linkedPages?: string[]
  linkedModules?: Record<string, string[]>
}): Plugin {
  let base = '/'
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined
        if (!bundle) return []
        const entry = new Set<string>()
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) closure(bundle, c.fileName, entry)
        const known = new Set([...entry, ...cssOf(bundle, entry)])
        const url = (f: string) => base + f
        const tags: HtmlTagDescriptor[] = []

        const first = chunkOf(bundle, `/src/${options.firstPage}.vue`)
        if (!first) throw new Error(`first-screen: no chunk for ${options.firstPage}`)
        const firstJs = [...closure(bundle, first.fileName, new Set())].filter((f) => !known.has(f))
        const firstCss = cssOf(bundle, firstJs).filter((f) => !known.has(f))
        for (const f of firstJs) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: url(f) }, injectTo: 'head' })
        for (const f of [...firstJs, ...firstCss]) known.add(f)

        let linkedScript = ''
        const later = new Set<string>()
        const idleChunks: Chunk[] = []
        for (const id of options.idlePages.map((p) => `/src/${p}.vue`)) {
          const c = chunkOf(bundle, id)
          if (!c) throw new Error(`first-screen: no chunk for ${id}`)
          idleChunks.push(c)
        }
        for (const m of options.idleModules ?? []) {
          const c = chunkOf(bundle, `/src/${m}`)
          if (!c) throw new Error(`first-screen: no chunk for ${m}`)
          idleChunks.push(c)
        }
        // Their own code only: what they import on use (a large library, a sheet) is fetched by the
        // touch or the view that leads to it.
        for (const c of idleChunks) for (const f of closure(bundle, c.fileName, new Set())) if (!known.has(f)) later.add(f)
        const list = options.pageList ? chunkOf(bundle, `/src/${options.pageList}`) : undefined
        if (options.pageList && !list) throw new Error(`first-screen: no chunk for ${options.pageList}`)
        if (list && !known.has(list.fileName)) {
          // With the chunks it imports (the route table): browsers preload only the file named.
          const listFiles = [...closure(bundle, list.fileName, new Set())].filter((f) => !known.has(f))
          for (const f of listFiles) later.add(f)
          // A start at one of the linked pages also fetches that page's own files beside the first
          // screen's, instead of after them.
          const linked: Record<string, string[]> = {}
          for (const page of options.linkedPages ?? []) {
            const c = chunkOf(bundle, `/src/${page}.vue`)
            if (!c) throw new Error(`first-screen: no chunk for ${page}`)
            const files = closure(bundle, c.fileName, new Set())
            for (const m of options.linkedModules?.[page] ?? []) {
              const mc = chunkOf(bundle, `/src/${m}`)
              if (!mc) throw new Error(`first-screen: no chunk for ${m}`)
              closure(bundle, mc.fileName, files)
            }
            const own = [...files].filter((f) => !known.has(f) && !listFiles.includes(f))
            linked[page] = [...own, ...cssOf(bundle, own).filter((f) => !known.has(f))].map(url)
          }
          const hrefs = JSON.stringify(listFiles.map(url))
          // After the entry's own files, ahead of the stylesheets: a classic script after a
          // stylesheet waits for it to arrive.
          linkedScript =
            `<script>if(/^#\\/./.test(location.hash))${hrefs}.concat(${JSON.stringify(linked)}[location.hash.slice(2).split('?')[0]]||[]).forEach(function(h){` +
            `var l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})</script>`
        }
        const laterFiles = [...later, ...cssOf(bundle, later)].filter((f) => !known.has(f))
        if (laterFiles.length) {
          tags.push({
            tag: 'template',
            attrs: { id: IDLE_PREFETCH_ID },
            children: laterFiles.map((f) => ({ tag: 'link', attrs: { rel: 'prefetch', crossorigin: true, href: url(f), ...(f.endsWith('.css') ? { as: 'style' } : {}) } })),
            injectTo: 'body',
          })
        }
        // The first page's stylesheets go where the entry's are, after them: in the page they are
        // written into (with an absolute base their addresses mean the same there).
        const firstLinks = firstCss.map((f) => `<link rel="stylesheet" crossorigin href="${url(f)}">`).join('\n    ')
        const styles = html.search(/<link rel="stylesheet"/)
        if (firstLinks) html = styles < 0 ? html.replace('</head>', firstLinks + '\n  </head>') : html.slice(0, styles) + firstLinks + '\n    ' + html.slice(styles)
        if (linkedScript) {
          const at = html.search(/<link rel="stylesheet"/)
          html = at < 0 ? html.replace('</head>', linkedScript + '</head>') : html.slice(0, at) + linkedScript + '\n    ' + html.slice(at)
        }
        return { html: base.startsWith('/') ? inlineStylesheets(html, bundle, base) : html, tags }
      },
    },
  }
}
