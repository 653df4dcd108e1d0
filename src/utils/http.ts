// The one request function to the shop server, and the named operations built on it.
import { shell } from '@/shell'
import type { ApiResponse, RawAnswer, RequestOptions } from '@/types/api'
import { appId, buildRequestOptions } from './config'
import { getPathUrl } from './common'

export type { ApiResponse, RequestOptions, RawAnswer }

export function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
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
    shell.showLoading({ title: typeof options.loading === 'string' ? options.loading : '加载中', mask: !!options.mask })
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
