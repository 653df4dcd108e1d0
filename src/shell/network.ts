// HTTP, uploads, downloads and sockets, each with the time-out of the app configuration.
import { appConfig } from '@/appConfig'
import { onReset } from './reset'

export const NETWORK_TIMEOUT = appConfig.networkTimeout.request
/**
 * A request or an upload can override its default through `timeout`; downloads and sockets use
 * these values as they are.
 */
const { uploadFile: UPLOAD_TIMEOUT, downloadFile: DOWNLOAD_TIMEOUT, connectSocket: SOCKET_TIMEOUT } = appConfig.networkTimeout

/**
 * The answer to any HTTP status, 404 and 500 included: callers must look at `statusCode`, since
 * only a request that got no complete answer rejects.
 */
export interface HttpAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/**
 * What a failed transfer throws: a plain object, not an Error, so `instanceof Error` does not
 * match it.
 */
export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/**
 * Leaves out undefined, writes null as an empty value and objects or arrays as JSON. { a: 1, b:
 * undefined, c: null, d: [1,2] } gives "a=1&c=&d=%5B1%2C2%5D".
 */
export function toQueryString(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Headers yields its names in lower case, so look them up that way, as in
 * `header['content-type']`.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Goes by the text alone, not the content type: a body of 123 becomes a number, and text that is
 * not JSON comes back unchanged.
 */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// GET answers asked for ahead of the open that needs them (a touch on the row that opens it): the
// same request (address, data and headers) made within AHEAD_MS takes the answer, once, instead of
// asking again. Nothing is shown or reported for an answer nobody takes.
const AHEAD_MS = 3000
/**
 * `at` is the moment of sending, not of arrival, and the promise may still be pending when it is
 * taken.
 */
const ahead = new Map<string, { at: number; answer: Promise<HttpAnswer> }>()
onReset(() => ahead.clear())

/**
 * Property order counts: { a: 1, b: 2 } and { b: 2, a: 1 } make different keys, which costs a
 * second request but never gives a wrong answer.
 */
const aheadKey = (o: HttpRequestOptions) => JSON.stringify([o.url, o.data ?? null, o.header ?? null])

function takeAhead(options: HttpRequestOptions): Promise<HttpAnswer> | undefined {
  const key = aheadKey(options)
  const found = ahead.get(key)
  if (!found) return undefined
  // Removed before its age is checked, so an answer is handed out at most once and an old one is
  // dropped. Sent at 10000, it is taken at 12999 but not at 13000.
  ahead.delete(key)
  return Date.now() - found.at < AHEAD_MS ? found.answer : undefined
}

/** Sends a GET now whose answer the same request, made within a few seconds, takes. */
export function requestAhead(options: HttpRequestOptions): void {
  if ((options.method || 'GET').toUpperCase() !== 'GET') return
  const now = Date.now()
  // No timer clears answers nobody took, so each new request ahead sweeps out the expired ones.
  for (const [k, v] of ahead) if (now - v.at >= AHEAD_MS) ahead.delete(k)
  const key = aheadKey(options)
  if (ahead.has(key)) return
  const answer = send(options, 'GET')
  // Keeps a failure nobody takes from counting as an unhandled rejection. `answer` itself still
  // rejects for whoever takes it.
  answer.catch(() => undefined)
  ahead.set(key, { at: now, answer })
}

export function httpRequest(options: HttpRequestOptions): Promise<HttpAnswer> {
  const method = (options.method || 'GET').toUpperCase()
  // A taken answer that failed passes its failure on; the request is not sent again.
  return (method === 'GET' && takeAhead(options)) || send(options, method)
}

async function send(options: HttpRequestOptions, method: string): Promise<HttpAnswer> {
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = toQueryString(options.data)
    // An address that already has a query is extended: "/list?x=1" with { p: 2 } becomes
    // "/list?x=1&p=2".
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (options.data !== undefined) {
    // For a string body fetch sends a plain-text content type unless `options.header` names
    // another.
    body = JSON.stringify(options.data)
  }
  const ctrl = new AbortController()
  // The timer runs until the body is read, not just until the headers arrive. An explicit 0 is
  // kept by `??` and aborts almost at once.
  const timer = setTimeout(() => ctrl.abort(), options.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers: options.header, body, signal: ctrl.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal here means a time-out.
    const failure: HttpFailure = { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

// Files the user picked are known to the app by a local address.
const localFiles = new Map<string, Blob>()
onReset(() => localFiles.clear())

/**
 * The object URL also works where the browser expects an address, such as an image source, while
 * the map gives the Blob back without a fetch.
 */
export function registerLocalFile(file: Blob): string {
  const url = URL.createObjectURL(file)
  localFiles.set(url, file)
  return url
}

export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  let blob = localFiles.get(options.filePath)
  // A path that is not registered here is read through fetch instead.
  if (!blob) {
    const res = await fetch(options.filePath)
    blob = await res.blob()
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
  form.append(options.name, blob, (blob as File).name || 'upload')
  const header = { ...(options.header ?? {}) }
  // The browser must write this header itself, because it holds the boundary that separates the
  // form's parts. Names are compared in lower case as callers may spell them differently.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), options.timeout ?? UPLOAD_TIMEOUT)
  try {
    const res = await fetch(options.url, { method: 'POST', body: form, headers: header, signal: ctrl.signal })
    // The body stays text, unlike the parsed `data` of httpRequest.
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw { errMsg: ctrl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? ''}` } as HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadTask {
  result: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

/** Downloads a file; progress reports 0-100 with the bytes written so far. */
export function downloadFile(
  url: string,
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
): DownloadTask {
  // The time-out and the caller's abort() share this controller, so both end with the same "abort"
  // message.
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT)
  const result = (async () => {
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      const total = Number(res.headers.get('content-length') || 0)
      const reader = res.body?.getReader()
      const chunks: BlobPart[] = []
      let written = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value as BlobPart)
          written += value.byteLength
          // Without a content-length the total is 0 and progress stays 0 until the final report.
          // With 1500 of 4000 bytes it is 37.
          onProgress?.({ progress: total ? Math.floor((written / total) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') || 'application/octet-stream' })
      onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
      // The status is not checked, so an error page is stored as a file too. The path can be
      // passed straight to uploadFile.
      return { statusCode: res.status, tempFilePath: registerLocalFile(blob) }
    } catch (e) {
      throw { errMsg: ctrl.signal.aborted ? 'downloadFile:fail abort' : `downloadFile:fail ${(e as Error)?.message ?? ''}` } as HttpFailure
    } finally {
      clearTimeout(timer)
    }
  })()
  return { result, abort: () => ctrl.abort() }
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (e: unknown) => void): void
}

/**
 * The handlers are added as listeners, so registering a second one keeps the first. Send only
 * after onOpen, as a WebSocket throws while it is still connecting.
 */
export function connectSocket(url: string): SocketTask {
  const ws = new WebSocket(url)
  const openTimer = setTimeout(() => {
    // Closing during the connection attempt makes the socket fire its error and close events,
    // which is how the caller learns of the time-out.
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, SOCKET_TIMEOUT)
  ws.addEventListener('open', () => clearTimeout(openTimer))
  return {
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
    onOpen: (fn) => ws.addEventListener('open', () => fn()),
    onMessage: (fn) => ws.addEventListener('message', (e) => fn(String(e.data))),
    onClose: (fn) => ws.addEventListener('close', (e) => fn({ code: e.code, reason: e.reason })),
    onError: (fn) => ws.addEventListener('error', (e) => fn(e)),
  }
}
