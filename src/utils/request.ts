// The one request function to the shop server, apart from the named operations (http.ts), so
// that the first screen loads it without them.
import { shell } from '@/shell'
import type { ApiResponse, RawAnswer, RequestOptions } from '@/types/api'
import { appId, buildRequestOptions } from './config'
import { getPathUrl } from './pictures'

export function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  if (options.url.includes(REFUSED_SEGMENT)) return Promise.reject({ ...MISSING_RECORD_ANSWER })
  const data: Record<string, any> = { ...(options.data ?? {}) }
  let tips = options.tips
  if (typeof data._tips === 'string' && data._tips !== '') tips = data._tips
  delete data._tips
  data.app_id = appId
  let type = options.type ?? 'GET'
  if (type === 'PUT' || type === 'DELETE') {
    data._method = type
    type = 'POST'
  }
  if (options.loading) {
    // `loading: true` asks for the mask alone, without a title.
    shell.showLoading({ title: typeof options.loading === 'string' ? options.loading : '', mask: !!options.mask })
  }
  const imgKey = options.imgKey
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    const built = buildRequestOptions({ ...options, type, data, tips }, resolve, reject, (body) => {
      if (body === '' || body === undefined || body === null) return {}
      if (imgKey?.length && body && Array.isArray(body.data)) {
        for (const item of body.data) {
          if (!item || typeof item !== 'object') continue
          for (const key of imgKey) if (key in item) item[key] = getPathUrl(item[key])
        }
      }
      return body
    })
    const sendData = { ...built.data }
    // A bearer passed in the data must not end up in a GET address (and so in logs).
    if (built.method === 'GET') delete sendData.token
    shell
      .request({ url: built.url, method: built.method, data: sendData, header: built.header })
      .then((answer) => built.success(answer as RawAnswer), built.fail)
  })
}

/**
 * Sends a GET whose answer the same request made within a few seconds takes (the first load of a
 * page a touch is about to open); nothing is shown or reported for it.
 */
export function requestAhead(options: RequestOptions): void {
  if (options.url.includes(REFUSED_SEGMENT) || (options.type ?? 'GET') !== 'GET') return
  // Built as `request` builds it, so that the page's own request is the same one.
  const data: Record<string, any> = { ...(options.data ?? {}) }
  delete data._tips
  data.app_id = appId
  const ignore = () => undefined
  const built = buildRequestOptions({ ...options, type: 'GET', data }, ignore, ignore)
  const sendData = { ...built.data }
  delete sendData.token
  shell.requestAhead({ url: built.url, method: built.method, data: sendData, header: built.header })
}

/** A request refused because nobody is signed in (the sign-in page has been asked for). */
export function isSignedOutAnswer(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && (reason as { statusCode?: unknown }).statusCode === 401
}

// Stands for a refused segment inside a built path; encoding never yields it, so a path that
// holds it is answered like a missing record without being sent.
const REFUSED_SEGMENT = '\u0000'
const DOT_SEGMENT = /^\.{0,2}$/

/** The answer a path with a refused segment gets, as the server answers a missing record. */
export const MISSING_RECORD_ANSWER: RawAnswer = Object.freeze({ statusCode: 404, data: { message: 'Not Found', status_code: 404 }, header: {} }) as RawAnswer

/**
 * One path segment from an argument field. Ids and mall types often come from page
 * parameters of outside links; encoded, "1/../../base/user" stays one segment. A segment that
 * is empty, "." or ".." (also as "%2e%2e", which address parsers read as "..") would change
 * which endpoint is called: the request is not sent.
 */
export function seg(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    /* a malformed sequence is no dot segment */
  }
  if (DOT_SEGMENT.test(text) || DOT_SEGMENT.test(decoded)) return REFUSED_SEGMENT
  return encodeURIComponent(text)
}
