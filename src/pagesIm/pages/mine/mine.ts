// Rules of the chat account pages.
import type { ImUser } from '@/utils/im/records'

export interface MineRow {
  title: string
  icon: string
  url: string
}

export const MINE_ROW_GROUPS: readonly (readonly MineRow[])[] = [
  [
    { title: '个人资料', icon: 'icon-personal-info', url: '/pagesIm/pages/mine/mine-edit' },
    { title: '账号安全', icon: 'icon-security', url: '/pagesIm/pages/mine/mine-account' },
  ],
  [
    { title: '通用设置', icon: 'icon-setting', url: '/pagesIm/pages/mine/mine-setting' },
    { title: '我的投诉', icon: 'icon-complaint', url: '/pagesIm/pages/complaint/complaint-history' },
  ],
  [{ title: '关于我们', icon: 'icon-about', url: '/pagesIm/pages/mine/mine-about-us' }],
]

export const QRCODE_PAGE = '/pagesIm/pages/mine/mine-qrcode'
export const EDIT_PAGE = '/pagesIm/pages/mine/mine-edit'
export const REALNAME_PAGE = '/pagesIm/pages/mine/mine-realname'
export const PHONE_PAGE = '/pagesIm/pages/mine/mine-phone'
export const EMAIL_PAGE = '/pagesIm/pages/mine/mine-email'
export const PASSWORD_PAGE = '/pagesIm/pages/mine/mine-password'
export const TEENAGER_PAGE = '/pagesIm/pages/mine/mine-teenager'

/** The editor's own copy of the user: nothing it changes reaches the store before "提交". */
export function editableCopy(user: ImUser): ImUser {
  return JSON.parse(JSON.stringify(user ?? {})) as ImUser
}

export const SEX_CHOICES = [
  { name: '男', value: '0' },
  { name: '女', value: '1' },
] as const

/** Whether a sex choice is the user's (`sex` may be the number or its text). */
export function isSex(sex: unknown, value: string): boolean {
  return sex !== '' && sex !== null && sex !== undefined && Number(sex) === Number(value)
}

/** The address that the home tab's scanner turns into this user's information page. */
export function scanLink(scanURL: string, userId: unknown): string {
  return scanURL + (scanURL.includes('?') ? '&' : '?') + 'scan=1&userId=' + encodeURIComponent(String(userId ?? ''))
}

/** A signature that runs over more than one line is left-aligned, else right-aligned. */
export function signatureAlign(scrollHeight: number, lineHeight: number): 'left' | 'right' {
  return lineHeight > 0 && scrollHeight > lineHeight * 1.5 ? 'left' : 'right'
}
