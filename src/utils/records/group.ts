// One group of a group-buy promotion, its countdown, its member row and the address of its
// share picture (read by the invitation page, the web landing page and the progress page).
import { reactive } from 'vue'
import { getPathUrl, parseServerTime } from '@/utils/common'
import { twoDigits } from '@/utils/time'
import { defaultAvatar } from '@/utils/icons'

export interface GroupUser {
  avatar?: string
  name?: string
  phone?: string
}

export interface GroupFollower {
  /** 1 for the group's leader. */
  is_owner?: number | boolean
  user?: { data?: GroupUser | null } | null
}

/** The countdown texts of a group, at least two digits each; `hou` counts every whole hour left. */
export interface GroupCountDown {
  day: string
  hou: string
  min: string
  sec: string
}

export interface GroupBuyGroup {
  id?: number | string
  group_no?: number | string
  /** 0 open; 1 or 2 full; any other value expired. */
  status?: number | string
  expired_at?: string
  group_count?: number | string
  current_count?: number | string
  followers?: { data?: GroupFollower[] | null } | null
  /** Added by the app. */
  countDown?: GroupCountDown
  [key: string]: unknown
}

export type GroupState = 'open' | 'full' | 'expired'

export function groupState(group: Pick<GroupBuyGroup, 'status'>): GroupState {
  const s = Number(group.status)
  if (group.status !== '' && group.status !== null && group.status !== undefined && s === 0) return 'open'
  return s === 1 || s === 2 ? 'full' : 'expired'
}

/** A group is shown only once it has an id. */
export function hasGroup(group: GroupBuyGroup | null | undefined): group is GroupBuyGroup {
  return !!group && group.id !== undefined && group.id !== null && group.id !== ''
}

/** Places still free; never below zero. */
export function placesLeft(group: Pick<GroupBuyGroup, 'group_count' | 'current_count'>): number {
  const n = (Number(group.group_count) || 0) - (Number(group.current_count) || 0)
  return n > 0 ? n : 0
}

export function followersOf(group: GroupBuyGroup | null | undefined): GroupFollower[] {
  const list = group?.followers?.data
  return Array.isArray(list) ? list.filter((f) => !!f && typeof f === 'object') : []
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function followerAvatar(f: GroupFollower | undefined): string {
  return text(f?.user?.data?.avatar) || defaultAvatar
}

/** The follower's name, else phone. */
export function followerName(f: GroupFollower | undefined): string {
  return text(f?.user?.data?.name) || text(f?.user?.data?.phone)
}

export interface MemberPlace {
  avatar: string
  leader: boolean
  /** An empty place. */
  free: boolean
}

/** One place per follower (the leader marked), then one empty place per place left when the group is not complete. */
export function memberRow(group: GroupBuyGroup): MemberPlace[] {
  const row: MemberPlace[] = followersOf(group).map((f) => ({ avatar: followerAvatar(f), leader: Number(f.is_owner) === 1 || f.is_owner === true, free: false }))
  if (Number(group.current_count) !== Number(group.group_count)) {
    for (let i = 0; i < placesLeft(group); i++) row.push({ avatar: defaultAvatar, leader: false, free: true })
  }
  return row
}

/** Every follower's avatar as a full address. */
export function fullAvatars(group: GroupBuyGroup): void {
  for (const f of followersOf(group)) {
    const u = f.user?.data
    if (u && typeof u.avatar === 'string') u.avatar = String(getPathUrl(u.avatar))
  }
}

/** Whole seconds from `now` to `expired_at`; 0 when past or unreadable. */
export function groupSecondsLeft(expiredAt: unknown, now = Date.now()): number {
  const end = parseServerTime(expiredAt)
  if (!Number.isFinite(end)) return 0
  const s = Math.floor((end - now) / 1000)
  return s > 0 ? s : 0
}

/** The countdown texts for `seconds` left; the hours are not reduced to days. */
export function groupCountDown(seconds: number): GroupCountDown {
  const s = Math.max(0, Math.floor(seconds))
  return { day: twoDigits(Math.floor(s / 86400)), hou: twoDigits(Math.floor(s / 3600)), min: twoDigits(Math.floor((s % 3600) / 60)), sec: twoDigits(s % 60) }
}

export function groupTime(c: GroupCountDown | undefined): string {
  return c ? c.hou + ':' + c.min + ':' + c.sec : ''
}

/** A group record that the page shows; its countdown ticks once a second while time is left. */
export interface TickingGroup {
  group: GroupBuyGroup
  stop(): void
}

/**
 * Starts the countdown of a group answer: the record becomes reactive (so the ticks reach the
 * screen once the page holds it), gets its first values at once and is recomputed each second
 * from `expired_at` and the device clock until nothing is left. A past end sets zeros with no ticker.
 */
export function startGroupCountDown(answer: GroupBuyGroup): TickingGroup {
  const group = reactive(answer) as GroupBuyGroup
  const tick = () => {
    const left = groupSecondsLeft(group.expired_at)
    group.countDown = groupCountDown(left)
    return left
  }
  let timer: ReturnType<typeof setInterval> | undefined
  if (tick() > 0) {
    timer = setInterval(() => {
      if (tick() <= 0) clearInterval(timer)
    }, 1000)
  }
  return { group, stop: () => clearInterval(timer) }
}

/**
 * The address of the group share picture: the given pairs in their order, then `goIndex`, the
 * sharer (only what the user has), the group and its product; every value percent-encoded.
 */
export function groupShareImgUrl(base: string, own: [string, unknown][], user: { phone?: unknown; name?: unknown }, groupNo: unknown, productId: unknown): string {
  const pairs: [string, unknown][] = [...own, ['goIndex', true]]
  if (text(user.phone)) pairs.push(['invite_code', 'from_phone_' + text(user.phone)])
  if (text(user.name)) pairs.push(['share_name', text(user.name)])
  pairs.push(['group_no', text(groupNo)], ['product_id', text(productId)])
  return base + '/api/group_share_img?' + pairs.map(([k, v]) => k + '=' + encodeURIComponent(text(v))).join('&')
}
