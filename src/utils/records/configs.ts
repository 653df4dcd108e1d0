// The server configuration record (answer of GET /configs) and the values pages derive from it.
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { getPathUrl } from '@/utils/pictures'

export interface ApkOffer {
  version?: string
  update_msg?: string
  download_url?: string
  forceable?: boolean
}

export interface BankAccount {
  bank_name?: string
  branch_name?: string
  name?: string
  account_no?: string
}

export interface ServerConfigs {
  under_reviewing?: unknown
  under_reviewing_version?: string
  android_check?: unknown
  android_check_version?: string
  apk?: ApkOffer | null
  common?: { wx_kf_id?: string; wx_kf_url?: string } | null
  kf_tel?: string
  logo?: string
  common_setting?: Record<string, unknown> | null
  is_open_wechat_pay?: unknown
  is_open_alipay?: unknown
  return_product_address?: { receiver?: string; phone?: string; address?: string } | null
  check_in?: { media?: string; watch_seconds?: number | string } | null
  point?: { green_to_consume_ratio?: number | string } | null
  offline_pay?: { bank_account?: BankAccount | null } | null
  [key: string]: unknown
}

/** A switch of the record: any true value counts, but not the texts "0" and "false". */
export function isOn(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false'
}

/** Review mode before the configuration has been read: on for iOS. */
export function initialIsUnder(platform: string = shell.device.platform): 0 | 1 {
  return platform === 'ios' ? 1 : 0
}

/**
 * Review mode from the record: the switch of the platform is on and names exactly the running
 * version. An answer without a record changes nothing: review mode stays as before it (on for iOS).
 */
export function isUnder(configs: ServerConfigs | null | undefined, platform: string = shell.device.platform, version: string = shell.device.appVersion): 0 | 1 {
  if (!configs || typeof configs !== 'object' || Array.isArray(configs)) return initialIsUnder(platform)
  if (platform === 'ios') return isOn(configs.under_reviewing) && typeof configs.under_reviewing_version === 'string' && configs.under_reviewing_version === version ? 1 : 0
  if (platform === 'android') return isOn(configs.android_check) && typeof configs.android_check_version === 'string' && configs.android_check_version === version ? 1 : 0
  return 0
}

/** The Android update offer, or null when no version is offered. */
export function apkOffer(configs: ServerConfigs | null | undefined): Required<ApkOffer> | null {
  const apk = configs?.apk
  if (!apk || typeof apk.version !== 'string' || apk.version.trim() === '') return null
  return {
    version: apk.version,
    update_msg: String(apk.update_msg ?? ''),
    download_url: String(apk.download_url ?? ''),
    forceable: isOn(apk.forceable),
  }
}

/** The product page's welcome texts: non-empty values of keys beginning "welcome_text", in arrival order. */
export function welcomeTexts(configs: ServerConfigs | null | undefined): string[] {
  const setting = configs?.common_setting
  if (!setting || typeof setting !== 'object') return []
  const out: string[] = []
  for (const [key, value] of Object.entries(setting)) {
    if (key.startsWith('welcome_text') && typeof value === 'string' && value !== '') out.push(value)
  }
  return out
}

/** The outside payment methods the payment sheet offers. */
export function payMethods(configs: ServerConfigs | null | undefined): { wechat: boolean; alipay: boolean } {
  return { wechat: isOn(configs?.is_open_wechat_pay), alipay: isOn(configs?.is_open_alipay) }
}

/** The address for returned goods; missing parts as empty texts. */
export function returnAddress(configs: ServerConfigs | null | undefined): { receiver: string; phone: string; address: string } {
  const a = configs?.return_product_address ?? {}
  return { receiver: String(a.receiver ?? ''), phone: String(a.phone ?? ''), address: String(a.address ?? '') }
}

const VIDEO_SUFFIX = /\.(?:mp4|mpg|mpeg|dat|asf|avi|rm|rmvb|mov|wmv|flv|mkv|m3u8)$/i

/** Whether a media address is a video (by its extension, any letter case). */
export function isVideoMedia(url: unknown): boolean {
  return typeof url === 'string' && VIDEO_SUFFIX.test(url)
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The video check-in media, or null when the record has none. */
export function checkInMedia(configs: ServerConfigs | null | undefined): { url: string; isVideo: boolean; watchSeconds: number } | null {
  const media = configs?.check_in?.media
  if (typeof media !== 'string' || media === '') return null
  const url = String(getPathUrl(media))
  return { url, isVideo: isVideoMedia(url), watchSeconds: numberOf(configs?.check_in?.watch_seconds) }
}

/** Consume points that one green point buys; 0 when not given. */
export function greenToConsumeRatio(configs: ServerConfigs | null | undefined): number {
  return numberOf(configs?.point?.green_to_consume_ratio)
}

/** The bank account for offline recharge, or null. */
export function offlineBankAccount(configs: ServerConfigs | null | undefined): Required<BankAccount> | null {
  const b = configs?.offline_pay?.bank_account
  if (!b || typeof b !== 'object') return null
  return { bank_name: String(b.bank_name ?? ''), branch_name: String(b.branch_name ?? ''), name: String(b.name ?? ''), account_no: String(b.account_no ?? '') }
}

/** Customer-service contacts. */
export function customerService(configs: ServerConfigs | null | undefined): { wx_kf_id: string; wx_kf_url: string; kf_tel: string } {
  return { wx_kf_id: String(configs?.common?.wx_kf_id ?? ''), wx_kf_url: String(configs?.common?.wx_kf_url ?? ''), kf_tel: String(configs?.kf_tel ?? '') }
}

/** Keeps the last answer's record in storage "configs" and, for the home and user tabs, in the app state. */
export function keepConfigs(configs: ServerConfigs | null | undefined, inAppState = false): void {
  if (!configs || typeof configs !== 'object') return
  shell.storage.set('configs', configs)
  if (inAppState) getApp().globalData.configs = configs
}
