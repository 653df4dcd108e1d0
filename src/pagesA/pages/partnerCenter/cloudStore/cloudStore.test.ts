/*
 * Checks the cloud warehouse list and the stock records page with answers scripted per test
 * through `fakeShop` instead of the demo server. `stock` and `answer` build the rows and the paged
 * envelope, and `open` signs a partner in and opens the page. `open` does not wait for the list,
 * so a test can look at the page before the first answer and call `listLoaded` when it needs the
 * rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { deferred, fakeShop, type SentRequest } from '../../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import CloudStore from './cloudStore.vue'
import StockRecords from './log.vue'

type Page = Record<string, any>

/**
 * The id doubles as the stock quantity, so one number identifies a row and sets its stock.
 * `productSku` holds null, which makes each row a product without a variant.
 */
const stock = (id: number, cover = '/uploads/products/p5.png') => ({ id, stock_quantity: id, product: { data: { title: '姜茶' + id, cover, partner_price: '8.10' } }, productSku: { data: null } })
/**
 * `meta` sits beside the rows and carries `stock_total`; the page total is read from there, not
 * summed from the rows.
 */
const answer = (data: unknown[], meta: Record<string, unknown> = {}): HttpAnswer => ({ statusCode: 200, data: { data, meta }, header: {} })

async function open(url: string, component: object): Promise<Page> {
  mountApp()
  signIn({ id: 301, phone: '13566668888', partner_level: 2 })
  return openPage<Page>(url, component)
}

const text = (page: Page, sel: string) => (page.$el.querySelector(sel) as HTMLElement | null)?.textContent?.trim()

describe('the cloud warehouse', () => {
  it('shows 0 with the warning before the first answer, then the answer\'s total; a total of 100 does not warn', async () => {
    // The deferred answer holds the request open until `resolve`, which makes the state before the
    // first answer observable.
    const first = deferred<HttpAnswer>()
    fakeShop({ 'GET /partner/stocks': () => first.promise })
    const page = await open('/pagesA/pages/partnerCenter/cloudStore/cloudStore', CloudStore)
    expect(text(page, '[data-test="stock-total"]')).toBe('0')
    expect(text(page, '[data-test="low-stock"]')).toBe('库存不足，请及时补货')
    // A total of exactly 100 is the edge case: the warning must be gone. The row's own quantity is
    // 1, so the total shown cannot come from the rows.
    first.resolve(answer([stock(1, '')], { stock_total: 100 }))
    await listLoaded(page)
    expect(text(page, '[data-test="stock-total"]')).toBe('100')
    expect(page.$el.querySelector('[data-test="low-stock"]')).toBeNull()
    // A product without a picture.
    expect(page.$el.querySelector('[data-test="cover"]').getAttribute('src')).toBe('/static/images/after_img/radius.jpg')
  })

  it('asks without a text filter for an empty search, and every later page carries the text the bar holds then', async () => {
    // Each page returns a full 12 rows, matching `per_page`, so the list has reason to ask for
    // more. Ids go on across pages: page 2 starts at (2 - 1) × 12 = 12.
    const sent: SentRequest[] = fakeShop({ 'GET /partner/stocks': (q) => answer(Array.from({ length: 12 }, (_, i) => stock(i + (q.page - 1) * 12)), { stock_total: 99 }) })
    const page = await open('/pagesA/pages/partnerCenter/cloudStore/cloudStore', CloudStore)
    await listLoaded(page)
    expect(sent[0].data).toMatchObject({ page: 1, per_page: 12, include: 'product,productSku', sort: 'stock_quantity' })
    expect(sent[0].data).not.toHaveProperty('filter[scopeSearch]')
    expect(page.$el.querySelector('[data-test="cover"]').getAttribute('src')).toMatch(/^http.*p5\.png$/)
    // Typed but not confirmed: the next page already carries it.
    page.search = '姜茶'
    page.ctReachBottom()
    await listLoaded(page)
    expect(sent[1].data).toMatchObject({ page: 2, 'filter[scopeSearch]': '姜茶' })
    // A confirmed search starts again at page 1 and replaces the rows. Twelve remain at the end,
    // not the 36 of three answers added together.
    page.onSearch()
    await listLoaded(page)
    expect(sent[2].data).toMatchObject({ page: 1, 'filter[scopeSearch]': '姜茶' })
    expect(page.list).toHaveLength(12)
  })

  it('"进货记录", "去进货" and "进出明细" open their pages', async () => {
    fakeShop({ 'GET /partner/stocks': () => answer([stock(41)], { stock_total: 40 }) })
    const page = await open('/pagesA/pages/partnerCenter/cloudStore/cloudStore', CloudStore)
    await listLoaded(page)
    // `navigateTo` is replaced so that the page stays open and all three buttons can be clicked on
    // it in turn. The recorded calls then follow the order of the clicks, and the last address
    // takes its id from the row.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    for (const sel of ['[data-test="stock-in-orders"]', '[data-test="restock"]', '[data-test="records"]']) (page.$el.querySelector(sel) as HTMLElement).click()
    await settle()
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesA/pages/partnerCenter/cloudStore/order?status=all&stock_in=true',
      '/pagesA/pages/partnerCenter/cloudStore/jinhuoCenter',
      '/pagesA/pages/partnerCenter/cloudStore/log?id=41',
    ])
  })
})

describe('the stock records', () => {
  it('asks the row\'s records and shows the sign of each movement and a reason only when there is one', async () => {
    // The three rows cover a positive, a zero and a negative quantity, and just the first has a
    // `reason_text`.
    const sent = fakeShop({
      'GET /partner/stocks/41/records': () =>
        answer([
          { id: 1, type_text: '进货入库', quantity: 3, after_quantity: 43, reason_text: '进货单入库', created_at: 'a' },
          { id: 2, type_text: '库存盘点', quantity: 0, after_quantity: 40, created_at: 'b' },
          { id: 3, type_text: '销售出库', quantity: -2, after_quantity: 40, created_at: 'c' },
        ]),
    })
    const page = await listLoaded(await open('/pagesA/pages/partnerCenter/cloudStore/log?id=41', StockRecords))
    // The id is a string because it comes from the page's query.
    expect(sent[0].data).toMatchObject({ id: '41', page: 1, per_page: 12 })
    // A plus is added for a positive movement; zero stays bare and a negative number brings its
    // own sign.
    expect([...page.$el.querySelectorAll('[data-test="quantity"]')].map((e: HTMLElement) => e.textContent)).toEqual(['+3', '0', '-2'])
    expect([...page.$el.querySelectorAll('[data-test="record"]')].map((e: HTMLElement) => !!e.querySelector('[data-test="reason"]'))).toEqual([true, false, false])
    expect(page.$el.textContent).toContain('库存：43')
  })
})
