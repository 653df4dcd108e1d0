// What a chat sign-in does once the chat server accepted it: the chat client starts with the new token.
import { getApp } from '@/appRoot'
import { chatApi, loginInfoOf } from '@/utils/im/chatService'
import { saveLoginInfo } from '@/im/loginInfo'
import type { LoginForm } from './auth'

/** Signs in to the chat server; the token is kept for the shop user signed in now, the password nowhere. */
export async function chatSignIn(form: LoginForm): Promise<void> {
  const answer = await chatApi.login(form)
  const app = getApp()
  app.$vm.unloadStore()
  saveLoginInfo(loginInfoOf(answer), app.globalData.userInfo?.id)
  await app.$vm.init()
}
