// What a sign-in keeps of the chat account: the chat-token answer with the shop sign-in it was
// fetched in. Only the sign-in pages write it, so it does not load with the first screen.
import { shell } from '@/shell'
import { getToken } from '@/utils/session'
import { LOGIN_INFO_SESSION, LOGIN_INFO_USER, sessionPrint } from './lifecycle'

/**
 * Keeps a sign-in's chat-token answer with the id of the shop user it was fetched for and the
 * fingerprint of the shop sign-in it was fetched in.
 */
export function saveLoginInfo(answer: unknown, shopUserId: unknown): void {
  const token = getToken()
  shell.storage.set(LOGIN_INFO_SESSION, token ? sessionPrint(token) : '')
  shell.storage.set('loginInfo', answer)
  shell.storage.set(LOGIN_INFO_USER, shopUserId === undefined || shopUserId === null ? '' : String(shopUserId))
}
