/*
 * Opens the wallet's child pages through the router against a fake shop server and checks the
 * requests they send and the text they draw. Every test starts from a freshly mounted, signed-in
 * app with the toast stubbed. A test installs its answers with `fakeShop` before it opens the
 * page, because the page asks for its data on opening, and then waits with `listLoaded` or
 * `settle` before it reads the DOM.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type SentRequest } from '../../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

const el = (vm: any) => vm.$el as HTMLElement
const texts = (vm: any, sel: string) => [...el(vm).querySelectorAll(sel)].map((n) => n.textContent)

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

describe('withdrawal records', () => {
  const records = [
    { id: 5, status: 0, created_at: '2026-12-30 21:05:09', money: '100.00' },
    { id: 4, status: 3, created_at: '2026-12-18 14:30:00', money: 88 },
    { id: 3, status: 1, created_at: '2026-12-05 08:02:45', money: '300.00' },
    { id: 2, status: 2, created_at: '2026-11-20 19:40:12', money: '70.00' },
  ]

  it('shows the total withdrawn and each record with its status text, time and amount', async () => {
    // Holding back the user answer makes the starting total of 0 visible; once it resolves, the
    // same element must show 120.00.
    const user = deferred<HttpAnswer>()
    const sent = fakeShop({ 'GET /base/user': () => user.promise, 'GET /package/user/withdraw': () => okAnswer(records) })
    const vm = await listLoaded(await openPage<any>('/pagesUser/pages/userChild/wallet/withdrawalRecord/withdrawalRecord'))
    expect(currentPage()!.title).toBe('提现记录')
    expect(texts(vm, '[data-test="withdraw-total"]')).toEqual(['0'])
    user.resolve(okAnswer({ id: 1, withdraw: '120.00' }))
    await settle()
    expect(texts(vm, '[data-test="withdraw-total"]')).toEqual(['120.00'])
    // The texts follow the records' order, with statuses 0, 3, 1 and 2. Status 3 has no text, so
    // its row shows an empty string rather than being left out.
    expect(texts(vm, '[data-test="withdraw-status"]')).toEqual(['申请提现', '', '提现被拒绝', '成功'])
    // The minus sign is put before the amount as the server sent it: '100.00' becomes '-100.00',
    // and the number 88 becomes '-88' without added decimals.
    expect(texts(vm, '[data-test="withdraw-amount"]')).toEqual(['-100.00', '-88', '-300.00', '-70.00'])
    expect(el(vm).textContent).toContain('2026-12-18 14:30:00')
    expect(sent.find((s) => s.path === '/package/user/withdraw')!.data).toMatchObject({ page: 1, per_page: 12 })
    // Four records are fewer than the 12 asked for, so the list ends after its first page.
    expect(el(vm).textContent).toContain('没有更多了')
  })

  it('keeps 0 when the total fails and offers the retry when a page fails', async () => {
    // The answer function reads this flag on each request, so clearing it before the click lets
    // the retry succeed.
    let fail = true
    fakeShop({
      'GET /base/user': () => failAnswer(500, 'x'),
      'GET /package/user/withdraw': () => (fail ? failAnswer(500, 'x') : okAnswer(records)),
    })
    const vm = await listLoaded(await openPage<any>('/pagesUser/pages/userChild/wallet/withdrawalRecord/withdrawalRecord'))
    expect(texts(vm, '[data-test="withdraw-total"]')).toEqual(['0'])
    const retry = [...el(vm).querySelectorAll<HTMLElement>('.load-more__line')].find((n) => n.textContent!.includes('请求失败，点击重新加载'))!
    fail = false
    retry.click()
    await listLoaded(vm)
    expect(texts(vm, '[data-test="withdraw-row"]')).toHaveLength(4)
  })
})

describe('income list', () => {
  it('pages the balance ledger without money_type and draws outgoing rows grey', async () => {
    // Twelve rows fill a page of 12, which leaves a second page to ask for. The values alternate
    // in sign: 10, -11, 12, -13 and so on.
    const rows = Array.from({ length: 12 }, (_, i) => ({ type_name: i % 2 ? '提现' : '充值', created_at: '2026-12-01 10:00:00', value: i % 2 ? -10 - i : 10 + i }))
    const sent: SentRequest[] = fakeShop({
      'GET /package/wallet/log': (d) => okAnswer(d.page === 1 ? rows : [{ type_name: '订单退款', created_at: '2026-11-01 09:00:00', value: '5.00' }]),
    })
    const vm = await listLoaded(await openPage<any>('/pagesUser/pages/userChild/wallet/incomeList/incomeList'))
    expect(currentPage()!.title).toBe('流水收入')
    const asked = sent.filter((s) => s.path.startsWith('/package/wallet/log'))
    expect(asked[0].data).toMatchObject({ page: 1, per_page: 12 })
    expect(asked[0].data).not.toHaveProperty('money_type')
    const values = [...el(vm).querySelectorAll('[data-test="ledger-value"]')]
    expect(values.slice(0, 2).map((v) => [v.textContent, v.classList.contains('ledger__value--out')])).toEqual([
      ['10', false],
      ['-11', true],
    ])
    // Asks for the next page directly on the component instead of scrolling to the bottom.
    vm.$getListBefore()
    await listLoaded(vm)
    expect(sent.filter((s) => s.path.startsWith('/package/wallet/log'))[1].data).toMatchObject({ page: 2 })
    expect(texts(vm, '[data-test="ledger-value"]').at(-1)).toBe('5.00')
  })
})

describe('page details', () => {
  it('asks the page of its type, with the type also as a query field, and keeps its own title', async () => {
    const sent = fakeShop({ 'GET /package/pages/page/chongzhi': () => okAnswer({ content: '<h3>充值协议</h3><p>充值金额存入余额</p>' }) })
    // The title in the query differs from the route's own, so the last check shows that the query
    // does not replace it.
    const vm = await openPage<any>('/pagesUser/pages/userChild/wallet/pageDetails/pageDetails?type=chongzhi&title=别的标题')
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/package/pages/page/chongzhi', data: { type: 'chongzhi' } })
    expect(el(vm).textContent).toContain('充值金额存入余额')
    expect(currentPage()!.title).toBe('充值协议')
  })

  it('keeps a type with a slash in one path segment', async () => {
    const sent = fakeShop({})
    await openPage<any>('/pagesUser/pages/userChild/wallet/pageDetails/pageDetails?type=' + encodeURIComponent('a/../../base/user'))
    // The slashes stay encoded as %2F, so the whole type remains one segment below
    // /package/pages/page/ and cannot lead to another path such as /base/user.
    expect(sent[0].path).toBe('/package/pages/page/a%2F..%2F..%2Fbase%2Fuser')
  })
})
