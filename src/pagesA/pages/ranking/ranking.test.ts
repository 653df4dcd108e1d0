/*
 * Checks the month and rank helpers directly, then drives the mounted ranking page against the
 * demo server and reads back the requests it sent. Each page test mounts the app, opens the page
 * and waits for its list before acting. The request mock is shared and cleared after each test, so
 * index [0] means the first call of the current test and at(-1) the latest one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import RankingPage from './ranking.vue'
import { monthAtLoad, monthFromPicker, rankCell } from './ranking'

useDemoServer()

type Page = Record<string, any>
afterEach(() => {
  // Drops the recorded calls but keeps the mock's implementation, so the next test still gets
  // answers.
  vi.mocked(shell.request).mockClear()
  vi.useRealTimers()
})

describe('the history month', () => {
  it('reads March 2025 without a leading zero at load and with one after the picker', () => {
    // JavaScript months count from 0, so 2 is March and the helper adds 1 to get "2025-3".
    expect(monthAtLoad(new Date(2025, 2, 15))).toEqual({ times: '2025年3月', timeTxt: '2025-3' })
    expect(monthFromPicker('2025-03')).toEqual({ times: '2025年03月', timeTxt: '2025-03' })
  })

  it.each([
    [0, { picture: '/pagesA/static/images/phb/top1.png' }],
    [2, { picture: '/pagesA/static/images/phb/top3.png' }],
    [3, { text: '4' }],
  ])('row %s shows %j', (i, cell) => {
    expect(rankCell(i)).toEqual(cell)
  })
})

describe('the ranking page', () => {
  it('shows the pool, the ranking and the rules; the history asks its month and keeps it across close and reopen', async () => {
    // Only Date is faked; the timers that the waiting helpers rely on keep running.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/ranking/ranking', RankingPage))
    await vi.waitFor(() => expect(page.sum_money).toBe('128800.00'))
    await vi.waitFor(() => expect(page.content).toContain('推广业绩奖励说明'))
    await settle()
    const rows = page.$el.querySelectorAll('[data-test="rank-row"]')
    // Indexes 0 to 2 carry a medal picture; index 3 is the first row to show its position as text,
    // "4".
    expect([...rows].slice(0, 4).map((r: Element) => !!r.querySelector('[data-test="medal"]'))).toEqual([true, true, true, false])
    expect(rows[3].querySelector('span').textContent.trim()).toBe('4')
    page.$el.querySelector('[data-test="history-tab"]').click()
    await listLoaded(page)
    expect(sentTo('/sale_bonus/history_log')[0]).toMatchObject({ page: 1, year_month: '2025-3' })
    page.onMonth('2026-12')
    await listLoaded(page)
    expect(sentTo('/sale_bonus/history_log').at(-1)).toMatchObject({ page: 1, year_month: '2026-12' })
    expect(page.times).toBe('2026年12月')
    expect(page.htotal).toBe('10800.00')
    page.closeHistory()
    await listLoaded(page)
    expect(sentTo('/sale_bonus/achievement_ranking').at(-1)).toMatchObject({ page: 1 })
    expect(page.isHistory).toBe(false)
    // Reopening must ask for the picked 2026-12 again, not fall back to the 2025-3 of the faked
    // clock.
    page.openHistory()
    await listLoaded(page)
    expect(sentTo('/sale_bonus/history_log').at(-1)).toMatchObject({ year_month: '2026-12' })
  })

  it('a month without entries shows its total and an empty table with "没有更多了"', async () => {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/ranking/ranking', RankingPage))
    page.openHistory()
    // Picked before the first history answer is awaited, so the list and total checked below must
    // belong to 2020-01.
    page.onMonth('2020-01')
    await listLoaded(page)
    await settle()
    expect(page.list).toHaveLength(0)
    expect(page.htotal).toBe('0.00')
    expect(document.body.textContent).toContain('总补贴金额：¥0.00')
    expect(page.finished).toBe(true)
  })
})

describe('the ranking page: its head', () => {
  it('shows the pool without a label, and two picture tabs at the side; the rules tab opens the rules', async () => {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/ranking/ranking', RankingPage))
    expect(document.body.textContent).not.toContain('奖金池')
    const tabs = ['rules-tab', 'history-tab'].map((t) => page.$el.querySelector(`[data-test="${t}"]`) as HTMLElement)
    // The empty third entry proves that the tabs are bare pictures with no text.
    expect(tabs.map((t) => [t.tagName, t.getAttribute('src'), t.textContent])).toEqual([
      ['IMG', '/pagesA/static/images/phb/tab_rules.png', ''],
      ['IMG', '/pagesA/static/images/phb/tab_history.png', ''],
    ])
    tabs[0].click()
    await settle()
    expect(page.showRules).toBe(true)
  })
})
