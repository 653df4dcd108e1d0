// The application root: app-wide state every page reaches, the user-record reload and
// the chat lifecycle members of the root component.
import { shell } from '@/shell'
import { holdFirstShows } from '@/shell/router'
import { onReset } from '@/shell/reset'
import { appConfig } from '@/appConfig'
import type { ApiResponse } from '@/types/api'
import type { UserInfo } from '@/types/user'
import { chatLifecycle, holdChatStart, startChatAhead, startStoredChat, type ChatLifecycle } from '@/im/lifecycle'
import { request } from '@/utils/request'
import { getToken, globalData, resetGlobalData, type GlobalData } from '@/utils/session'

export type { GlobalData }

export interface AppRoot {
  globalData: GlobalData
  getUserInfo(): Promise<ApiResponse<UserInfo>>
  /** Members of the root component. */
  $vm: ChatLifecycle
}

// A class name pages append to fixed footers on devices with a bottom safe area.
export const SAFE_AREA_CLASS = 'safe-area-bottom'

const isRecord = (v: unknown): v is UserInfo => !!v && typeof v === 'object' && !Array.isArray(v)

// Reloads can overlap (the launch restore and a sign-in, two pages on show): only the
// newest one writes the record, and none after the token it was sent with has gone.
let reloads = 0
let newestReload: Promise<ApiResponse<UserInfo>> | null = null
// When the record in use arrived.
let recordAt = -Infinity

/** How long ago the signed-in user's record arrived, in ms (Infinity before one has). */
export const recordAge = (): number => Date.now() - recordAt

function loadUserInfo(): Promise<ApiResponse<UserInfo>> {
  const own = ++reloads
  const token = getToken()
  const reload = request<UserInfo>({ url: '/base/user', data: { include: 'wallet,real_name,seller' } }).then((res) => {
    if (own !== reloads && newestReload) return newestReload
    if (getToken() !== token) throw { errMsg: 'getUserInfo:fail signed out meanwhile' }
    // An answer without a record loads nothing: the pages keep reading a record.
    if (!isRecord(res.data)) throw { errMsg: 'getUserInfo:fail no user record' }
    globalData.userInfo = res.data
    recordAt = Date.now()
    return res
  })
  newestReload = reload
  return reload
}

export const appRoot: AppRoot = {
  globalData,
  getUserInfo: loadUserInfo,
  $vm: chatLifecycle,
}

export function getApp(): AppRoot {
  return appRoot
}

// The restore of the signed-in user from the stored token while it runs: until it has settled
// the token may still turn out to be a signed-in user, so the sign-in guards wait for it.
let restoring: Promise<void> | null = null
// The last restore got no answer from the server (offline, or a server fault): the next sign-in
// guard tries again rather than treating the user as signed out for the whole session.
let retryRestore = false

function track(run: Promise<void>): Promise<void> {
  const tracked = run.finally(() => {
    if (restoring === tracked) restoring = null
  })
  restoring = tracked
  return tracked
}

/** The running restore, or a new one when the last could not reach the server; else null. */
export function restoreAgain(): Promise<void> | null {
  if (restoring) return restoring
  if (!retryRestore || !globalData.access_token || globalData.userInfo?.id) return null
  retryRestore = false
  return track(restoreUser())
}

async function restoreUser(chatAhead = false): Promise<void> {
  const token = getToken()
  try {
    await appRoot.getUserInfo()
    retryRestore = false
    startStoredChat(globalData.userInfo.id)
  } catch (e) {
    // An expired token was answered (the request asked for a new sign-in); without an answer
    // the token may be good, and is tried again later.
    const answered = !!e && typeof e === 'object' && 'statusCode' in e && Number((e as { statusCode: unknown }).statusCode) < 500
    retryRestore = !answered
    // The chat started ahead for that sign-in stops with it (its "loginInfo" is kept, as when
    // nothing had started).
    if (answered && chatAhead && getToken() === token) chatLifecycle.unloadStore()
  }
}

onReset(() => {
  resetGlobalData()
  reloads = 0
  newestReload = null
  recordAt = -Infinity
  restoring = null
  retryRestore = false
})

/**
 * Launch steps: the safe-area class, and a signed-in user restored from the stored token; `top` is
 * the route of the page opened on top at start (the entry page without one).
 */
export function launchApp(top = ''): Promise<void> {
  globalData.isIphoneX = shell.device.safeAreaBottom > 0 ? SAFE_AREA_CLASS : false
  const appName = shell.storage.get('appName')
  if (typeof appName === 'string' && appName) shell.setAppTitle(appName)
  const token = shell.storage.get('access_token')
  if (typeof token !== 'string' || !token) return Promise.resolve()
  globalData.access_token = token
  // The stored chat sign-in of this shop sign-in starts at once on a chat page, else once the page
  // on top has settled: its loads need no user record.
  holdChatStart(top)
  const restore = track(restoreUser(startChatAhead(token)))
  // Pages shown meanwhile wait for the user, so those that load on show ask once.
  holdFirstShows(() => (globalData.userInfo?.id ? null : restoreAgain()), appConfig.networkTimeout.request)
  return restore
}
