/*
 * Opens the ledger page and the excess-award record against a fake shop and compares the requests
 * they send with the rows they render. Each test registers its answers first, then `open` mounts
 * the app, signs in a partner and waits for the first load. The recorded queries, stripped of
 * `app_id`, show how each list pages: wallet ledgers send paging fields from the first page, the
 * others only after an answer that was paged. The last group covers a failed load and its retry
 * for three of the lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, signIn } from '../../../../tests/helpers'
import { failAnswer, fakeShop, okAnswer, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import PartnerDetail from './partnerDetail.vue'
import ExcessBonusLog from '../partnerCenter/excessBonusLog/excessBonusLog.vue'

type Page = Record<string, any>

/**
 * Without `pagination` the answer carries no `meta` at all, which `unpagedFirstNext` takes as the
 * end of the list.
 */
const paged = (data: unknown[], pagination?: Record<string, number>): HttpAnswer => ({ statusCode: 200, data: pagination ? { data, meta: { pagination } } : { data }, header: {} })
/**
 * A negative number, a zero and a positive amount given as a string: the sign rule has to hold for
 * each.
 */
const walletRows = [
  { type_name: '进货支付', created_at: '2027-01-01 10:00:00', value: -3 },
  { type_name: '账户调整', created_at: '2027-01-01 09:00:00', value: 0 },
  { type_name: '直推收益', created_at: '2027-01-01 08:00:00', value: '5' },
]

/**
 * Waits for the first load, so a caller may look at rows, footer and `finished` at once. The shop
 * has to be faked before the call, since opening the page already sends the request.
 */
async function open(url: string, component: object = PartnerDetail): Promise<Page> {
  mountApp()
  signIn({ id: 301, phone: '13566668888', partner_level: 2 })
  return listLoaded(await openPage<Page>(url, component))
}

/**
 * Leaves out `app_id`, so a query can be compared exactly with the list's own fields; a bare first
 * request then equals `{}`.
 */
const query = (s: SentRequest) => {
  const { app_id: _a, ...rest } = s.data
  return rest
}

