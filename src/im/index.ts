// Services of the chat part that the start-up publishes on every page and component.
import { shell } from '@/shell'
import { chatBaseURL } from '@/utils/config'

export interface ChatRequest {
  url: string
  method?: string
  data?: Record<string, unknown>
}

/** The chat server's HTTP client: resolves with the answer's payload when the server accepts. */
export async function $http<T = unknown>(options: ChatRequest): Promise<T> {
  const loginInfo = shell.storage.get<{ data?: { accessToken?: string }; accessToken?: string }>('loginInfo')
  const token = (loginInfo && typeof loginInfo === 'object' && (loginInfo.data?.accessToken || loginInfo.accessToken)) || ''
  const header: Record<string, string> = { 'content-type': 'application/json' }
  if (token) header.accessToken = token
  const answer = await shell.request({
    url: chatBaseURL + '/api' + options.url,
    method: (options.method || 'GET').toUpperCase(),
    data: options.data,
    header,
  })
  const body = answer.data as { code?: number; data?: T; message?: string } | undefined
  if (answer.statusCode !== 200 || !body || typeof body !== 'object' || (body.code !== undefined && body.code !== 200)) {
    throw answer
  }
  return (body.data ?? (body as T)) as T
}

export const $url = {
  /** True for an address with the scheme http or https. */
  isHttpURL(text: unknown): boolean {
    return typeof text === 'string' && /^https?:\/\/[^\s/]+/i.test(text.trim())
  },
  /** The query parameters of an address by name; values as texts, decoded. */
  getQueryParams(address: unknown): Record<string, string> {
    const out: Record<string, string> = {}
    if (typeof address !== 'string') return out
    const q = address.indexOf('?')
    if (q < 0) return out
    const search = address.slice(q + 1).split('#')[0]
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        // A "+" is kept: chat tokens carry it as it is, not as a blank.
        out[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        out[k] = v
      }
    }
    return out
  },
}

const MSG_STATUS = { FAILED: -2, SENDING: -1, PENDING: 0, DELIVERED: 1, RECALL: 2, READED: 3 } as const
const TERMINAL_KIND = { WEB: 0, APP: 1 } as const

const inRange = (lo: number, hi: number) => (type: number) => type >= lo && type <= hi

export const chatServices = {
  $http,
  $wsApi: {},
  $msgType: {
    isNormal: inRange(0, 9),
    isStatus: inRange(10, 19),
    isTip: inRange(20, 29),
    isAction: inRange(40, 49),
    isRtcPrivate: inRange(100, 199),
    isRtcGroup: inRange(200, 299),
  },
  $msgUtil: {},
  $emo: {},
  $url,
  $str: {},
  $enums: { MSG_TYPE: {}, MSG_STATUS, TERMINAL_KIND },
  $dict: {},
  $date: {},
  $rc: {},
  $permission: {},
  $badge: {},
}
