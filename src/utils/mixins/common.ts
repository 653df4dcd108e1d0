// Behaviour mixed into every page and component: page parameters, the user record,
// navigation, sign-in guards, toasts, dialogs, the loading mask and the skeleton switch.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { onReset } from '@/shell/reset'
import { callHook, pageOf, type NavigateOptions, type PageRecord } from '@/shell/router'
import { getApp, restoreAgain } from '@/appRoot'
import type { ApiResponse } from '@/types/api'
import type { UserInfo } from '@/types/user'
import { getPathUrl } from '../pictures'
import { LOGIN_PAGE } from '../config'

export { LOGIN_PAGE }
export const BIND_PHONE_PAGE = '/pagesUser/pages/userChild/setting/bindPhone/bindPhone'

/** What a guard rejects with; callers only ever chain on the resolution. */
export const GUARD_REFUSED = Object.freeze({ refused: true as const })

export function isGuardRefusal(reason: unknown): boolean {
  return reason === GUARD_REFUSED
}

function refuse<T>(): Promise<T> {
  return Promise.reject(GUARD_REFUSED)
}

export type OpenTarget = string | (Omit<NavigateOptions, 'url'> & { url: string; query?: Record<string, unknown> })

export interface ToastArg {
  title: string
  type?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  mask?: boolean
  time?: number
}

export interface ModalArg {
  title?: string
  message?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  [key: string]: unknown
}

/** Joins a query record as name=value pairs, unencoded; records, lists and null as JSON. */
export function joinQuery(url: string, query?: Record<string, unknown>): string {
  let appendix = ''
  for (const key of Object.keys(query ?? {})) {
    const v = query![key]
    appendix += '&' + key + '=' + (v !== null && typeof v === 'object' ? JSON.stringify(v) : v === null ? 'null' : String(v))
  }
  return appendix ? url + '?' + appendix.slice(1) : url
}

const JSONISH = /^\{[\s\S]*\}$/
const COLON_RUN = /[^:]:+[^:]/

/** Page parameters: values that look like a JSON record are parsed (never evaluated). */
export function decodePageParams(params: Record<string, unknown>): Record<string, any> {
  const out: Record<string, any> = {}
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string' && (v === '{}' || (JSONISH.test(v) && COLON_RUN.test(v)))) {
      try {
        const parsed = JSON.parse(v)
        out[k] = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : v
      } catch {
        out[k] = v
      }
    } else {
      out[k] = v
    }
  }
  return out
}

/** Replaces, at any depth, every non-record field named in `keys` by its full picture address. */
export function setImagePath(value: unknown, keys?: string[]): void {
  if (!keys || !keys.length || !value || typeof value !== 'object') return
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(walk)
      return
    }
    if (!node || typeof node !== 'object') return
    const rec = node as Record<string, unknown>
    for (const k of Object.keys(rec)) {
      const v = rec[k]
      if (v && typeof v === 'object') walk(v)
      else if (keys.includes(k)) rec[k] = getPathUrl(v)
    }
  }
  walk(value)
}

// Pages left through $goBack have already gone back their whole count.
const leftByGoBack = new WeakSet<PageRecord>()

/** The page of `vm` has gone: a late timer or answer of it must move no other page. */
function pageGone(vm: ComponentPublicInstance): boolean {
  return pageOf(vm)?.state === 'unloaded'
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype
}

function datasetOf(e: unknown): Record<string, string | undefined> {
  const ev = e as { currentTarget?: { dataset?: Record<string, string> }; target?: { dataset?: Record<string, string> } } | undefined
  return ev?.currentTarget?.dataset ?? ev?.target?.dataset ?? {}
}

function readTheme(): string {
  const t = shell.storage.get('theme')
  return typeof t === 'string' && t ? t : 'theme1'
}

// The stored look is read once per page; the page's components take the page's.
const pageThemes = new WeakMap<PageRecord, string>()

function themeOf(vm: ComponentPublicInstance): string {
  const rec = pageOf(vm)
  if (!rec) return readTheme()
  let theme = pageThemes.get(rec)
  if (theme === undefined) pageThemes.set(rec, (theme = readTheme()))
  return theme
}

// Timers started for a page (the guards' delayed navigation); they end with the page, so one
// left early cannot open a page after it.
const pageTimers = new Map<object, Set<ReturnType<typeof setTimeout>>>()
onReset(() => {
  for (const timers of pageTimers.values()) for (const t of timers) clearTimeout(t)
  pageTimers.clear()
})

