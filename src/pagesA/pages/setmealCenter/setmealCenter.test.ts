/*
 * Opens the set-meal page on the demo server and checks its product request, the address a product
 * opens, the fallback picture and the navigation bar's look on scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, useDemoServer } from '../../../../tests/helpers'
import SetmealPage from './setmealCenter.vue'

useDemoServer()

type Page = Record<string, any>
afterEach(() => {
  vi.mocked(shell.request).mockClear()
  vi.useRealTimers()
})

describe('the set-meal zone', () => {
  it('lists the bag mall on the default path and opens a product as "bag", whatever its own type', async () => {
    mountApp()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/setmealCenter/setmealCenter', SetmealPage))
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ mall_type: 'bag', page: 1, per_page: 12 })
    expect(page.finished).toBe(true)
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    // The product says "default" but the address must carry type=bag, the mall this page lists.
    page.openGood({ id: 7, type: 'default' })
    expect(go).toHaveBeenCalledWith({ url: '/pagesMall/pages/good/good?type=bag&id=7' })
    // Put in by hand without a cover, so the row has to use the placeholder picture.
    page.list = [{ id: 9, title: 'x', price: '1.00' }]
    await settle()
    expect(page.$el.querySelector('[data-test="product"] img').getAttribute('src')).toBe('/static/images/after_img/radius.jpg')
    const scroll = page.$el.querySelector('[data-test="scroll"]') as HTMLElement
    expect(page.$el.querySelector('[data-test="nav"]').className).not.toContain('solid')
    scroll.scrollTop = 40
    // Setting scrollTop in the test DOM fires no event, so the scroll handler has to be triggered
    // explicitly.
    scroll.dispatchEvent(new Event('scroll'))
    await settle()
    expect(page.$el.querySelector('[data-test="nav"]').className).toContain('solid')
  })
})
