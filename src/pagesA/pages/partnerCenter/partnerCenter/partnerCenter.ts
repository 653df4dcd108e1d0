// The partner centre's figures: `PartnerInfo` and the three summary cards that lead to its ledgers.

/** GET /partner/center: amounts in yuan, shown as they come. */
export interface PartnerInfo {
  partner_money?: number | string
  partner_income?: number | string
  stock_total?: number | string
  total_consume_coupon?: number | string
  use_consume_coupon?: number | string
  total_achievement?: number | string
  curr_month_achievement?: number | string
  total_direct?: number | string
  curr_month_direct?: number | string
  investment_num?: number | string
  income?: number | string
  total_income?: number | string
  direct_income?: number | string
  achievement_income?: number | string
  [key: string]: unknown
}

/** An award the platform grants for exceeding a target. */
export interface ExcessAward {
  reward_title?: string
  reward_price?: number | string
  reward_cover_full_url?: string
  created_at?: string
  [key: string]: unknown
}

export type CardType = 'conRedEnv' | 'perSta' | 'inPar'

export interface SummaryCard {
  /** Also the `pageType` of the card's ledger. */
  type: CardType
  title: string
  leftLabel: string
  leftValue: string
  rightLabel: string
  rightValue: string
}

const CARDS: { type: CardType; title: string; left: [string, keyof PartnerInfo]; right: [string, keyof PartnerInfo] }[] = [
  { type: 'conRedEnv', title: '消费红包', left: ['消费红包(元)', 'total_consume_coupon'], right: ['已使用(元)', 'use_consume_coupon'] },
  { type: 'perSta', title: '业绩统计', left: ['累计业绩(元)', 'total_achievement'], right: ['本月业绩(元)', 'curr_month_achievement'] },
  { type: 'inPar', title: '邀请合伙人', left: ['累计邀请(人)', 'total_direct'], right: ['本月邀请(人)', 'curr_month_direct'] },
]

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The cards, with "0" for every value until `PartnerInfo` is known. */
export function loopData(info?: PartnerInfo | null): SummaryCard[] {
  return CARDS.map((c) => ({
    type: c.type,
    title: c.title,
    leftLabel: c.left[0],
    leftValue: info ? shown(info[c.left[1]]) : '0',
    rightLabel: c.right[0],
    rightValue: info ? shown(info[c.right[1]]) : '0',
  }))
}

/** The meeting row's count as the page writes it. */
export function meetingText(investmentNum: unknown): string {
  return '（可申请' + shown(investmentNum) + '场）'
}

/** The unseen award of an answer, or none when it holds no record. */
export function awardOf(data: unknown): ExcessAward | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ExcessAward) : null
}

export const RECHARGE_PAGE = '/pagesA/pages/userChild/wallet/recharge/recharge?type=partner_money'
export const CLOUD_STORE_PAGE = '/pagesA/pages/partnerCenter/cloudStore/cloudStore'
export const EXCESS_LOG_PAGE = '/pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog'
export const MEETING_PAGE = '/pagesA/pages/partnerCenter/investmentMeetingApplyFor/investmentMeetingApplyFor'
export const EARNINGS_PAGE = '/pagesA/pages/earningsCenter/earningsCenter'
export const WITHDRAW_PAGE = '/pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal'
export const RED_PACKET_PAGE = '/pagesMall/pages/bannerMain/consumeCoupon/consumeCoupon'

export function detailUrl(pageType: string): string {
  return '/pagesA/pages/partnerDetail/partnerDetail?pageType=' + pageType
}
