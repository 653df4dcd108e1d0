// The web landing page's app link: the installed app opens the group invitation page with the
// seven parameters the page received, each percent-encoded so that none can add parameters.
import { baseURL } from '@/utils/config'

export const APP_LINK_FIELDS = ['id', 'type', 'goIndex', 'invite_code', 'share_name', 'group_no', 'product_id'] as const
export type AppLinkField = (typeof APP_LINK_FIELDS)[number]

export const APP_PAGE = 'tepo://pagesA/pages/pinTuan/joinPin/joinPin'
export const DOWNLOAD_DELAY = 3000

export function downloadPage(): string {
  return baseURL + '/download'
}

/** The app link; an absent value travels as its name and "=". */
export function appLink(fields: Partial<Record<AppLinkField, unknown>>): string {
  return APP_PAGE + '?' + APP_LINK_FIELDS.map((k) => k + '=' + encodeURIComponent(fields[k] === undefined || fields[k] === null ? '' : String(fields[k]))).join('&')
}
