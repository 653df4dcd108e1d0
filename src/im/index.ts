// Services of the chat part that the start-up publishes on every page and component.
import { $http } from '@/utils/im/http'
import { $wsApi } from '@/utils/im/wsApi'
import { $enums, $msgType } from '@/utils/im/enums'
import { $msgUtil } from '@/utils/im/messageUtil'
import { $permission } from '@/utils/im/permission'
import { $badge } from '@/utils/im/badge'
import { $date } from '@/utils/im/date'
import { $dict } from '@/utils/im/dict'

export { $http }
export type { ChatRequest } from '@/utils/im/http'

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

export const chatServices = {
  $http,
  $wsApi,
  $msgType,
  $msgUtil,
  $emo: {},
  $url,
  $str: {},
  $enums,
  $dict,
  $date,
  $rc: {},
  $permission,
  $badge,
}
