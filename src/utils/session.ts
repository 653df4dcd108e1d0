// The app-wide state the root keeps (the token, the user record, ...), and the token getter.
// It sits below the request function and the app root, so both read it without importing upward.
import { reactive } from 'vue'
import { shell } from '@/shell'
import type { UserInfo } from '@/types/user'

export interface GlobalData {
  access_token: string
  userInfo: UserInfo
  configs?: Record<string, any>
  isIphoneX: string | false
  openid: string
}

const initial = (): GlobalData => ({ access_token: '', userInfo: {}, configs: undefined, isIphoneX: false, openid: '' })

export const globalData: GlobalData = reactive(initial()) as GlobalData

export function resetGlobalData(): void {
  Object.assign(globalData, initial())
}

/** The bearer token: the app state's, else the stored one, else "". */
export function getToken(): string {
  const own = globalData.access_token
  if (typeof own === 'string' && own !== '') return own
  const stored = shell.storage.get('access_token')
  return typeof stored === 'string' ? stored : ''
}
