// What a scanned text opens from the home tab, tested in this order: a registration link
// of the shop server, a chat login code, plain text, a chat link, any other web address.

export type ScanAction =
  | { kind: 'open'; url: string }
  | { kind: 'login'; qrCode: string }
  | { kind: 'text'; content: string }

export interface ScanContext {
  baseURL: string
  isHttpURL(text: unknown): boolean
  getQueryParams(address: unknown): Record<string, string>
}

export const REGISTER_PAGE = '/pagesBase/pages/register/register'
export const QR_LOGIN_PAGE = '/pagesIm/pages/login/qr-login-confirm'
export const CHAT_USER_PAGE = '/pagesIm/pages/common/user-info'
export const CHAT_GROUP_PAGE = '/pagesIm/pages/group/group-info'
export const EXTERNAL_LINK_PAGE = '/pagesIm/pages/common/external-link'

export function registerPrefix(baseURL: string): string {
  return baseURL + '/h5/register.html?from_type=h5&invite_code='
}

/** The `qrCode` of a chat login code, or '' when the text is not one. */
export function loginCodeOf(text: string): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return ''
  }
  // null, numbers, texts and lists are plain text, not login codes.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  const rec = parsed as Record<string, unknown>
  return rec.type === 'login' && typeof rec.qrCode === 'string' && rec.qrCode !== '' ? rec.qrCode : ''
}

const has = (params: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(params, key)

export function routeScan(text: string, ctx: ScanContext): ScanAction {
  const prefix = registerPrefix(ctx.baseURL)
  if (text.startsWith(prefix)) {
    // The inviter code ends where the link's next parameter or fragment begins.
    const code = text.slice(prefix.length).split(/[&#]/)[0]
    return { kind: 'open', url: REGISTER_PAGE + '?invite_code=' + encodeURIComponent(code) }
  }
  const qrCode = loginCodeOf(text)
  if (qrCode) return { kind: 'login', qrCode }
  if (!ctx.isHttpURL(text)) return { kind: 'text', content: text }
  const params = ctx.getQueryParams(text)
  if (has(params, 'scan') && params.userId) {
    return { kind: 'open', url: CHAT_USER_PAGE + '?id=' + encodeURIComponent(params.userId) }
  }
  if (has(params, 'scan') && params.groupId) {
    return {
      kind: 'open',
      url: CHAT_GROUP_PAGE + '?id=' + encodeURIComponent(params.groupId) + '&token=' + encodeURIComponent(params.token ?? ''),
    }
  }
  return { kind: 'open', url: EXTERNAL_LINK_PAGE + '?url=' + encodeURIComponent(text) }
}

export function qrLoginConfirmURL(qrCode: string): string {
  return QR_LOGIN_PAGE + '?qrCode=' + encodeURIComponent(qrCode)
}