describe('the partner ledgers', () => {
  // The page parameter is not always the wallet's name: `conRedEnv` asks for `consume_coupon`. The
  // last two rows expect no fields at all, as `unpagedFirstQuery` returns an empty query for page
  // 1.
  it.each([
    ['partner_money', '合伙人余额', '/package/wallet/log', { money_type: 'partner_money', page: 1, per_page: 12 }],
    ['partner_income', '合伙人收益', '/package/wallet/log', { money_type: 'partner_income', page: 1, per_page: 12 }],
    ['conRedEnv', '消费红包', '/package/wallet/log', { money_type: 'consume_coupon', page: 1, per_page: 12 }],
    ['perSta', '业绩统计', '/partner/achievement_detail', {}],
    ['inPar', '邀请合伙人', '/partner/direct_detail', {}],
  ])('%s: titled "%s", asks %s with %o', async (pageType, title, path, fields) => {
    const sent = fakeShop({ [`GET ${path}`]: () => paged([]) })
    const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
    await open('/pagesA/pages/partnerDetail/partnerDetail?pageType=' + pageType)
    expect(setTitle).toHaveBeenCalledWith(title, expect.anything())
    // Comparing the whole list of requests also proves that opening the page asks once and asks
    // nothing else.
    expect(sent.map((s) => [s.path, query(s)])).toEqual([[path, fields]])
  })

  it('a value of 0 or more is red with "+", a negative one grey as it comes', async () => {
    fakeShop({ 'GET /package/wallet/log': () => paged(walletRows) })
    const page = await open('/pagesA/pages/partnerDetail/partnerDetail?pageType=partner_money')
    const values = [...page.$el.querySelectorAll('[data-test="value"]')] as HTMLElement[]
    // Zero falls on the "+" side, and the string "5" gets its sign like a number would; the
    // negative value keeps its own minus and gets no second sign.
    expect(values.map((v) => [v.textContent, v.className.includes('--out')])).toEqual([
      ['-3', true],
      ['+0', false],
      ['+5', false],
    ])
  })

  it('an invited partner shows the default picture, a stored picture at its full address, and show_name2 without a name', async () => {
    fakeShop({
      'GET /partner/direct_detail': () =>
        okAnswer([
          { avatar: '', name: '陈大海', created_at: '2027-01-01' },
          { avatar: '/uploads/avatar/a.png', name: '', show_name2: '新合伙人', created_at: '2027-01-02' },
        ]),
    })
    const page = await open('/pagesA/pages/partnerDetail/partnerDetail?pageType=inPar')
    const avatars = [...page.$el.querySelectorAll('[data-test="avatar"]')].map((i: HTMLElement) => i.getAttribute('src'))
    expect(avatars[0]).toBe('/static/images/defalut_avatar.png')
    // The host is left open and more than one slash is accepted after `uploads`, so the test
    // depends only on the stored path being made absolute.
    expect(avatars[1]).toMatch(/^https?:\/\/.+\/uploads\/+avatar\/a\.png$/)
    expect([...page.$el.querySelectorAll('[data-test="name"]')].map((n: HTMLElement) => n.textContent)).toEqual(['陈大海', '新合伙人'])
    expect(page.$el.textContent).toContain(' 加入时间：2027-01-02')
  })

  it('an unpaged answer of 12 rows or more ends the list: the bottom appends nothing again', async () => {
    // Twelve rows equal the page size asked with by default, so a full page alone must not be read
    // as a sign that more follow.
    const rows = Array.from({ length: 12 }, (_, i) => ({ no: 'ND' + i, created_at: '', pay_total: '1.00' }))
    const sent = fakeShop({ 'GET /partner/achievement_detail': () => paged(rows) })
    const page = await open('/pagesA/pages/partnerDetail/partnerDetail?pageType=perSta')
    expect(page.finished).toBe(true)
    page.ctReachBottom()
    // Had the bottom asked again, the same twelve rows would have come back and been appended,
    // giving 24.
    expect(sent).toHaveLength(1)
    expect(page.list).toHaveLength(12)
  })

  it('after a paged answer the next page is asked with page and the server\'s page size', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, reward_title: 'r' + i, created_at: '' }))
    // Page 1 of 2 leaves the list open and sets the size to 15 in place of 12; page 2 of 2 ends
    // it. The list then holds 15 + 3 = 18 rows.
    const sent = fakeShop({
      'GET /partner/excess_log': (q) => (q.page === 2 ? paged(rows(3), { per_page: 15, current_page: 2, total_pages: 2 }) : paged(rows(15), { per_page: 15, current_page: 1, total_pages: 2 })),
    })
    const page = await open('/pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog', ExcessBonusLog)
    expect(page.finished).toBe(false)
    page.ctReachBottom()
    await listLoaded(page)
    expect(sent.map(query)).toEqual([{}, { page: 2, per_page: 15 }])
    expect(page.list).toHaveLength(18)
    expect(page.finished).toBe(true)
  })

  it.each([
    ['a wallet ledger', '/pagesA/pages/partnerDetail/partnerDetail?pageType=partner_income', '/package/wallet/log', PartnerDetail, '直推收益'],
    ['the achievement ledger', '/pagesA/pages/partnerDetail/partnerDetail?pageType=perSta', '/partner/achievement_detail', PartnerDetail, 'ND1'],
    ['the excess-award record', '/pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog', '/partner/excess_log', ExcessBonusLog, '获奖'],
  ])('%s: a failed page shows the retry footer, and a tap on it asks the same page again', async (_n, url, path, component, shown) => {
    // Read at each request, so switching it to false after the first failure lets the retry
    // succeed without a new shop.
    let fail = true
    // One row with the fields of all three lists, so the same answer serves every case; `shown` is
    // the text that list renders from it.
    const rows = [{ id: 1, no: 'ND1', type_name: '直推收益', reward_title: '获奖', created_at: '', value: '1', pay_total: '1.00' }]
    const sent = fakeShop({ [`GET ${path}`]: () => (fail ? failAnswer(500, '服务器开小差了') : paged(rows)) })
    const page = await open(url, component)
    // A function, not a stored element, because the footer is looked up again after the retry has
    // removed it.
    const retry = () => page.$el.querySelector('.load-more__line--error') as HTMLElement | null
    expect(retry()!.textContent!.trim()).toBe('请求失败，点击重新加载')
    expect(page.$el.textContent).not.toContain('加载中...')
    fail = false
    retry()!.click()
    await listLoaded(page)
    // Two equal queries: a failed page does not move the page number on, so no rows are skipped by
    // the retry.
    expect(sent.map(query)).toEqual([query(sent[0]), query(sent[0])])
    expect(retry()).toBeNull()
    expect(page.list).toHaveLength(1)
    expect(page.$el.textContent).toContain(shown)
  })
})
