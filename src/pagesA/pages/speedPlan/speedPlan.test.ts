/*
 * Covers the speed plan rules and the three pages built on them: the plan itself, the apply page
 * and the release history. The rules are tested on small lists made by toOrders and toAssets. The
 * page tests click through the pages and compare both the requests sent and the rows shown after
 * the reload. They share the demo server's data, so the plan page test has to run before the apply
 * page test, which expects the orders it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../tests/helpers'
import SpeedPlanPage from './speedPlan.vue'
import ApplyPage from './apply.vue'
import LogPage from './log.vue'
import { assetState, canCancelSpeed, rateText, speedCheck, toAssets, toOrders } from './speedPlan'

useDemoServer()

type Page = Record<string, any>
useToastSpy()

describe('speed-up checks', () => {
  const orders = toOrders([{ id: 1 }, { id: 2 }])
  // A function rather than a constant, because the tests tick rows by changing them. Each test
  // needs a fresh, unticked list, while the orders above are never changed and can be shared.
  const assets = () => toAssets([{ id: 11 }, { id: 12 }, { id: 13 }])

  // The order of the checks matters. With no order chosen or two orders chosen, the message is
  // about the order whether or not assets are ticked; the asset message appears only once exactly
  // one order is chosen.
  it.each([
    ['nothing chosen', [], [], '请选择一个委托订单'],
    ['nothing chosen, assets ticked', [], [0], '请选择一个委托订单'],
    ['two orders', [0, 1], [0, 1], '最多只选择一个委托订单'],
    ['two orders, no asset', [0, 1], [], '最多只选择一个委托订单'],
    ['one order, no asset', [0], [], '至少选择一份资产加速'],
  ])('%s: %s', (_name, chosen, ticked, error) => {
    const a = assets()
    for (const i of ticked) a[i].checked = true
    expect(speedCheck(chosen.map((i) => orders[i]), a)).toEqual({ error })
  })

  // The third asset is ticked before the first, yet the ids come out as 11, 13, because the body
  // follows the list and not the order of ticking.
  it('sends the first and third ticked assets in list order', () => {
    const a = assets()
    a[2].checked = true
    a[0].checked = true
    expect(speedCheck([orders[1]], a)).toEqual({ body: { order_id: 2, log_ids: [11, 13] } })
  })

  // In floating point 0.07 * 100 is slightly more than 7, so the rate is rounded to six decimals
  // before it is shown. The string "0.07" gives the same text as a number would.
  it.each([
    [0.05, '5% '],
    ['0.07', '7% '],
    [0.1, '10% '],
  ])('rate %s shows %s', (v, text) => {
    expect(rateText(v)).toBe(text)
  })

  it('names every row "消费券" and tells states and buttons apart', () => {
    expect(toOrders([{ id: 1 }])[0].zc_name).toBe('消费券')
    expect([assetState({ free_complete: 0 }), assetState({ free_complete: 1 })]).toEqual(['释放中', '已释放'])
    expect([canCancelSpeed({ id: 1, accelerate_status: 1 }), canCancelSpeed({ id: 1, accelerate_status: 0 })]).toEqual([true, false])
  })
})

describe('the speed plan page', () => {
  it('lists the open orders with their buttons and the paged history; a cancel reloads the open orders only', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/speedPlan/speedPlan', SpeedPlanPage))
    await vi.waitFor(() => expect(page.openOrders.length).toBe(3))
    await settle()
    expect(sentTo('/point/entrust_order')[0]).toMatchObject({ include: 'user,order_accelerates,order_accelerates.wallet_log', status: 1 })
    // The open orders are asked for without a page number, unlike the history below them, which
    // shows its first 12 rows.
    expect(sentTo('/point/entrust_order')[0]).not.toHaveProperty('page')
    const rows = page.$el.querySelectorAll('[data-test="open-order"]')
    // Only the second order is being sped up, so it alone offers the button to cancel that.
    expect([...rows].map((r: Element) => r.querySelectorAll('[data-test="cancel-speed"]').length)).toEqual([0, 1, 0])
    expect(page.list).toHaveLength(12)
    expect(page.list[0].zc_name).toBe('消费券')

    // Clearing the recorded calls here means the single request counted next is the reload after
    // the cancel, not the first load.
    vi.mocked(shell.request).mockClear()
    rows[1].querySelector('[data-test="cancel-speed"]').click()
    await vi.waitFor(() => expect(sentTo('/point/entrust_order')).toHaveLength(1))
    expect(sentTo('/point/accelerate_cancel/702', 'PUT')[0]).toMatchObject({ id: 702 })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' }))
    await vi.waitFor(() => expect(page.openOrders[1].accelerate_status).toBe(0))

    // The third row is order 703. Cancelling it removes it from the open orders, so three rows
    // become two.
    page.$el.querySelectorAll('[data-test="cancel-entrust"]')[2].click()
    await vi.waitFor(() => expect(page.openOrders).toHaveLength(2))
    expect(sentTo('/point/entrust_cancel/703', 'PUT')).toHaveLength(1)
    expect(sentTo('/point/entrust_order').every((d) => d.status === 1)).toBe(true)
  })
})

describe('the apply page', () => {
  it('speeds up one order with the ticked assets, then reloads both unticked', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/speedPlan/apply', ApplyPage))
    await vi.waitFor(() => expect(page.assets.length).toBe(3))
    await settle()
    // Only open orders that are not sped up yet are asked for. Order 702 qualifies because the
    // plan page test has set its accelerate_status back to 0.
    expect(sentTo('/point/entrust_order')[0]).toMatchObject({ status: 1, accelerate_status: 0, page: 1, per_page: 12 })
    // The page test above has cancelled 702's speed-up and the entrust order 703.
    expect(page.list.map((o: Page) => o.id)).toEqual([701, 702])
    expect(page.$el.textContent).toContain(' 释放频率：7% ')
    // Submitting with nothing chosen must give the order message first, even though no asset is
    // ticked either.
    await page.onSpeed()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择一个委托订单' }))
    page.$el.querySelectorAll('[data-test="row-check"]')[0].click()
    const assets = page.$el.querySelectorAll('[data-test="asset"]')
    assets[0].click()
    assets[2].click()
    await settle()
    await page.onSpeed()
    // The first and third assets are 801 and 803. After the reload only 802 is left, and order 701
    // is gone from the list because it is now sped up.
    expect(sentTo('/point/accelerate', 'PUT')[0]).toMatchObject({ order_id: 701, log_ids: [801, 803] })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '加速成功' }))
    await listLoaded(page)
    await vi.waitFor(() => expect(page.assets.map((a: Page) => a.id)).toEqual([802]))
    expect(page.assets.every((a: Page) => !a.checked)).toBe(true)
    expect(page.list.map((o: Page) => o.id)).toEqual([702])
    // The selection must be emptied as well, or the next submit would still carry an order that is
    // no longer listed.
    expect(page.selected).toEqual([])
  })

  it('without assets shows " 暂无数据~ "', async () => {
    mountApp()
    signIn()
    // The empty answer serves only the next request, and later ones go to the demo server again.
    // The test therefore depends on which request the page sends first.
    vi.mocked(shell.request).mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data: { data: [] }, header: {} }) as never)
    const page = await openPage<Page>('/pagesA/pages/speedPlan/apply', ApplyPage)
    await settle()
    expect(page.$el.querySelector('[data-test="no-assets"]')).not.toBeNull()
  })
})

describe('the release history', () => {
  it('a pull-down after two pages shows the first page only; the next bottom loads the second again', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/speedPlan/log', LogPage))
    page.ctReachBottom()
    await listLoaded(page)
    // The first page brings 12 rows and the second 8, which ends the list.
    expect(page.list).toHaveLength(20)
    expect(page.finished).toBe(true)
    // A pull-down has to reset both the rows and the finished mark. If finished stayed true, the
    // next bottom could not load page 2 again, and the page numbers would not read 1, 2, 1, 2.
    page.ctPullDownRefresh()
    await listLoaded(page)
    expect(page.list).toHaveLength(12)
    expect(page.finished).toBe(false)
    page.ctReachBottom()
    await listLoaded(page)
    expect(sentTo('/point/consume_constitute').map((d) => d.page)).toEqual([1, 2, 1, 2])
    expect(page.$el.textContent).toContain(' 是否加速 ')
  })
})
