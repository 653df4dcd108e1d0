// Demo shop server: loopback only, in-memory state seeded from fixtures. A tool for
// running and testing the app, not a product.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDb, type Db } from './db'

/**
 * Requests under /api/ are compared with this id before any route is tried, apart from the
 * exceptions made at that check.
 */
export const APP_ID = 'oyf_pynh_6'

/**
 * One object is built per request and handed to each matching route in turn, with params filled
 * anew for each. body stays {} unless the content was JSON; rawBody keeps the bytes in either
 * case.
 */
export interface DemoRequest {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, any>
  headers: http.IncomingHttpHeaders
  rawBody: Buffer
  token: string
  db: Db
  /** The signed-in user of the bearer token, or undefined. */
  user?: Record<string, any>
}

/**
 * When raw is set, body is ignored. A missing status is sent as 200.
 */
export interface DemoAnswer {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** Raw bytes (pictures, packages). */
  raw?: Buffer
}

/** An answer, or `undefined` to leave the request to the next route that matches. */
export type Handler = (req: DemoRequest) => DemoAnswer | undefined | Promise<DemoAnswer | undefined>

export interface RouteOptions {
  /** Tried before the routes registered without it (an area that answers part of another's path). */
  first?: boolean
}

export interface DemoRouter {
  get(path: string, h: Handler, o?: RouteOptions): void
  post(path: string, h: Handler, o?: RouteOptions): void
  put(path: string, h: Handler, o?: RouteOptions): void
  delete(path: string, h: Handler, o?: RouteOptions): void
  db: Db
}

/**
 * Lets a helper deep inside a handler end the request with a finished answer. The server's route
 * loop catches it and sends `answer`; the error's own message is not sent.
 */
export class HttpError extends Error {
  constructor(public answer: DemoAnswer) {
    super('demo http error')
  }
}

export function ok(data: unknown, meta?: Record<string, unknown>, status = 200): DemoAnswer {
  return { status, body: meta ? { data, meta } : { data } }
}

export function fail(status: number, message: string, errors?: Record<string, string[]>): DemoAnswer {
  // The status is repeated in the body as status_code, and errors is left out when there are none.
  return { status, body: { status_code: status, message, ...(errors ? { errors } : {}) } }
}

/** A 422 answer with field messages. */
export function invalid(errors: Record<string, string[]>): DemoAnswer {
  // The overall message is the first message of the first field added, so the order in which a
  // handler fills in errors decides what it says.
  return fail(422, Object.values(errors)[0]?.[0] ?? '参数错误', errors)
}

/**
 * Returns the stored user object itself or ends the request with 401, so callers need no check of
 * their own.
 */
export function requireUser(req: DemoRequest): Record<string, any> {
  if (!req.user) throw new HttpError(fail(401, 'Unauthenticated.'))
  return req.user
}

/** A page of a list in the server's shape: `page`/`per_page` in, `meta.pagination` out. */
export function paginate(list: unknown[], req: DemoRequest, extraMeta: Record<string, unknown> = {}): DemoAnswer {
  // The query wins over the body. Text and '0' fall back to 15, and a negative number is raised to
  // 1.
  const perPage = Math.max(1, Number(req.query.per_page ?? req.body.per_page ?? 15) || 15)
  const page = Math.max(1, Number(req.query.page ?? req.body.page ?? 1) || 1)
  const total = list.length
  // With 31 entries and 15 per page there are 3 pages, and the last holds one entry. A page past
  // the end gives an empty list with the true total.
  const data = list.slice((page - 1) * perPage, page * perPage)
  return ok(data, {
    ...extraMeta,
    pagination: { total, count: data.length, per_page: perPage, current_page: page, total_pages: Math.max(1, Math.ceil(total / perPage)) },
  })
}

