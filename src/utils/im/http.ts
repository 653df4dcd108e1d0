// The chat server's request client: JSON below BASE_URL, as the signed-in chat account.
import { shell } from '@/shell'
import { chatConfig } from './config'

export interface ChatRequest {
  /** Path below BASE_URL, query included. */
  url: string
  /** "GET" when absent; any case ("post" as the home scan writes it). */
  method?: string
  data?: Record<string, unknown>
  /** No toast of the server's message on a refusal (the chat client's own loads). */
  quiet?: boolean
}

interface ChatEnvelope<T> {
  code?: number
  message?: string
  data?: T
}

/** The chat token of the stored chat-token answer ("loginInfo"), or ''. */
export function chatToken(): string {
  const info = shell.storage.get<{ data?: { accessToken?: unknown } }>('loginInfo')
  const token = info && typeof info === 'object' ? info.data?.accessToken : undefined
  return typeof token === 'string' ? token : ''
}

// What ends the chat session when the chat server refuses its token (set by the chat lifecycle).
type RefusalHandler = (token: string, message: string) => void
let refusalHandler: RefusalHandler = () => undefined

/** Who ends the chat session when the chat server refuses the token it was sent with. */
export function onChatTokenRefused(handler: RefusalHandler): void {
  refusalHandler = handler
}

/** The chat server refused `token` (a 401 answer, or a forced logout on the socket). */
export function reportChatTokenRefused(token: string, message: string): void {
  refusalHandler(token, message)
}

/** A chat answer that refuses the token: HTTP 401, or code 401 in the body. */
export function isTokenRefusal(statusCode: number, body: unknown): boolean {
  return statusCode === 401 || (!!body && typeof body === 'object' && (body as ChatEnvelope<unknown>).code === 401)
}

/**
 * Resolves with the answer's payload when the chat server accepts (code 200 or none); rejects with the
 * raw answer when it refuses and with the platform's failure when there is no answer. A refused token
 * ends the chat session, which reports it once, instead of each request.
 */
export async function $http<T = any>(options: ChatRequest): Promise<T> {
  const token = chatToken()
  const header: Record<string, string> = { 'content-type': 'application/json' }
  if (token) header.Authorization = 'Bearer ' + token
  const answer = await shell.request({
    url: chatConfig.BASE_URL + options.url,
    method: (options.method || 'GET').toUpperCase(),
    data: options.data,
    header,
  })
  const body = answer.data as ChatEnvelope<T> | undefined
  const accepted = answer.statusCode >= 200 && answer.statusCode < 300 && !!body && typeof body === 'object' && (body.code === undefined || body.code === 200)
  if (!accepted) {
    const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
    if (token && isTokenRefusal(answer.statusCode, body)) reportChatTokenRefused(token, message)
    else if (message && !options.quiet) shell.showToast({ title: message, icon: 'none' })
    throw answer
  }
  return body.data as T
}
