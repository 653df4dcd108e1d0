/*
 * Covers the salesman rules as plain functions, then the centre and income pages mounted on the
 * demo server. The page tests sign in first, and those needing a ranked salesman sign in as user
 * 42 with a token issued by the demo shop. Where a test needs a late or special answer, it wraps
 * the current request mock, answers one address itself and passes the others to the real
 * implementation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, requestsTo, sentTo, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import CentrePage from './index.vue'
import IncomePage from './income.vue'
import { commissionLine, progressPercent, rankBadge } from './salesman'

const demo = useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

describe('salesman rules', () => {
  // Traced: 10 / 109 is 0.0917, cut to 0.09, so 9; 30 / 40 gives 75; 5 / 5 gives 100. The last row
  // has a total of 0 and must return 0 instead of dividing by it.
  it.each([
    [10, 99, 9],
    [30, 10, 75],
    [0, 20, 0],
    [5, 0, 100],
    [0, 0, 0],
  ])('%s done and %s to go fill %s %%', (done, needed, fill) => {
    expect(progressPercent(done, needed)).toBe(fill)
  })

  // An order without a settlement gives null, so no line is drawn; status 1 reads as settled and 0
  // as pending. The commission stays the string it came as, keeping "8.90" from turning into 8.9.
  it.each([
    [{}, null],
    [{ salesperson_commission_settlement: { data: { commission: '8.90', status: 1 } } }, { commission: '8.90', state: '已结算' }],
    [{ salesperson_commission_settlement: { data: { commission: '9.00', status: 0 } } }, { commission: '9.00', state: '待结算' }],
  ])('order %j shows the commission %j', (order, line) => {
    expect(commissionLine(order)).toEqual(line)
  })

  it('badges "未成为" + the next rank at level 0, else the rank', () => {
    expect(rankBadge({ level: 0, level_title: '', next_level_title: '初级业务员' })).toBe('未成为初级业务员')
    expect(rankBadge({ level: 2, level_title: '中级业务员', next_level_title: '高级' })).toBe('中级业务员')
  })
})

describe('the salesman centre', () => {
  it('holds 10 and 99 before the answer; at level 0 both entries are locked and open nothing', async () => {
    mountApp()
    signIn()
    // Filled in when the page asks for the centre, so the test decides when that answer arrives
    // and can look at the page before it.
    let answer!: (v: unknown) => void
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) => (o.url.endsWith('/salesperson/center') ? new Promise((r) => (answer = r as (v: unknown) => void)) : real(o)))
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/salesmanCenter/index', CentrePage))
    // These are the placeholder counts of salespersonBefore, and 10 of 109 also gives the 9%
    // checked next.
    expect(page.$el.querySelector('[data-test="sentence"]').textContent.replace(/\s/g, '')).toBe('已成功分享10单，再分享99单解锁权限')
    expect(page.$el.querySelector('[data-test="fill"]').style.width).toBe('9%')
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ 'filter[flag2]': 1, page: 1, per_page: 12 })
    answer({ statusCode: 200, data: { data: { level: 0, level_title: '', next_level_title: '初级业务员', direct_order_count: 0, next_level_order_count: 20 } }, header: {} })
    // Level is 0 both before and after the answer, so the change from 99 to 20 is what shows it
    // has been applied.
    await vi.waitFor(() => expect(page.info.next_level_order_count).toBe(20))
    await settle()
    expect(page.$el.querySelector('[data-test="badge"]').textContent).toBe('未成为初级业务员')
    expect(page.$el.querySelectorAll('[data-test="lock"]')).toHaveLength(2)
    // Set after the page has opened, so only what the entry clicks cause is counted.
    const go = vi.spyOn(shell, 'navigateTo')
    page.$el.querySelectorAll('[data-test="entry"]').forEach((e: HTMLElement) => e.click())
    expect(go).not.toHaveBeenCalled()
  })

  it('a ranked salesman opens the income page', async () => {
    mountApp()
    signIn({ id: 42, phone: '13500135042' }, demo.shop().db.issueToken(42))
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/salesmanCenter/index', CentrePage))
    // The placeholder level is 0, so level 1 can only come from the answer.
    await vi.waitFor(() => expect(page.info.level).toBe(1))
    await settle()
    expect(page.$el.querySelector('[data-test="fill"]').style.width).toBe('75%')
    // Replaced by a stub so the click is recorded without leaving the page.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    page.$el.querySelectorAll('[data-test="entry"]')[1].click()
    expect(go).toHaveBeenCalledWith({ url: '/pagesA/pages/salesmanCenter/income' })
  })
})

describe('the salesman centre: products to promote', () => {
  it('shows each price as the server sends it', async () => {
    mountApp()
    signIn()
    const real = vi.mocked(shell.request).getMockImplementation()!
    // One price has the currency sign and the other does not; both must appear unchanged, with no
    // sign added, removed or doubled.
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/package/mall/default/products')
        ? Promise.resolve({ statusCode: 200, data: { data: [{ id: 1, title: '甲', cover: '', price: '¥12.00' }, { id: 2, title: '乙', cover: '', price: '9.90' }] }, header: {} })
        : real(o),
    )
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/salesmanCenter/index', CentrePage))
    await settle()
    expect([...page.$el.querySelectorAll('[data-test="promo-price"]')].map((e: Element) => e.textContent)).toEqual(['¥12.00', '9.90'])
  })
})

describe('the salesman income page', () => {
  it('asks the record and both lists at once; switching tabs sends nothing and keeps each list', async () => {
    mountApp()
    signIn({ id: 42, phone: '13500135042' }, demo.shop().db.issueToken(42))
    const page = await openPage<Page>('/pagesA/pages/salesmanCenter/income', IncomePage)
    await vi.waitFor(() => expect(page.record.total_income).toBe('300.00'))
    // Both lists are asked for although only one tab is in front, which is why a later switch
    // needs no request.
    await vi.waitFor(() => expect(requestsTo('/salesperson/direct_order')).toHaveLength(1))
    await vi.waitFor(() => expect(requestsTo('/salesperson/income_log')).toHaveLength(1))
    expect(sentTo('/salesperson/direct_order')[0]).toMatchObject({ include: 'items.product,salesperson_commission_settlement,user', page: 1 })
    await vi.waitFor(() => expect(page.$refs.invite.list).toHaveLength(3))
    await settle()
    const lines = [...page.$el.querySelectorAll('[data-test="commission"]')].map((e: Element) => e.textContent?.replace(/\s/g, ''))
    // The list holds three orders but only two lines appear, since commissionLine returns null for
    // an order without a settlement.
    expect(lines).toEqual(['佣金：¥8.90已结算', '佣金：¥9.00待结算'])
    // Moves one list off its starting range and lets that request finish, so the count taken next
    // is stable and a reset by the tab switch would show.
    page.$refs.log.onRange(1)
    await vi.waitFor(() => expect(page.$refs.log.loading).toBe(false))
    const before = vi.mocked(shell.request).mock.calls.length
    page.$el.querySelectorAll('[data-test="tab"]')[1].click()
    await settle()
    page.$el.querySelectorAll('[data-test="tab"]')[0].click()
    await settle()
    expect(vi.mocked(shell.request).mock.calls.length).toBe(before)
    // The range chosen before the two switches is still there, so the list was kept and not built
    // anew.
    expect(page.$refs.log.tindex).toBe(1)
  })
})