/** `filter[field]` query keys as a record. */
export function filters(req: DemoRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.query)) {
    // 'filter[shop_id]' is returned under shop_id; other query keys are left out.
    const m = /^filter\[(.+)\]$/.exec(k)
    if (m) out[m[1]] = v
  }
  return out
}

/** Wraps an included relation the way the server does: `{ data: ... }`. */
export function wrap<T>(value: T): { data: T } {
  return { data: value }
}

/**
 * keys[i] names capture group i + 1 of the pattern, so both must come from the same compile call.
 */
interface Route {
  method: string
  pattern: RegExp
  keys: string[]
  handler: Handler
}

/**
 * Turns '/seller/nearby_seller/:id' into a pattern with one group and the keys ['id']. Special
 * characters are escaped first; ':' is not among them, so the parameters are still found, and the
 * groups put in afterwards stay unescaped.
 */
function compile(p: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const re = p.replace(/[.+*?^$()[\]{}|\\]/g, '\\$&').replace(/\/:(\w+)/g, (_m, k) => {
    keys.push(k)
    return '/([^/]+)'
  })
  // The anchors make the pattern cover the whole path, so '/seller/category' does not also answer
  // a longer path that starts the same way.
  return { pattern: new RegExp('^' + re + '$'), keys }
}

/**
 * Taken from this module's own address, so routes and pictures are found whatever the working
 * directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url))

export async function loadRoutes(router: DemoRouter): Promise<void> {
  const dir = path.join(here, 'routes')
  // Sorting fixes the registration order, which decides which of two matching routes is asked
  // first. Test files are left out because importing one would run its suites here.
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    if (typeof mod.default === 'function') mod.default(router)
  }
}

function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A repeated key keeps its last value: 'a=1&a=2' gives '2'.
  for (const [k, v] of new URLSearchParams(search)) out[k] = v
  return out
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
}

const MIME: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.mp4': 'video/mp4', '.apk': 'application/vnd.android.package-archive' }

export interface ShopServer {
  server: http.Server
  url: string
  db: Db
  close(): Promise<void>
}

/**
 * Each call creates its own database and route list, so several servers can run side by side.
 * Routes are loaded before listening starts, so the first request already finds them.
 */
