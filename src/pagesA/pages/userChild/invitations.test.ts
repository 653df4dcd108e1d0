/*
 * Checks two lists, the invited users and the promoted orders, in what they show for incomplete
 * entries. Both are opened by the same helper, which waits for the first rows to arrive. The tests
 * compare the loaded `list` with the elements drawn from it, as an entry may be loaded and still
 * not shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, openPage, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import MyTeamPage from './myTeam/myTeam.vue'
import ExtensionOrderPage from './extensionOrder/extensionOrder.vue'

useDemoServer()

type Page = Record<string, any>

async function open(route: string, component: object): Promise<Page> {
  mountApp()
  signIn()
  const page = await openPage<Page>(route, component)
  await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
  await settle()
  return page
}

describe('invited users', () => {
  // All 12 entries stay in `list`, but only 11 rows are drawn: the one with neither name is
  // skipped in the display, not removed from the data.
  it('shows show_name2 when there is no name and skips entries with neither', async () => {
    const page = await open('/pagesA/pages/userChild/myTeam/myTeam', MyTeamPage)
    const rows = [...page.$el.querySelectorAll('[data-test="team-row"]')] as HTMLElement[]
    expect(page.list).toHaveLength(12)
    expect(rows).toHaveLength(11)
    expect(rows[1].textContent).toContain('用户8801')
    expect(rows[0].textContent).toContain('2026-12-01')
    expect(rows[0].textContent).toContain('10:20:00')
  })

  it('a pull-down reloads page 1 and replaces the shown entries', async () => {
    const page = await open('/pagesA/pages/userChild/myTeam/myTeam', MyTeamPage)
    // The next page brings 4 more entries, 12 + 4 = 16. The refresh must bring the list back to
    // 12; if it appended page 1 instead, there would be 28.
    page.$getListBefore()
    await vi.waitFor(() => expect(page.list).toHaveLength(16))
    page.ctPullDownRefresh()
    await vi.waitFor(() => expect(page.list).toHaveLength(12))
  })
})

describe('promoted orders', () => {
  // A zero commission removes the whole element, so card 2 is checked for its absence and not for
  // an empty text.
  it('shows the commission only when it is not zero and the buyer\'s phone when there is no name', async () => {
    const page = await open('/pagesA/pages/userChild/extensionOrder/extensionOrder', ExtensionOrderPage)
    const cards = [...page.$el.querySelectorAll('[data-test="promote-card"]')] as HTMLElement[]
    expect(cards[0].querySelector('[data-test="income"]')?.textContent).toBe('收益：1.35')
    expect(cards[2].querySelector('[data-test="income"]')).toBeNull()
    expect(cards[1].textContent).toContain('13900139001')
    expect(cards[0].textContent).toContain('订单号：P20261221000')
    // The second line of this order carries no product: no picture for it.
    expect(cards[3].querySelectorAll('img')).toHaveLength(1)
  })
})
