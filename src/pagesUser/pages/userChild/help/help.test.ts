/*
 * Checks the help search twice: as plain functions on a fixed list, and through the page on the
 * demo server, where typing filters the loaded entries. The page part also covers opening an
 * answer, a failed load and the call to the service number. Request calls are cleared after each
 * test because the load is counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { serviceTel } from '@/utils/config'
import { currentPage } from '@/shell/router'
import { mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../../tests/helpers'
import HelpPage from './help.vue'
import { helpArticleRoute, searchHelp } from './help'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

describe('the help search', () => {
  const all = [
    { id: 1, title: '如何退款' },
    { id: 2, title: '发货' },
    { id: 3, title: 'VIP会员' },
  ]
  // An empty text keeps the whole list, and the pair "VIP" and "vip" pins the case-sensitive
  // match: the second finds nothing.
  it.each([
    ['退款', [1]],
    ['改地址', []],
    ['', [1, 2, 3]],
    ['VIP', [3]],
    ['vip', []],
  ])('"%s" shows %j', (text, ids) => {
    expect(searchHelp(all, text).map((e) => e.id)).toEqual(ids)
  })

  it('opens the answer as an article without the page list, the title encoded', () => {
    // The title holds "&", which unencoded would end the `title` parameter after "退款 ".
    expect(helpArticleRoute({ id: 401, title: '退款 & 售后' })).toBe('/pagesBase/pages/article/article?url=/package/pages/help/401&show=false&title=' + encodeURIComponent('退款 & 售后'))
  })
})

describe('the help page', () => {
  it('loads the entries once, filters them as typed and shows "暂无结果" for a miss', async () => {
    mountApp()
    const page = await openPage<Page>('/pagesUser/pages/userChild/help/help', HelpPage)
    // The entries arrive after the page has opened, so the test waits for rows before it counts
    // requests or types.
    await vi.waitFor(() => expect(page.shown.length).toBeGreaterThan(0))
    expect(sentTo('/package/pages/help')).toHaveLength(1)
    const input = page.$el.querySelector('[data-test="search"]') as HTMLInputElement
    input.value = '退款'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(page.shown.map((e: Page) => e.title)).toEqual(['如何退款', '退款多久到账'])
    input.value = '不存在的问题'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(page.$el.querySelector('[data-test="none"]').textContent).toBe('暂无结果')
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle()
    // Clearing the field must bring back the full list, not search within the last result, which
    // was empty here.
    expect(page.shown).toHaveLength(page.all.length)
    page.$el.querySelector('[data-test="help-row"]').click()
    await settle()
    expect(currentPage()?.path).toBe('pagesBase/pages/article/article')
  })

  it('a failed load shows "暂无结果"; the service block dials the hotline setting', async () => {
    mountApp()
    // Queued before the page opens because opening triggers the load; it rejects one request, and
    // later ones reach the usual mock again.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined)
    const page = await openPage<Page>('/pagesUser/pages/userChild/help/help', HelpPage)
    await settle()
    expect(page.$el.querySelector('[data-test="none"]')).not.toBeNull()
    page.$el.querySelector('[data-test="service"]').click()
    expect(call).toHaveBeenCalledWith(serviceTel)
  })
})
