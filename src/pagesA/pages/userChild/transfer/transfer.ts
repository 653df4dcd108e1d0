// Rules of the transfer and withdrawal pages: the recipient's name and the checks before the keypad.
import type { UserInfo } from '@/types/user'

export interface Recipient {
  id?: number | string
  name?: string
  show_name2?: string
  phone?: string
}

export function recipientName(r: Recipient | null | undefined): string {
  return String(r?.name || r?.show_name2 || r?.phone || '')
}

/** A user record whose wallet has no payment password; a record without a wallet goes on to the keypad. */
export function lacksPayPassword(user: UserInfo | null | undefined): boolean {
  const wallet = user?.wallet?.data
  return !!wallet && !wallet.pay_password
}

export type TransferCheck = { toast: string; setPassword?: true } | null

const NO_RECIPIENT = { toast: '请先查询用户信息' }
const NO_TICK = { toast: '请勾选确定转账' }
const NO_PASSWORD = { toast: '请先设置密码', setPassword: true } as const

export function incomeTransferCheck(f: { username: string; dealpoint: string | number; ticked: boolean; user: UserInfo | null | undefined }): TransferCheck {
  if (!f.username) return NO_RECIPIENT
  if (f.dealpoint === '' || f.dealpoint === null || f.dealpoint === undefined) return { toast: '请输入交易积分' }
  if (!f.ticked) return NO_TICK
  if (lacksPayPassword(f.user)) return NO_PASSWORD
  return null
}

export function cardTransferCheck(f: { username: string; ticked: boolean; user: UserInfo | null | undefined }): TransferCheck {
  if (!f.username) return NO_RECIPIENT
  if (!f.ticked) return NO_TICK
  if (lacksPayPassword(f.user)) return NO_PASSWORD
  return null
}

export function withdrawalCheck(user: UserInfo | null | undefined): TransferCheck {
  return lacksPayPassword(user) ? NO_PASSWORD : null
}
