// The home tab's rules that need no page: slider slots and the Android update offer.
import { packageUrl } from '@/components/appUpgrade/version'
import { apkOffer, type ServerConfigs } from '@/utils/records/configs'
import type { BannerLink } from '@/utils/banner'

export type { BannerLink }

export const SLIDER_CODES = [
  'index_top',
  'jg_index',
  'index_jg_bottom',
  'index_jg_bottom2',
  'index_banner_brand',
  'index_banner_regional',
  'index_banner_hot',
  'index_banner_yyz',
] as const

/** Slot code → page field, for the slots that show only their first entry. */
export const SINGLE_SLOTS = {
  index_jg_bottom: 'jgBottom',
  index_jg_bottom2: 'jgBottom2',
  index_banner_brand: 'index_banner_brand',
  index_banner_regional: 'index_banner_regional',
  index_banner_hot: 'index_banner_hot',
  index_banner_yyz: 'index_banner_yyz',
} as const

export type SingleSlotField = (typeof SINGLE_SLOTS)[keyof typeof SINGLE_SLOTS]

export interface HomeSlots extends Record<SingleSlotField, BannerLink> {
  banner: BannerLink[]
  apps: BannerLink[][]
}

export const GRID_PAGE_SIZE = 10

export function initialSlots(): HomeSlots {
  return {
    banner: [{}],
    apps: [[{ description: '全部' }]],
    jgBottom: {},
    jgBottom2: {},
    index_banner_brand: {},
    index_banner_regional: {},
    index_banner_hot: {},
    index_banner_yyz: {},
  }
}

/** The slider request's data for a platform. */
export function sliderQuery(platform: string): Record<string, string | number> {
  const data: Record<string, string | number> = { position_code: SLIDER_CODES.join(',') }
  if (platform === 'ios') data.ios_disabled = 1
  else if (platform === 'android') data.android_disabled = 1
  return data
}

/** Consecutive pages of `size` entries; the last may be shorter, none for an empty list. */
export function chunk<T>(list: T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

function asList(v: unknown): BannerLink[] | undefined {
  return Array.isArray(v) ? v.filter((x): x is BannerLink => !!x && typeof x === 'object') : undefined
}

/**
 * The slots a slider answer changes. A slot absent from the answer (or not a list) keeps
 * its value; the carousel also keeps it for an empty list.
 */
export function slotsFromAnswer(data: unknown): Partial<HomeSlots> {
  const out: Partial<HomeSlots> = {}
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out
  const rec = data as Record<string, unknown>
  const top = asList(rec.index_top)
  if (top && top.length) out.banner = top
  const grid = asList(rec.jg_index)
  if (grid) out.apps = chunk(grid)
  for (const [code, field] of Object.entries(SINGLE_SLOTS) as [keyof typeof SINGLE_SLOTS, SingleSlotField][]) {
    const list = asList(rec[code])
    if (list) out[field] = list[0] ?? {}
  }
  return out
}

export interface AppUpgradeInfo {
  nextVersion: string
  content: string
  androidUrl: string
  iosUrl: string
  forceable: boolean
}

export function emptyUpgradeInfo(): AppUpgradeInfo {
  return { nextVersion: '', content: '', androidUrl: '', iosUrl: '', forceable: false }
}

/** The update dialog's properties from the configuration, or null when nothing is offered. */
export function upgradeFromConfigs(configs: ServerConfigs | null | undefined): AppUpgradeInfo | null {
  const offer = apkOffer(configs)
  if (!offer) return null
  const androidUrl = packageUrl(offer.download_url)
  if (!androidUrl) return null
  return { nextVersion: offer.version, content: offer.update_msg, androidUrl, iosUrl: '', forceable: offer.forceable }
}