function pageLater(vm: ComponentPublicInstance, fn: () => void, ms: number): void {
  const owner = (pageOf(vm)?.vm ?? vm).$
  const timers = pageTimers.get(owner) ?? new Set()
  pageTimers.set(owner, timers)
  const t = setTimeout(() => {
    timers.delete(t)
    fn()
  }, ms)
  timers.add(t)
}

/**
 * While the stored sign-in is being restored (or is to be tried again), a guard asks again once
 * that has settled, with the page's copy of the user record brought up to date; null when there
 * is nothing to wait for.
 */
function afterRestore<T>(vm: { userInfo: UserInfo }, again: () => Promise<T>): Promise<T> | null {
  if (getApp().globalData.userInfo?.id) return null
  const pending = restoreAgain()
  if (!pending) return null
  return pending.then(() => {
    vm.userInfo = getApp().globalData.userInfo
    return again()
  })
}

/** Opens a sign-in page unless it is already on top or being opened (an expired token may have opened it). */
function openGuardPage(url: string): void {
  if (shell.isTopOrOpening(url)) return
  shell.navigateTo({ url }).catch(() => undefined)
}

export const commonMixin = defineComponent({
  data() {
    const fields = {
      theme: themeOf(this as unknown as ComponentPublicInstance),
      isIphoneX: false as string | false,
      query: {} as Record<string, any>,
      userInfo: {} as UserInfo,
      isTent: false,
      appTop: 0,
      showSkeleton: true,
    }
    // Controls of the kit that take a `theme` property of their own keep it.
    const props = this.$options.props as Record<string, unknown> | string[] | undefined
    if (props && (Array.isArray(props) ? props.includes('theme') : 'theme' in props)) {
      const { theme: _theme, ...rest } = fields
      return rest as typeof fields
    }
    return fields
  },
  onLoad(query: Record<string, string>) {
    const g = getApp().globalData
    this.isIphoneX = g.isIphoneX
    this.userInfo = g.userInfo
    this.$setPageParams(query)
  },
  onShow() {
    this.$isBack()
    this.userInfo = getApp().globalData.userInfo
    // Shown while the stored sign-in is still being restored (or could not be yet): once the
    // user is back, the page is shown again with the user, as after a sign-in elsewhere.
    const pending = this.userInfo?.id ? null : restoreAgain()
    const rec = pending && pageOf(this)
    if (pending && rec) {
      pending.then(() => {
        if (getApp().globalData.userInfo?.id && rec.state === 'shown' && rec.vm === this) callHook(rec, 'onShow')
      })
    }
  },
  onReady() {
    this.appTop = shell.device.statusBarHeight
  },
  onUnload() {
    for (const t of pageTimers.get(this.$) ?? []) clearTimeout(t)
    pageTimers.delete(this.$)
    const n = Number(this.query.backNum)
    const rec = pageOf(this)
    // Handed on when the page is left by the back button or a tab switch; a page replaced
    // in place must not send the page that replaces it back at once.
    const handsOn = !rec || ((rec.leftBy === 'back' || rec.leftBy === 'tab') && !leftByGoBack.has(rec))
    if (n > 1 && handsOn) shell.storage.set('backNum', n - 1)
  },
  methods: {
    $setPageParams(params?: Record<string, unknown>) {
      if (!params || Object.keys(params).length === 0) return
      this.query = decodePageParams(params)
    },
    $openWin(target: OpenTarget, needLogin?: boolean): Promise<unknown> {
      if (pageGone(this)) return Promise.resolve()
      if (needLogin === true) return this.$loginOpenWin(target)
      const options: NavigateOptions =
        typeof target === 'string'
          ? { url: target }
          : (() => {
              const { query, ...rest } = target
              return { ...rest, url: joinQuery(target.url, query) }
            })()
      return shell.navigateTo(options).catch(() => undefined)
    },
    $openWinPath(e: unknown) {
      const ds = datasetOf(e)
      if (!ds.path) return
      this.$openWin(ds.path, ds.login !== undefined)
    },
    $openTab(url: string): Promise<unknown> {
      if (pageGone(this)) return Promise.resolve()
      return shell.switchTab({ url }).catch(() => undefined)
    },
    $closeOpen(options: { url: string }): Promise<unknown> {
      if (pageGone(this)) return Promise.resolve()
      return shell.redirectTo(options).catch(() => undefined)
    },
    $goBack(arg?: unknown) {
      if (pageGone(this)) return
      let count: unknown = this.query.backNum ?? 1
      let options: Record<string, unknown> = {}
      if (isPlainRecord(arg)) {
        options = { ...arg }
        count = arg.delta
      } else if (arg !== null && typeof arg === 'object') {
        // Bound straight to a control, the tap event is no count: the page's own count holds.
      } else if (arg !== undefined && arg !== null && arg !== '') {
        count = arg
      }
      let delta = Number(count)
      if (!(delta >= 1)) delta = 1
      shell.storage.set('backNum', '')
      const rec = pageOf(this)
      if (rec) leftByGoBack.add(rec)
      shell.navigateBack({ ...options, delta })
    },
    $isBack() {
      const stored = shell.storage.get('backNum')
      if (stored === '' || stored === null || stored === undefined) return
      shell.storage.set('backNum', '')
      this.$goBack(stored)
    },
    $loginAfter(): Promise<UserInfo> {
      const later = afterRestore(this, () => this.$loginAfter())
      if (later) return later
      return getApp().globalData.userInfo?.id ? Promise.resolve(this.userInfo) : refuse()
    },
    $openLoginAfterWin(): Promise<UserInfo> {
      if (getApp().globalData.userInfo?.id) return Promise.resolve(this.userInfo)
      const later = afterRestore(this, () => this.$openLoginAfterWin())
      if (later) return later
      this.isTent = true
      shell.showToast({ title: '请先登录', icon: 'none', mask: true, duration: 600 })
      pageLater(this, () => {
        this.isTent = false
        openGuardPage(LOGIN_PAGE)
      }, 600)
      return refuse()
    },
    $openLoginAfterWinNotTips(): Promise<UserInfo> {
      const later = afterRestore(this, () => this.$openLoginAfterWinNotTips())
      if (later) return later
      const u = getApp().globalData.userInfo
      if (u?.id && u.phone) return Promise.resolve(this.userInfo)
      openGuardPage(u?.id ? BIND_PHONE_PAGE : LOGIN_PAGE)
      return refuse()
    },
    $openBindPhoneAfterWin(): Promise<UserInfo> {
      if (getApp().globalData.userInfo?.phone) return Promise.resolve(this.userInfo)
      const later = afterRestore(this, () => this.$openBindPhoneAfterWin())
      if (later) return later
      shell.showToast({ title: '请先绑定手机号', icon: 'none', mask: true, duration: 1500 })
      pageLater(this, () => openGuardPage(BIND_PHONE_PAGE), 1500)
      return refuse()
    },
    $loginOpenWin(target: OpenTarget): Promise<unknown> {
      return this.$openLoginAfterWin().then(
        () => this.$openWin(target),
        () => undefined,
      )
    },
    $toast(arg: string | ToastArg): Promise<void> {
      const o: ToastArg = typeof arg === 'string' ? { title: arg } : arg
      const time = o.time ?? 1500
      return new Promise((resolve, reject) => {
        let shown: unknown
        try {
          shown = shell.showToast({ title: o.title, icon: o.type ?? 'none', image: o.image, mask: !!o.mask, duration: time })
        } catch (e) {
          reject(e)
          return
        }
        // A toast the platform refuses later still fails the promise.
        if (shown instanceof Promise) shown.catch(reject)
        setTimeout(resolve, time)
      })
    },
    $showModal(arg: string | ModalArg): Promise<void> {
      const rec: ModalArg = typeof arg === 'string' ? { message: arg } : arg
      const { title, message, ...rest } = rec
      return shell.showModal({ title: title ?? '提示', content: message, ...rest } as Parameters<typeof shell.showModal>[0]).then((r) => {
        if (!r.confirm) throw GUARD_REFUSED
      })
    },
    $loading(title?: string, mask?: boolean, time?: number | false) {
      shell.showLoading({ title: title ?? '', mask: !!mask })
      if (time === 0 || time === false) return
      // The mask is the app's, not the page's: its self-hiding outlives a page left meanwhile.
      setTimeout(() => shell.hideLoading(), time ?? 5000)
    },
    $getUserInfo(): Promise<ApiResponse<UserInfo>> {
      return getApp()
        .getUserInfo()
        .then((res) => {
          this.userInfo = res.data
          return res
        })
    },
    $getPathUrl<T>(value: T) {
      return getPathUrl(value)
    },
    $setImagePath(value: unknown, keys?: string[]) {
      setImagePath(value, keys)
    },
    $catchtap() {
      /* keeps a tap from reaching the element below */
    },
    $checkedShow(e: unknown) {
      const key = datasetOf(e).key
      if (!key) return
      const self = this as unknown as Record<string, unknown>
      self[key] = !self[key]
    },
    reloadData() {
      setTimeout(() => {
        this.showSkeleton = false
      }, 0)
    },
  },
})
