/*
 * Checks how a range position becomes a request code and a text line, then tests the earnings page
 * against a demo server. The shared open helper mounts the app, signs a user in and loads the
 * page, in that order, with an optional query that selects the starting tab. The tests follow the
 * chosen range from the page into the ledger request, and from the server's answer back into the
 * line shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { rangeLine, timeRange } from '@/utils/records/income'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import EarningsPage from './earningsCenter.vue'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

/**
 * The amounts are strings and are expected on the page unchanged, trailing zero included.
 */
const member = { id: 1, phone: '13800138000', name: '楠朵小美', level: 1, level_title: '金卡会员', wallet: { data: { income: '356.80', income_total: '1024.30', pay_password: true } } }

describe('time ranges', () => {
  // Positions 0 to 2 have ranges of their own. Position 3 and those outside the list, such as 7
  // and -1, fall to the half year.
  it.each([
    [0, 'day_7', '近7日收益：12元'],
    [1, 'day_30', '近30日收益：12元'],
    [2, 'month_3', '近3月收益：12元'],
    [3, 'year_half', '近半年收益：12元'],
    [7, 'year_half', '近半年收益：12元'],
    [-1, 'year_half', '近半年收益：12元'],
  ])('position %s sends %s and reads %s', (i, range, line) => {
    expect(timeRange(i)).toBe(range)
    expect(rangeLine(i, 12)).toBe(line)
  })
})

async function open(query = '', user: Record<string, any> = member): Promise<Page> {
  mountApp()
  signIn(user)
  return listLoaded(await openPage<Page>('/pagesA/pages/earningsCenter/earningsCenter' + query, EarningsPage))
}

describe('the earnings centre', () => {
  it('shows the figures and the ledger with the sign rule; "近3月" sends month_3 and the answer\'s total', async () => {
    const page = await open()
    expect(page.$el.querySelector('[data-test="level"]').textContent).toBe('金卡会员')
    expect(page.$el.querySelector('[data-test="income-total"]').textContent).toBe('1024.30')
    // The first load uses position 0, seven days.
    expect(sentTo('/income/log')[0]).toMatchObject({ page: 1, per_page: 12, time_range: 'day_7' })
    // Pairs each amount with whether its class marks it as outgoing, so sign and colour are
    // checked together.
    const values = [...page.$el.querySelectorAll('[data-test="income-value"]')].map((e: Element) => [e.textContent, e.className.includes('out')])
    expect(values).toContainEqual(['+15.50', false])
    page.onRange(2)
    await listLoaded(page)
    expect(sentTo('/income/log').at(-1)).toMatchObject({ page: 1, time_range: 'month_3' })
    await settle()
    expect(page.$el.querySelector('[data-test="range-total"]').textContent).toBe('近3月收益：' + page.total + '元')
    // The line shows the total that the server gave for that range.
    const { calls, results } = vi.mocked(shell.request).mock
    // Calls and results share their index, so results[i] holds the promise answering calls[i].
    // Requests to other paths give an empty array, which flatMap removes; what remains is the
    // server's sum for each ledger request, in order.
    const sums = await Promise.all(
      calls.flatMap(([o], i) => (o.url.includes('/income/log') ? [results[i].value as Promise<{ data: { meta: { sum_income: unknown } } }>] : [])).map(async (a) => (await a).data.meta.sum_income),
    )
    // Seven days and three months differ in the demo, so a line left from the first answer would show.
    expect(sums).toHaveLength(2)
    expect(sums[1]).not.toBe(sums[0])
    expect(page.$el.querySelector('[data-test="range-total"]').textContent).toBe('近3月收益：' + sums[1] + '元')
    // An amount with a minus sign must carry the outgoing class, unlike the +15.50 above.
    const grey = [...page.$el.querySelectorAll('[data-test="income-value"]')].find((e: Element) => e.textContent === '-20.00') as Element
    expect(grey.className).toContain('out')
  })

  it('"partner" opens on the invitees; a tap on the active tab sends nothing; going back reloads the ledger from page 1 with its range', async () => {
    // Level 0 and a missing wallet cover the empty head: the level reads '未开通' and the income '0'.
    const page = await open('?pageType=partner', { ...member, level: 0, wallet: undefined })
    expect(sentTo('/package/user/children')).toHaveLength(1)
    // The ledger is not loaded in advance while the other tab is open.
    expect(sentTo('/income/log')).toHaveLength(0)
    expect(page.$el.querySelector('[data-test="level"]').textContent).toBe('未开通')
    expect(page.$el.querySelector('[data-test="income"]').textContent).toBe('0')
    const tabs = page.$el.querySelectorAll('[data-test="tab"]')
    tabs[1].click()
    await settle()
    expect(sentTo('/package/user/children')).toHaveLength(1)
    // Setting the index directly changes the range without sending a request, so the tab tap below
    // is what triggers the load.
    page.tindex = 1
    tabs[0].click()
    await listLoaded(page)
    // Comparing the whole array also proves that exactly one ledger request went out, with
    // position 1 read as day_30.
    expect(sentTo('/income/log')).toEqual([expect.objectContaining({ page: 1, time_range: 'day_30' })])
  })

  it('pins the tabs beyond 295 px and closes the range menu on any scroll', async () => {
    const page = await open()
    page.menuOpen = true
    const { callHook, currentPage } = await import('@/shell/router')
    // At 200 the tabs are not pinned yet, but the menu already closes: closing does not depend on
    // the threshold.
    callHook(currentPage()!, 'onPageScroll', { scrollTop: 200 })
    expect([page.pinned, page.menuOpen]).toEqual([false, false])
    // 296 is the first whole pixel beyond the limit of 295.
    callHook(currentPage()!, 'onPageScroll', { scrollTop: 296 })
    expect(page.pinned).toBe(true)
  })
})
