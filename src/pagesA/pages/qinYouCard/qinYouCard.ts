// Rules of the friends-and-family cards: the two kinds, titles, the share text, the give
// form's checks and body, and the "updata" event the pages tell each other changes by.
import { shell } from '@/shell'

export interface CardPerson {
  id?: number | string
  name?: string
  phone?: string
  avatar?: string
}

/** What a card is as its giver set it up (a `FamilyCard`, or `family.data` of an `AssistantCard`). */
export interface CardTerms {
  id?: number | string
  type?: number | string
  type_name?: string
  month_money?: string | number
  money?: string | number
  remain_money?: string | number
}

export interface FamilyCard extends CardTerms {
  id: number | string
  assistant?: { data?: { user?: { data?: CardPerson | null } | null } | null } | null
}

export interface AssistantCard {
  id: number | string
  consume_money?: string | number
  family?: { data?: (CardTerms & { user?: { data?: CardPerson | null } | null }) | null } | null
}

export const GIVE_KINDS = ['亲情卡', '好友卡'] as const
export const PRESETS = [200, 500, 1000, 2000]
export const EMPTY_PICTURE = '/pagesA/static/images/icon_empty.png'
export const UPDATA = 'updata'

export type UpdataType = 'familyCard' | 'familyCardDetails'

const isFixed = (t: CardTerms) => Number(t.type) === 1

export function limitLabel(t: CardTerms): string {
  return isFixed(t) ? '固定消费额度' : '每月消费额度'
}

export function remainLabel(t: CardTerms): string {
  return isFixed(t) ? '剩余额度' : '本月剩余额度'
}

export function limitOf(t: CardTerms): string | number {
  return (isFixed(t) ? t.money : t.month_money) ?? ''
}

export function limitHint(t: CardTerms): string {
  return isFixed(t) ? '管理TA固定消费额度' : '管理TA每月消费额度'
}

export function receiverOf(c: FamilyCard): CardPerson | null {
  return c.assistant?.data?.user?.data ?? null
}

export function termsOf(c: AssistantCard): (CardTerms & { user?: { data?: CardPerson | null } | null }) | null {
  return c.family?.data ?? null
}

export function sentTitle(c: FamilyCard): string {
  const u = receiverOf(c) ?? {}
  return '赠送给' + (u.name ?? '') + '（' + (u.phone ?? '') + '）的' + (c.type_name ?? '')
}

export function receivedTitle(c: AssistantCard): string {
  const t = termsOf(c) ?? {}
  const u = t.user?.data ?? {}
  return (u.name ?? '') + '（' + (u.phone ?? '') + '）赠送的' + (t.type_name ?? '')
}

export function spentText(c: AssistantCard): string {
  const t = termsOf(c) ?? {}
  return (isFixed(t) ? '' : '本月') + '已支出¥' + (c.consume_money ?? 0)
}

export function shareText(giverName: unknown, typeName: unknown): string {
  const name = giverName === undefined || giverName === null ? '' : String(giverName)
  const kind = typeName === undefined || typeName === null ? '' : String(typeName)
  return `【楠朵集】${name}给你赠送了一张楠朵集${kind}，使用${kind}消费，对方付款哦，快去看看吧～ /#/pagesA/pages/qinYouCard/index /n复制后用楠朵集APP打开`
}

/** The sent tab is empty only when its first page came back without cards. */
export function isEmptySent(tab: number, answer: { data?: unknown; meta?: { pagination?: { current_page?: unknown } } }): boolean {
  return tab === 1 && Number(answer.meta?.pagination?.current_page) === 1 && Array.isArray(answer.data) && answer.data.length === 0
}

export function presetOn(amount: unknown, preset: number): boolean {
  return amount !== '' && amount !== undefined && amount !== null && Number(amount) === preset
}

export interface GiveForm {
  phone: string
  family_id: number | string | ''
  type: string
  month_money: string | number
  isAgreed: boolean
}

/** The toast of the first missing field, or '' when the card can be given. */
export function giveProblem(f: GiveForm): string {
  if (!f.phone) return '请输入赠送账号！'
  if (!f.type) return '请选择赠送类型！'
  if (f.month_money === '' || f.month_money === undefined || f.month_money === null) return '请输入消费额度'
  if (!f.isAgreed) return '请阅读并同意《用户服务协议》'
  return ''
}

export function giveBody(f: GiveForm): { type: number; family_id: number | string | ''; month_money: string | number } {
  return { type: (GIVE_KINDS as readonly string[]).indexOf(f.type), family_id: f.family_id, month_money: f.month_money }
}

export function giveAmountTitle(kind: string): string {
  return kind === '好友卡' ? '设置消费额度(固定)' : '设置消费额度(元/月)'
}

export function sendUpdata(type: UpdataType): void {
  shell.bus.$emit(UPDATA, { type })
}

const BACK_DELAY = 1000

/**
 * After a give, revoke or change: tells the pages below, shows the toast and goes back a
 * second later. The pages below reload with a loading mask, so the toast comes after it.
 */
export function announceAndBack(page: { $toast(t: string): unknown; $goBack(): unknown }, type: UpdataType, toast: string): ReturnType<typeof setTimeout> {
  sendUpdata(type)
  page.$toast(toast)
  return setTimeout(() => page.$goBack(), BACK_DELAY)
}

/** Listens to "updata" until `stop` is called; each page removes only its own listener. */
export function listenUpdata(react: (type: UpdataType) => void): () => void {
  const fn = (e: { type?: UpdataType } | undefined) => {
    if (e?.type) react(e.type)
  }
  shell.bus.$on(UPDATA, fn)
  return () => shell.bus.$off(UPDATA, fn)
}
