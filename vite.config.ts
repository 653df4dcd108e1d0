import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import fs from 'node:fs'
import path from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { firstScreen } from './scripts/vite-first-screen.ts'
import { inlinePictures } from './scripts/vite-inline-pictures.ts'
import { themePalette } from './scripts/vite-palette.ts'
import { shopProxy } from './scripts/shop-proxy.ts'
import { keepUsedGlyphs, wordsIn } from './scripts/icon-glyphs.ts'
import { chatProxy } from './scripts/chat-proxy.ts'
import { appConfig } from './src/appConfig.ts'

// The dev and preview servers pass the shop's paths to the shop server (the demo's, unless
// SHOP_PROXY names another), so an app built with VITE_SHOP_BASE_URL=/ reaches it at its own origin;
// likewise "/chat" to the chat server (CHAT_PROXY) for VITE_CHAT_BASE_URL=/chat.
const shopTarget = process.env.SHOP_PROXY || `http://127.0.0.1:${process.env.DEMO_SHOP_PORT || 8701}`
const chatTarget = process.env.CHAT_PROXY || `http://127.0.0.1:${process.env.DEMO_CHAT_PORT || 8702}`
const serverProxy = { ...shopProxy(shopTarget), ...chatProxy(chatTarget) }

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
// Picture folders by the address they are served at: the shared one and those of page groups.
const staticDirs = ['static', 'pagesA/static', 'pagesIm/static'].map((prefix) => ({ prefix, dir: path.join(srcDir, prefix) }))

// Pages name their pictures as "/static/..." (or "/pagesIm/static/..." for a page group's); they
// live at that path below src and are served (and copied into the build) under that same path.
function staticPictures(): Plugin {
  let outDir = 'dist'
  return {
    name: 'static-pictures',
    configResolved(c) { outDir = c.command === 'build' && !process.env.VITEST ? c.build.outDir : '' },
    configureServer(server) {
      for (const { prefix, dir } of staticDirs) {
        server.middlewares.use('/' + prefix, (req, res, next) => {
          const file = path.join(dir, decodeURIComponent((req.url || '').split('?')[0]))
          if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next()
          const ext = path.extname(file).toLowerCase()
          const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.mp4': 'video/mp4', '.json': 'application/json' }
          res.setHeader('Content-Type', types[ext] || 'application/octet-stream')
          fs.createReadStream(file).pipe(res)
        })
      }
    },
    closeBundle() {
      if (!outDir) return
      for (const { prefix, dir } of staticDirs) if (fs.existsSync(dir)) fs.cpSync(dir, path.resolve(outDir, prefix), { recursive: true })
    },
  }
}

// The control kit's icon font is inlined in its CSS; served as a file it loads only when an
// icon shows, and the remote fall-back address is dropped. A build keeps only the glyph rules of
// the icon names the app's and the kit's code can ask for.
function iconFontAsFile(): Plugin {
  const FONT_URL = '/static/fonts/vant-icon.woff2'
  let font: Buffer | null = null
  let outDir = 'dist'
  let building = false
  const fontData = () => {
    if (!font) {
      const css = fs.readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
      const m = /base64,([^)]+)\)/.exec(css)
      font = Buffer.from(m ? m[1] : '', 'base64')
    }
    return font
  }
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build' && !process.env.VITEST
      outDir = building ? c.build.outDir : ''
    },
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      if (building) code = keepUsedGlyphs(code, wordsIn([srcDir, vantDir], /(?<!\.test)\.(vue|ts|mjs)$/))
      return code.replace(/src:url\(data:font\/woff2[^)]*\) format\("woff2"\),url\([^)]*\) format\("woff"\)/, `src:url(${FONT_URL}) format("woff2")`)
    },
    configureServer(server) {
      server.middlewares.use(FONT_URL, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(fontData())
      })
    },
    closeBundle() {
      if (!outDir) return
      const dest = path.resolve(outDir, FONT_URL.slice(1))
      fs.mkdirSync(path.dirname(dest), { recursive: true })
      fs.writeFileSync(dest, fontData())
    },
  }
}

// The control kit's parts (and their styles) are imported by the component resolver while a page
// is being served, which the dependency scan does not see: named here, they are bundled before
// the first page opens, so the dev server never reloads the app (and empties its page stack).
const vantStyles = fs.existsSync(vantDir)
  ? fs.readdirSync(vantDir).filter((d) => fs.existsSync(path.join(vantDir, d, 'style', 'index.mjs'))).map((d) => `vant/es/${d}/style/index`)
  : []

// Built files carry their content's hash in their names: the preview server lets browsers keep
// them, as a production host does, so what was fetched ahead of a tap is used by it.
function cacheHashedAssets(): Plugin {
  return {
    name: 'cache-hashed-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          const setHeader = res.setHeader.bind(res)
          setHeader('Cache-Control', 'public, max-age=31536000, immutable')
          res.setHeader = (name, value) => (name.toLowerCase() === 'cache-control' ? res : setHeader(name, value))
        }
        next()
      })
    },
  }
}

export default defineConfig({
  publicDir: false,
  plugins: [
    staticPictures(),
    iconFontAsFile(),
    themePalette(),
    cacheHashedAssets(),
    // The user tab's first screen shows two dozen small icons: they come with its code.
    inlinePictures({ srcDir, modules: ['pages/user/userTab.ts', 'pages/user/components/user-header.vue', 'pages/user/components/member-strip.vue'] }),
    // The city picker opens from the home's top bar (its pinyin converter, large, is fetched when a
    // touch on the city begins); the product page from the home's lists; the link router serves the
    // home's banners; the loading mask shows on many opens. Their own code is fetched once the first
    // screen has drawn. Shared links open the product page; a start at the user or chat tab
    // (a phone reopening the app there) fetches that tab's code beside the entry's, the chat tab's
    // with the chat client that a signed-in start runs at once.
    firstScreen({
      firstPage: appConfig.entryPagePath,
      idlePages: ['pagesA/pages/location/location', 'pagesMall/pages/good/good'],
      linkedPages: ['pagesMall/pages/good/good', 'pages/user/user', 'pages/chat/chat'],
      linkedModules: { 'pages/chat/chat': ['utils/im/client.ts'] },
      idleModules: ['utils/banner.ts', 'shell/toast.ts'],
      pageList: 'shell/pages.ts',
    }),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  optimizeDeps: { entries: ['index.html', 'src/**/*.vue'], include: ['vant/es', ...vantStyles] },
  server: { port: 8700, strictPort: false, host: '127.0.0.1', proxy: serverProxy },
  preview: { port: 8700, host: '127.0.0.1', proxy: serverProxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
    // The first page with all it imports is one chunk beside the entry: the app always opens on it.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'first-screen', test: (id: string) => id.replace(/\\/g, '/').endsWith(`/src/${appConfig.entryPagePath}.vue`) }] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
