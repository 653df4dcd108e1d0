/*
 * Drives the group-buy list against the demo server: loading page by page, the look of a row, the
 * product address a tap opens, and the empty result. Scrolling is simulated by calling the page's
 * reach-bottom hook and waiting for the load to end. The last test replaces the demo server's
 * answer with an empty list of promotions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { listLoaded, openPage, requestsTo, settle, useDemoServer } from '../../../../../tests/helpers'
import { fakeShop, okAnswer } from '../../../../../tests/fakeShop'
import List from './list.vue'

useDemoServer()

afterEach(() => {
  // Clearing drops the recorded calls but keeps the mock's implementation, so calls recorded in
  // one test do not carry over into the next.
  vi.mocked(shell.request).mockClear()
})

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="pin-row"]'))

async function bottom(page: Record<string, any>) {
  // The hook goes to whichever page is on top, so the list must be the current page.
  callHook(currentPage()!, 'onReachBottom')
  await listLoaded(page)
}

describe('group-buy list', () => {
  it('pages 30 group buys by 12: 12, 24, 30, then no further request', async () => {
    const page = await listLoaded(await openPage<Record<string, any>>('/pagesA/pages/pinTuan/list/list', List))
    expect(rows()).toHaveLength(12)
    expect(requestsTo('/package/mall/default/promotions')[0].data).toMatchObject({ 'filter[promotion_type]': 2, page: 1, per_page: 12 })
    await bottom(page)
    expect(rows()).toHaveLength(24)
    await bottom(page)
    expect(rows()).toHaveLength(30)
    // The third page brought only 6 rows (12 + 12 + 6 = 30). This further scroll must leave the
    // request count at 3.
    await bottom(page)
    expect(requestsTo('/package/mall/default/promotions')).toHaveLength(3)
    // No footer on this list.
    expect(document.querySelector('.load-more__text')).toBeNull()
  })

  it('shows a row with its name as rich text and opens the product page, "default" for a row without type', async () => {
    const page = await listLoaded(await openPage<Record<string, any>>('/pagesA/pages/pinTuan/list/list', List))
    await bottom(page)
    await bottom(page)
    const second = rows()[3]
    // Through the sanitising rich-text view: the markup never shows as text.
    expect(second.querySelector('[data-test="pin-name"]')!.textContent).toBe('爆款 手冲咖啡豆 2')
    expect(second.textContent).toContain('拼团价')
    expect(second.textContent).toMatch(/¥\d+\.\d\d/)
    expect(second.textContent).toMatch(/\d+人已拼/)
    expect(second.textContent).toMatch(/去拼团\d人团/)
    expect(second.querySelector('img')!.getAttribute('src')).toMatch(/^http:\/\/.*\/uploads\/+products\/p\d\.png$/)
    // With navigation mocked the list stays in place, so both rows can be tapped one after the
    // other.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    // Index 29 exists only after both extra pages are loaded, hence the two scrolls at the start.
    rows()[29].click()
    rows()[0].click()
    await settle()
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual(['/pagesMall/pages/good/good?id=15&type=default', '/pagesMall/pages/good/good?id=3&type=default'])
  })

  it('no running group buy: an empty page', async () => {
    fakeShop({ 'GET /package/mall/default/promotions': () => okAnswer([]) })
    await listLoaded(await openPage<Record<string, any>>('/pagesA/pages/pinTuan/list/list', List))
    expect(rows()).toHaveLength(0)
  })
})
