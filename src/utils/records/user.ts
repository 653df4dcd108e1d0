// The signed-in shop user record and the values pages derive from it.
// The record carries the ID-card number: it stays in memory and is never written to storage.
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { getPathUrl } from '@/utils/common'
import { defaultAvatar } from '@/utils/icons'
import type { UserInfo, Wallet, UserSeller, RealName } from '@/types/user'

export const DEFAULT_AVATAR = defaultAvatar

type Person = Pick<UserInfo, 'name' | 'show_name2' | 'phone'> | null | undefined

export function isSignedIn(user: UserInfo | null | undefined): boolean {
  return !!user && user.id !== undefined && user.id !== null && (user.id as unknown) !== ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shown name: `name`, else `show_name2`. */
export function shownName(user: Person): string {
  return text(user?.name) || text(user?.show_name2)
}

/** The shown name where the phone may stand in last (a transfer recipient). */
export function shownNameOrPhone(user: Person): string {
  return shownName(user) || text(user?.phone)
}

/** The poster and share-code name: `name`, else `phone`. */
export function posterName(user: Person): string {
  return text(user?.name) || text(user?.phone)
}

/** The inviter code of links: "from_phone_" + phone (nothing behind it without a phone). */
export function phoneInviteCode(user: UserInfo | null | undefined): string {
  return 'from_phone_' + text(user?.phone)
}

/** The inviter code of share texts: "from_code_" + own code. */
export function codeInviteCode(user: UserInfo | null | undefined): string {
  return 'from_code_' + text(user?.code)
}

/** The picture of a user record (the signed-in user, a member, a recipient found), or the default one. */
export function avatarOf(user: { avatar?: unknown } | null | undefined): string {
  const a = user?.avatar
  return typeof a === 'string' && a !== '' ? String(getPathUrl(a)) : DEFAULT_AVATAR
}

/** 1 "男", 0 "女" (the number or its text), any other "未设置" (greyed for 2). */
export function sexText(sex: unknown): string {
  if (sex === '' || sex === null || sex === undefined) return '未设置'
  const n = Number(sex)
  return n === 1 ? '男' : n === 0 ? '女' : '未设置'
}

export function sexGreyed(sex: unknown): boolean {
  return sex === 2
}

const level = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)
export const isMember = (user: UserInfo | null | undefined) => level(user?.level) > 0
export const isPartner = (user: UserInfo | null | undefined) => level(user?.partner_level) > 0
export const isSalesman = (user: UserInfo | null | undefined) => level(user?.salesperson_level) > 0

/** The membership level name, "未开通" for level 0. */
export function levelText(user: UserInfo | null | undefined): string {
  return isMember(user) ? text(user?.level_title) : '未开通'
}

/** The date part of the membership end; empty for a non-member. */
export function levelExpiryDate(user: UserInfo | null | undefined): string {
  return isMember(user) ? text(user?.level_expired_at).slice(0, 10) : ''
}

export function walletOf(user: UserInfo | null | undefined): Wallet | undefined {
  return user?.wallet?.data ?? undefined
}

export function hasPayPassword(user: UserInfo | null | undefined): boolean {
  return !!walletOf(user)?.pay_password
}

/** The user's own shop; undefined when the user never applied. */
export function sellerOf(user: UserInfo | null | undefined): UserSeller | undefined {
  return user?.seller?.data ?? undefined
}

/** The real-name check; undefined when nothing was submitted. */
export function realNameOf(user: UserInfo | null | undefined): RealName | undefined {
  return user?.real_name?.data ?? undefined
}

/**
 * Forgets the signed-in user: the app state's record and token, the stored token and "userInfo",
 * and ends the chat session with it as the chat account's own sign-out does (client stopped,
 * chat stores emptied, "loginInfo" removed), so nobody acts as that user afterwards.
 */
export function clearSignedInUser(): void {
  const g = getApp().globalData
  g.userInfo = {}
  g.access_token = ''
  // Emptied, not removed: other readers of these keys expect a text.
  shell.storage.set('access_token', '')
  shell.storage.set('userInfo', '')
  const chat = getApp().$vm
  chat.removeCid()
  chat.exit()
}
