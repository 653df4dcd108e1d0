/*
 * Types the signed-in user's record and its wallet, seller and real-name relations, each wrapped
 * in a `data` object. Every field is optional, so code must allow for a missing relation, as in
 * `user.wallet?.data.money`.
 */
import type { Included } from './api'

export interface Wallet {
  /**
   * Amounts may be numbers or strings; convert before adding, since '10' + 5 gives '105'.
   */
  money?: number | string
  red_money?: number | string
  point?: number | string
  green_point?: number | string
  income?: number | string
  income_total?: number | string
  /** True-like once a payment password is set; pages only test whether it is. */
  pay_password?: boolean | number | string | null
  [key: string]: unknown
}

export interface UserSeller {
  id?: number
  status?: number
  type?: number | string
  [key: string]: unknown
}

/**
 * Has no index signature, unlike the wallet and seller, so reading an unlisted field is a type
 * error.
 */
export interface RealName {
  real_name?: string
  no?: string
  status?: number
}

/** The signed-in shop user; `{}` when nobody is signed in. */
export interface UserInfo {
  id?: number
  phone?: string
  code?: string
  name?: string
  show_name2?: string
  avatar?: string
  sex?: number
  level?: number
  level_title?: string
  level_expired_at?: string
  partner_level?: number
  partner_level_title?: string
  salesperson_level?: number
  salesperson_level_title?: string
  wallet?: Included<Wallet>
  seller?: Included<UserSeller>
  real_name?: Included<RealName>
  ext?: { is_order_song?: number; is_song_conpon_get?: number; [key: string]: unknown }
  has_inviter?: boolean
  withdraw?: number | string
  [key: string]: unknown
}
