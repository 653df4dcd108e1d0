// The wallet home's ledger tabs and what each asks the server for.
import { walletLogQuery, type MoneyType } from '@/utils/records/wallet'
import { withdrawIcon } from '@/utils/icons'

export type WalletTab = 1 | 2 | 3

export const WALLET_TABS: readonly { active: WalletTab; title: string; money_type?: MoneyType }[] = [
  { active: 1, title: '余额明细' },
  { active: 2, title: '红包明细', money_type: 'red_money' },
  { active: 3, title: '积分明细', money_type: 'point' },
]

/** The query of one ledger page of a tab: the balance ledger goes without `money_type`. */
export function ledgerQuery(active: WalletTab, page: { page: number; per_page: number }): Record<string, string | number> {
  return walletLogQuery(page, WALLET_TABS.find((t) => t.active === active)?.money_type)
}

export const WALLET_ENTRIES = [
  { label: '充值', icon: '/static/images/icon_cz.png', url: '/pagesA/pages/userChild/wallet/recharge/recharge', login: true },
  { label: '提现', icon: withdrawIcon, url: '/pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal', login: true },
  { label: '积分兑换', icon: '/static/images/ic_exchange.png', url: '/pagesMall/pages/pointMall/pointMall', login: false },
] as const
