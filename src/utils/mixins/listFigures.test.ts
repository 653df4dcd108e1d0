// Lists whose answer carries a figure for the page beside the rows (a period's total, the
// warehouse's stock): an answer a newer load has replaced sets neither.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpAnswer } from '@/shell/network'
import { listLoaded, mountApp, openPage, settle, signIn } from '../../../tests/helpers'
import { deferred, fakeShop } from '../../../tests/fakeShop'
import EarningsPage from '@/pagesA/pages/earningsCenter/earningsCenter.vue'
import SalesmanIncomePage from '@/pagesA/pages/salesmanCenter/income.vue'
import CloudStorePage from '@/pagesA/pages/partnerCenter/cloudStore/cloudStore.vue'
import RankingPage from '@/pagesA/pages/ranking/ranking.vue'

type Vm = Record<string, any>

/**
 * One page whose list shows a figure next to its rows. `first` and `second` each have to send
 * exactly one request to `list`, because the test finds their answers by counting requests.
 */
interface Case {
  route: string
  page: Component
  /** The request of the list whose answers the test hands out. */
  list: string
  /** The list on the page (a tab's list is a component of its own). */
  listOf: (page: Vm) => Vm
  /** Two restarts, one after the other. */
  first: (list: Vm) => void
  second: (list: Vm) => void
  answer: (figure: number) => Record<string, unknown>
  /** The figure as the page shows it. */
  shown: (page: Vm) => string | null | undefined
}

const text = (page: Vm, sel: string) => (page.$el.querySelector(sel) as HTMLElement | null)?.textContent?.trim()

const cases: [string, Case][] = [
  [
    'the earnings centre: "近30日" then "近3月"',
    {
      route: '/pagesA/pages/earningsCenter/earningsCenter',
      page: EarningsPage,
      list: 'GET /income/log',
      // The list state sits on the page itself, so waiting for the load and starting restarts both
      // go through the page.
      listOf: (p) => p,
      first: (l) => l.onRange(1),
      second: (l) => l.onRange(2),
      answer: (sum) => ({ sum_income: sum }),
      shown: (p) => text(p, '[data-test="range-total"]'),
    },
  ],
  [
    "the salesman's income: \"近30日\" then \"近3月\"",
    {
      route: '/pagesA/pages/salesmanCenter/income',
      page: SalesmanIncomePage,
      list: 'GET /salesperson/income_log',
      // Here the list is a child component reached by its ref, so the restarts, the wait and the
      // figure are all taken from that child.
      listOf: (p) => p.$refs.log,
      first: (l) => l.onRange(1),
      second: (l) => l.onRange(2),
      answer: (sum) => ({ sum_income: sum }),
      shown: (p) => text(p.$refs.log, '[data-test="range-total"]'),
    },
  ],
  [
    'the cloud warehouse: two searches',
    {
      route: '/pagesA/pages/partnerCenter/cloudStore/cloudStore',
      page: CloudStorePage,
      list: 'GET /partner/stocks',
      listOf: (p) => p,
      // The search field is set before `onSearch` runs, and the two words differ so that the
      // second search is a restart of its own.
      first: (l) => {
        l.search = '姜'
        l.onSearch()
      },
      second: (l) => {
        l.search = '姜茶'
        l.onSearch()
      },
      answer: (total) => ({ stock_total: total }),
      shown: (p) => text(p, '[data-test="stock-total"]'),
    },
  ],
  [
    "the ranking's history: two months",
    {
      route: '/pagesA/pages/ranking/ranking',
      page: RankingPage,
      list: 'GET /sale_bonus/history_log',
      listOf: (p) => p,
      first: (l) => l.openHistory(),
      second: (l) => l.onMonth('2026-01'),
      answer: (sum) => ({ sum_money: sum }),
      shown: (p) => text(p, '[data-test="htotal"]'),
    },
  ],
]

describe('a figure of a replaced answer', () => {
  it.each(cases)('%s: the older answer arriving last changes nothing', async (_name, c) => {
    // One pending answer per list request, in the order the requests were sent. Nothing is
    // answered until the test resolves it, which is how it can reverse the order of arrival.
    const answers: ReturnType<typeof deferred<HttpAnswer>>[] = []
    const empty = (): HttpAnswer => ({ statusCode: 200, data: { data: [], meta: {} }, header: {} })
    fakeShop({
      [c.list]: () => {
        const d = deferred<HttpAnswer>()
        answers.push(d)
        return d.promise
      },
      // Whatever else the pages ask for on the way.
      'GET /salesperson': () => ({ statusCode: 200, data: { data: {} }, header: {} }),
      'GET /salesperson/direct_order': empty,
      'GET /partner/stocks/log': empty,
      'GET /sale_bonus/ranking': empty,
      'GET /sale_bonus/jackpot': () => ({ statusCode: 200, data: { data: { total: 0 } }, header: {} }),
      'GET /sale_bonus/rules': () => ({ statusCode: 200, data: { data: { content: '' } }, header: {} }),
    })
    // A single row is fewer than a page of 12, so the list counts as finished and asks for no next
    // page that would upset the request count. The row's value stays at 1.00, so the figure under
    // test comes from `meta` alone.
    const rows = (figure: number): HttpAnswer => ({ statusCode: 200, data: { data: [{ id: figure, type_name: '收益', value: '1.00', created_at: '2026-01-01' }], meta: c.answer(figure) }, header: {} })
    mountApp()
    signIn({ id: 301, phone: '13566668888', partner_level: 2, salesperson_level: 1, wallet: { data: {} } })
    const page = await openPage<Vm>(c.route, c.page)
    // The mixin asks for its first page from a timer set in `onLoad`, so that request may go out
    // later than the page opens.
    await settle()
    const list = c.listOf(page)
    // The first load (if the page starts with this list) is answered and out of the way.
    for (const d of answers) d.resolve(rows(1))
    // Marks where the restarts begin in `answers`. With one opening load `before` is 1, so the
    // first restart is `answers[1]` and the second `answers[2]`; with none it is 0 and there is no
    // load to wait for.
    const before = answers.length
    if (before) await listLoaded(list)
    c.first(list)
    // The first restart must have sent its request before the second begins, or the two indexes
    // below could not be told apart.
    await vi.waitFor(() => expect(answers).toHaveLength(before + 1))
    c.second(list)
    await vi.waitFor(() => expect(answers).toHaveLength(before + 2))
    // The newer load is answered while the older one is still pending.
    answers[before + 1].resolve(rows(90))
    await listLoaded(list)
    expect(c.shown(page)).toContain('90')
    // The replaced load answers last. Its number is now behind the list's, so its rows and its
    // field writes are both dropped.
    answers[before].resolve(rows(30))
    await settle()
    expect(c.shown(page)).toContain('90')
    // 90 and 30 cannot be mistaken for each other in the shown text, so finding 30 would mean the
    // late answer got through.
    expect(c.shown(page)).not.toContain('30')
  })
})
