// Leaving the chat account: the chat client's clean-up first, then the sign-out.
import { getApp } from '@/appRoot'

export function leaveChatAccount(): void {
  const root = getApp().$vm
  root.removeCid()
  root.exit()
}