export async function createShopServer(port = 0, host = '127.0.0.1'): Promise<ShopServer> {
  const routes: Route[] = []
  const db = createDb()
  let firstCount = 0
  const add = (method: string) => (p: string, handler: Handler, o?: RouteOptions) => {
    const route = { method, ...compile(p), handler }
    // firstCount is both the number of `first` routes so far and the place for the next one, so
    // they stay ahead in their own order: registering A plain, then B and C as first, gives B, C,
    // A.
    if (o?.first) routes.splice(firstCount++, 0, route)
    else routes.push(route)
  }
  const router: DemoRouter = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE'), db }
  await loadRoutes(router)

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url || '/', 'http://localhost')
    const send = (a: DemoAnswer) => {
      // The answer's headers come last, so it can replace a CORS default, as the preflight answer
      // does.
      const headers: Record<string, string> = { ...CORS, ...(a.headers ?? {}) }
      if (a.raw) {
        res.writeHead(a.status ?? 200, headers)
        res.end(a.raw)
        return
      }
      // An answer without a body, such as a 204, is sent empty and without a content type.
      const text = a.body === undefined ? '' : JSON.stringify(a.body)
      if (text) headers['Content-Type'] = 'application/json; charset=utf-8'
      res.writeHead(a.status ?? 200, headers)
      res.end(text)
    }
    // "*" does not cover Authorization in a preflight; name the asked-for headers.
    if (req.method === 'OPTIONS') return send({ status: 204, headers: { 'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] || '*') } })

    // Files held in memory are looked up before the disk. Repeated slashes after /uploads are
    // reduced to one to match the stored key.
    const uploaded = db.files.get(decodeURIComponent(url.pathname).replace(/^\/uploads\/+/, '/uploads/'))
    if (uploaded) return send({ raw: uploaded.data, headers: { 'Content-Type': uploaded.type, 'Content-Length': String(uploaded.data.length) } })
    // A shop's logo: the demo draws every shop with the same picture.
    if (/^\/seller\/[^/]+\/logo$/.test(url.pathname)) {
      const logo = path.join(here, 'public', 'uploads', 'demo', 'logo.png')
      // If the picture does not exist, the request runs on and ends in the 404 for paths outside
      // /api/.
      if (fs.existsSync(logo)) return send({ raw: fs.readFileSync(logo), headers: { 'Content-Type': 'image/png' } })
    }
    if (url.pathname.startsWith('/uploads/') || url.pathname.startsWith('/demo-files/') || url.pathname.startsWith('/mall/static/')) {
      const root = path.join(here, 'public')
      const file = path.normalize(path.join(root, decodeURIComponent(url.pathname)))
      if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return send({ raw: fs.readFileSync(file), headers: { 'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': String(fs.statSync(file).size) } })
      }
      return send({ status: 404, body: { status_code: 404, message: 'Not Found' } })
    }
    if (!url.pathname.startsWith('/api/')) return send({ status: 404, body: { status_code: 404, message: 'Not Found' } })

    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const rawBody = Buffer.concat(chunks)
    let body: Record<string, any> = {}
    const ctype = String(req.headers['content-type'] || '')
    // Other content types, such as multipart uploads, are not parsed here; handlers get the bytes
    // in rawBody.
    if (rawBody.length && ctype.includes('application/json')) {
      try {
        body = JSON.parse(rawBody.toString('utf8'))
      } catch {
        return send(fail(400, '请求格式错误'))
      }
    }
    const query = parseQuery(url.search)
    let method = (req.method || 'GET').toUpperCase()
    // Lets a client send PUT and DELETE as a POST with `_method`. It has to come before route
    // matching, which compares the real method.
    if (method === 'POST' && typeof body._method === 'string') method = body._method.toUpperCase()
    const appId = method === 'GET' ? query.app_id : (body.app_id ?? query.app_id)
    // Pictures the app shows by address (the invitation picture) carry no app id.
    const picture = method === 'GET' && url.pathname === '/api/package/user/invitation_img'
    if (appId !== APP_ID && !ctype.includes('multipart/form-data') && !picture) return send(fail(403, '应用标识无效'))

    // Routes are registered without the prefix: '/api/seller/category' becomes '/seller/category'.
    const p = url.pathname.slice(4)
    const auth = String(req.headers.authorization || '')
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
    const demoReq: DemoRequest = { method, path: p, params: {}, query, body, headers: req.headers, rawBody, token, db, user: token ? db.userByToken(token) : undefined }

    for (const r of routes) {
      if (r.method !== method) continue
      const m = r.pattern.exec(p)
      if (!m) continue
      // Emptied for each route, so a parameter from one that declined does not reach the next.
      demoReq.params = {}
      // Decoded after matching, so an encoded slash stays inside its own segment.
      r.keys.forEach((k, i) => (demoReq.params[k] = decodeURIComponent(m[i + 1])))
      try {
        // Awaiting inside the try catches both a direct throw and a rejected promise. Undefined
        // moves on to the next match, and if none answers, the request ends in the 404 below.
        const answer = await r.handler(demoReq)
        if (answer === undefined) continue
        return send(answer)
      } catch (e) {
        // A thrown answer is a normal result and is not logged; any other error is logged and sent
        // as a general 500.
        if (e instanceof HttpError) return send(e.answer)
        console.error(e)
        return send(fail(500, '服务器开小差了'))
      }
    }
    return send(fail(404, '接口不存在'))
  })
  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  // With port 0 the system chooses the port, so the url is built from the bound address and not
  // from the argument.
  const addr = server.address() as { port: number }
  return {
    server,
    db,
    url: `http://${host}:${addr.port}`,
    // Resolves once the server has stopped accepting connections and the open ones have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
