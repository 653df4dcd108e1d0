/*
 * Drives the wallet home page from the outside: it clicks tabs and entries, calls page hooks and
 * compares the drawn text with the requests recorded in `sent`. The fake server reads `balance`
 * and `ledgerFails` at each request, so a test changes them midway to alter the next answer.
 * `beforeEach` resets both and installs the server before the app is mounted. `open` returns only
 * after the first ledger page has loaded, so request counts in the tests start at one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import Wallet from './wallet.vue'
import { listLoaded, mountApp, openPage, settle, signIn } from '../../../../../../tests/helpers'
import { failAnswer, fakeShop, okAnswer, type SentRequest } from '../../../../../../tests/fakeShop'

/**
 * Only the money varies between calls; the red money and the points are fixed, so a changed
 * balance can be told apart from them.
 */
const user = (money: string) => ({ id: 1, phone: '13800138000', wallet: { data: { money, red_money: '66.00', point: 3200 } } })
let balance: string
let sent: SentRequest[]
let ledgerFails: boolean
/**
 * Keyed by `money_type`, except that 'balance' stands for a request without one. The point ledger
 * has exactly 12 rows, a full page, while the other two are shorter.
 */
const ledgers: Record<string, { type_name: string; created_at: string; value: number | string }[]> = {
  balance: [
    { type_name: '消费', created_at: '2027-01-01 10:00:00', value: -5 },
    { type_name: '活动', created_at: '2027-01-01 11:00:00', value: 0 },
    { type_name: '充值', created_at: '2027-01-01 12:00:00', value: 5 },
  ],
  red_money: [{ type_name: '红包到账', created_at: '2027-01-02 09:00:00', value: '6.00' }],
  point: Array.from({ length: 12 }, (_, i) => ({ type_name: '签到', created_at: `2027-01-03 0${i % 10}:00:00`, value: 10 })),
}

beforeEach(() => {
  balance = '1288.50'
  ledgerFails = false
  sent = fakeShop({
    'GET /base/user': () => okAnswer(user(balance)),
    'GET /package/wallet/log': (q) => {
      if (ledgerFails) return failAnswer(500, '服务器开小差了')
      const rows = ledgers[q.money_type ?? 'balance']
      // Only page 1 has rows; a later page is answered with an empty list, which is what ends a
      // ledger.
      return okAnswer(Number(q.page) === 1 ? rows : [])
    },
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
  // The signed-in user holds 1.00 and the server says 1288.50, so a page showing 1288.50 must have
  // reloaded the user.
  signIn(user('1.00'))
})

/**
 * `money_type` is undefined here when the request left it out, and `toEqual` treats an undefined
 * field like a missing one.
 */
const logs = () => sent.filter((s) => s.path === '/package/wallet/log').map((s) => ({ money_type: s.data.money_type, page: s.data.page, per_page: s.data.per_page }))
/**
 * Pairs each drawn value with whether it carries the outgoing style, so sign and colour are
 * checked together.
 */
const values = () => [...document.querySelectorAll('[data-test="ledger-value"]')].map((e) => [e.textContent!.trim(), e.classList.contains('wallet-page__value--out')])
const text = (sel: string) => document.querySelector(sel)!.textContent!.trim()

async function open(): Promise<any> {
  const vm = await openPage<any>('/pagesUser/pages/userChild/wallet/wallet/wallet', Wallet)
  return listLoaded(vm)
}

describe('wallet home', () => {
  // Zero counts as incoming: it is drawn as '+0' without the outgoing style, while -5 keeps its
  // own minus.
  it('shows the reloaded balances and the balance ledger with the sign rule', async () => {
    await open()
    expect([text('[data-test="balance-money"]'), text('[data-test="balance-red_money"]'), text('[data-test="balance-point"]')]).toEqual(['1288.50', '66.00', '3200'])
    expect(logs()).toEqual([{ money_type: undefined, page: 1, per_page: 12 }])
    expect(values()).toEqual([
      ['-5', true],
      ['+0', false],
      ['+5', false],
    ])
  })

  it.each([
    [3, 'point', 12],
    [2, 'red_money', 1],
  ])('tab %i asks money_type %s from page 1 and replaces the rows; back to tab 1 asks without it', async (tab, moneyType, count) => {
    const vm = await open()
    ;(document.querySelector(`[data-test="tab-${tab}"]`) as HTMLElement).click()
    await listLoaded(vm)
    expect(logs().at(-1)).toEqual({ money_type: moneyType, page: 1, per_page: 12 })
    expect(values()).toHaveLength(count)
    ;(document.querySelector(`[data-test="tab-${tab}"]`) as HTMLElement).click()
    await settle()
    // A second click on the active tab sends nothing: the count stays at 2, one request from
    // opening and one from the tab change.
    expect(logs()).toHaveLength(2)
    ;(document.querySelector('[data-test="tab-1"]') as HTMLElement).click()
    await listLoaded(vm)
    expect(logs().at(-1)).toEqual({ money_type: undefined, page: 1, per_page: 12 })
    expect(values()).toHaveLength(3)
  })

  it('a full page of 12 asks the next page at the bottom, whose empty answer ends the list', async () => {
    const vm = await open()
    ;(document.querySelector('[data-test="tab-3"]') as HTMLElement).click()
    await listLoaded(vm)
    // 12 rows for a `per_page` of 12 may have more behind them, so the list stays open until page
    // 2 comes back empty.
    expect(vm.finished).toBe(false)
    callHook(currentPage()!, 'onReachBottom')
    await listLoaded(vm)
    expect(logs().at(-1)).toEqual({ money_type: 'point', page: 2, per_page: 12 })
    expect(vm.finished).toBe(true)
    expect(text('.load-more')).toBe('没有更多了')
  })

  it('coming back reloads the balances but not the ledger; a pull-down reloads the ledger but not the balances', async () => {
    const vm = await open()
    balance = '1388.50'
    callHook(currentPage()!, 'onShow')
    await settle()
    expect(text('[data-test="balance-money"]')).toBe('1388.50')
    expect(logs()).toHaveLength(1)
    // Counted just before the pull-down, since opening and showing the page have already loaded
    // the user.
    const userLoads = sent.filter((s) => s.path === '/base/user').length
    callHook(currentPage()!, 'onPullDownRefresh')
    await listLoaded(vm)
    expect(logs()).toHaveLength(2)
    expect(sent.filter((s) => s.path === '/base/user')).toHaveLength(userLoads)
  })

  it('a failed ledger page offers to load again and keeps the balances', async () => {
    ledgerFails = true
    const vm = await open()
    expect(text('.load-more')).toBe('请求失败，点击重新加载')
    ledgerFails = false
    ;(document.querySelector('.load-more__line--error') as HTMLElement).click()
    await listLoaded(vm)
    expect(values()).toHaveLength(3)
  })

  it.each([
    ['充值', '/pagesA/pages/userChild/wallet/recharge/recharge'],
    ['提现', '/pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal'],
    ['积分兑换', '/pagesMall/pages/pointMall/pointMall'],
  ])('%s opens %s', async (label, url) => {
    await open()
    // With the navigation stubbed, the target page is not opened; only the requested url matters.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    ;(document.querySelector(`[data-test="entry-${label}"]`) as HTMLElement).click()
    await settle()
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
