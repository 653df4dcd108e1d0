// Server settings, the request builder and the answer handling of shop requests.
import { shell } from '@/shell'
import { onReset } from '@/shell/reset'
import type { RawAnswer, RequestOptions } from '@/types/api'
import { getToken } from './session'
import { markReported } from '@/shell/reported'

function setting(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

/** A server's address setting; one given as a path ("/", "/chat") is below the app's own origin. */
function serverAddress(value: string | undefined, origin: string, fallback: string): string {
  const address = setting(value, fallback)
  return value?.startsWith('/') ? origin + address : address
}

/** The shop server's address; one given as a path ("/") is below the app's own origin. */
export function shopAddress(value: string | undefined, origin: string): string {
  return serverAddress(value, origin, 'http://127.0.0.1:8701')
}

/**
 * The chat server's web and socket addresses. Either may be a path below the app's own origin
 * ("/chat", the socket then on the origin's ws or wss); without a socket setting the socket is
 * at the web address.
 */
export function chatAddresses(web: string | undefined, socket: string | undefined, origin: string): { web: string; socket: string } {
  const site = serverAddress(web, origin, 'http://127.0.0.1:8702')
  const socketOrigin = origin.replace(/^http/i, 'ws')
  return { web: site, socket: socket ? serverAddress(socket, socketOrigin, '') : site.replace(/^http/i, 'ws') }
}

export const baseURL = shopAddress(import.meta.env.VITE_SHOP_BASE_URL as string | undefined, shell.origin)
export const uploadURL = baseURL + '/uploads/'
export const basePageURL = baseURL + '/mall'
const chat = chatAddresses(import.meta.env.VITE_CHAT_BASE_URL as string | undefined, import.meta.env.VITE_CHAT_WS_URL as string | undefined, shell.origin)
export const chatBaseURL = chat.web
export const chatWsURL = chat.socket
/** The service hotline the help, card and product pages dial. */
export const serviceTel = setting(import.meta.env.VITE_SERVICE_TEL as string | undefined, '400-800-1234')
export const appId = 'oyf_pynh_6'
export const appNAME: string = (() => {
  const v = shell.storage.get('appName')
  return typeof v === 'string' ? v : ''
})()
export const PROTOCOL_VERSION = '1.2.20'

const deviceHeaders = {
  HTTP_INFO_VERSION: PROTOCOL_VERSION,
  HTTP_INFO_SYSTEM: shell.device.system || '',
  HTTP_INFO_PLATFORM: shell.device.platform || '',
  HTTP_INFO_MODEL: shell.device.model || '',
  HTTP_INFO_DEVICE_ID: shell.device.deviceId || '',
}

/** The headers of every shop request; a non-empty `token` replaces the signed-in one. */
export function requestHeaders(token?: unknown): Record<string, string> {
  const bearer = typeof token === 'string' && token !== '' ? token : getToken()
  return {
    'content-type': 'application/json',
    Authorization: 'Bearer ' + bearer,
    ...deviceHeaders,
  }
}

export const LOGIN_PAGE = '/pagesBase/pages/login/login'

// Shared by all requests: a burst of 401 answers opens the login page once.
let loginGuard = false
let loginGuardTimer: ReturnType<typeof setTimeout> | undefined

export function resetLoginGuard(): void {
  clearTimeout(loginGuardTimer)
  loginGuard = false
}
onReset(resetLoginGuard)

export function handleRequestError(answer: Partial<RawAnswer> | undefined): void {
  const body = answer?.data
  if (!body || typeof body !== 'object') return
  switch (body.status_code) {
    case 422: {
      const errors = body.errors
      if (!errors || typeof errors !== 'object') return
      for (const field of Object.keys(errors)) {
        const list = Array.isArray(errors[field]) ? errors[field] : [errors[field]]
        for (const msg of list) shell.showToast({ title: String(msg), icon: 'none' })
      }
      return
    }
    case 401:
      // One window of 3 s from the first answer of a burst; the sign-in page opens once.
      if (loginGuard) return
      loginGuard = true
      loginGuardTimer = setTimeout(() => (loginGuard = false), 3000)
      shell.showToast({ title: '请先登录', icon: 'none' })
      if (!shell.isTopOrOpening(LOGIN_PAGE)) shell.navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
      return
    case 403:
    case 500:
      if (body.message) shell.showToast({ title: String(body.message), icon: 'none' })
      return
    default:
      return
  }
}

export interface PlatformRequest {
  url: string
  method: string
  data: Record<string, any>
  header: Record<string, string>
  success: (answer: RawAnswer) => void
  fail: (failure: unknown) => void
}

export function isOkStatus(status: number): boolean {
  return status === 200 || status === 201 || status === 204
}

/** One platform request from the caller's options and the promise's settle functions. */
export function buildRequestOptions(
  options: RequestOptions & { tips?: string },
  resolve: (body: any) => void,
  reject: (reason: unknown) => void,
  onSuccessBody?: (body: any) => any,
): PlatformRequest {
  const data = options.data ?? {}
  return {
    url: baseURL + '/api' + options.url,
    method: options.type ?? 'GET',
    data,
    header: requestHeaders(data.token),
    success(answer) {
      if (options.loading) shell.hideLoading()
      if (isOkStatus(answer.statusCode)) {
        if (options.tips) shell.showToast({ title: options.tips, icon: [...options.tips].length <= 7 ? 'success' : 'none' })
        const body = onSuccessBody ? onSuccessBody(answer.data) : answer.data
        resolve(body)
      } else {
        handleRequestError(answer)
        reject(markReported(answer))
      }
    },
    fail(failure) {
      if (options.loading) shell.hideLoading()
      reject(markReported(failure))
    },
  }
}
