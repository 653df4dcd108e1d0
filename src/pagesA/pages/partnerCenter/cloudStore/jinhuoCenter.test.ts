/*
 * Checks the purchase centre of both roles: its requests, delayed quantity changes, search history
 * and cart button. The page keeps one product list per tab, all loaded at once, and shares one
 * cart whose rows feed the quantity boxes and the badge. `open` waits until the tabs, their lists
 * and the first rows are there, so a test can count requests from a known state. Quantity changes
 * wait before they are sent, which is why several tests deal with timers or with leaving the page
 * early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { mountApp, openPage, requestsTo, sentTo, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import { keepSeededPurchaseCarts, PARTNER, PARTNER_TOKEN } from './purchaseTesting'
import PartnerCentre from './jinhuoCenter.vue'
import SalesmanCentre from '../../salesmanCenter/jinhuoCenter.vue'

keepSeededPurchaseCarts(useDemoServer())

type Page = Record<string, any>

/**
 * Pass null as `user` for a visitor. The waits build on each other: the first tab exists without a
 * category, so more than one tab means the categories have arrived, and just then is `tabs.length`
 * the right number of product requests to expect. Waiting for a row last makes sure that an answer
 * has been drawn.
 */
async function open(role: 'partner' | 'salesman', query = '', user: Record<string, any> | null = PARTNER, token = PARTNER_TOKEN): Promise<Page> {
  mountApp()
  if (user) signIn(user, token)
  const route = role === 'partner' ? '/pagesA/pages/partnerCenter/cloudStore/jinhuoCenter' : '/pagesA/pages/salesmanCenter/jinhuoCenter'
  const page = await openPage<Page>(route + query, role === 'partner' ? PartnerCentre : SalesmanCentre)
  await vi.waitFor(() => expect(page.tabs.length).toBeGreaterThan(1))
  await vi.waitFor(() => expect(sentTo('/package/mall/default/products')).toHaveLength(page.tabs.length))
  await vi.waitFor(() => expect(page.$el.querySelectorAll('[data-test="purchase-row"]').length).toBeGreaterThan(0))
  await settle()
  return page
}

/**
 * The lists of all tabs stay in the DOM and the unchosen ones are hidden by style, so a plain
 * query could hit a row of a hidden tab.
 */
const visibleList = (page: Page) => [...page.$el.querySelectorAll('[data-test="purchase-list"]')].find((el: HTMLElement) => el.style.display !== 'none') as HTMLElement
/**
 * The cast hides a null: a product missing from the visible list fails at the first property
 * access in the test.
 */
const rowOf = (page: Page, productId: number) => visibleList(page).querySelector(`[data-test="purchase-row"][data-id="${productId}"]`) as HTMLElement
/**
 * Undefined means that no badge is drawn, which is how an empty cart looks.
 */
const badge = (page: Page) => page.$el.querySelector('[data-test="badge"]')?.textContent

// Restores real time even when a test with fake timers fails halfway, so that the following tests
// do not hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the requests of each role', () => {
  it('partner: tabs of the default mall, the stock-in cart, one list per tab at once, the partner filters', async () => {
    const page = await open('partner')
    expect(sentTo('/package/mall/default/categories')[0]).toMatchObject({ mall_type: 'default' })
    expect(sentTo('/package/mall/default/cart')[0]).toMatchObject({ mall_type: 'default', is_stock_in: 1 })
    const lists = sentTo('/package/mall/default/products')
    // The first tab's list is the one without a category filter.
    const all = lists.find((q) => q['filter[category_id]'] === undefined)!
    expect(all).toMatchObject({ type: 'default', page: 1, per_page: 12, 'filter[promotion_id]': 'NULL', 'filter[is_rental]': 0 })
    expect(all).not.toHaveProperty('filter[scopeSearch]')
    expect(all).not.toHaveProperty('salesperson_stock')
    // The other requests must go out in tab order, one for each category; `slice(1)` leaves out
    // the first tab, which has none.
    expect(lists.filter((q) => q['filter[category_id]'] !== undefined).map((q) => q['filter[category_id]'])).toEqual(page.tabs.slice(1).map((t: Page) => t.id))
    expect(rowOf(page, 5).querySelector('[data-test="purchase-price"]')!.textContent).toContain('¥8.10进货价')
    expect(rowOf(page, 5).querySelector('[data-test="old-price"]')!.textContent).toBe('¥35.00')
    // The seeded stock-in row of product 7 shows its quantity; the badge sums the cart.
    expect(rowOf(page, 7).querySelector('[data-test="qty"]')!.textContent).toBe('2')
    expect(badge(page)).toBe('2')
  })

  it('partner: "加入采购单" adds one to the stock-in cart, the cart is asked again and the row shows its box', async () => {
    const page = await open('partner')
    ;(rowOf(page, 5).querySelector('[data-test="add"]') as HTMLElement).click()
    // Without a method `sentTo` returns reads and writes to the path together. Three means the
    // first load, the add and the reload, so the add is at index 1.
    await vi.waitFor(() => expect(sentTo('/package/mall/default/cart').length).toBe(3))
    const sent = sentTo('/package/mall/default/cart')
    expect(sent[1]).toMatchObject({ mall_type: 'default', product_id: 5, qty: 1, is_stock_in: 1 })
    // The badge goes from the seeded 2 to 3 once the reload has arrived.
    await vi.waitFor(() => expect(badge(page)).toBe('3'))
    expect(rowOf(page, 5).querySelector('[data-test="qty"]')!.textContent).toBe('1')
  })

  it('salesman: the "default_stock" cart, salesman prices and filters, and an add without the stock-in flag', async () => {
    const page = await open('salesman')
    expect(sentTo('/package/mall/default_stock/cart')[0]).toMatchObject({ mall_type: 'default_stock' })
    expect(sentTo('/package/mall/default_stock/cart')[0]).not.toHaveProperty('is_stock_in')
    // The salesman's products also come from the "default" mall, although the cart is the one of
    // "default_stock".
    const all = sentTo('/package/mall/default/products').find((q) => q['filter[category_id]'] === undefined)!
    expect(all).toMatchObject({ type: 'default', salesperson_stock: 1, 'filter[flag2]': 1, 'filter[is_rental]': 0 })
    expect(all).not.toHaveProperty('filter[promotion_id]')
    expect(rowOf(page, 1).querySelector('[data-test="purchase-price"]')!.textContent).toMatch(/¥79\.00\s*8折/)
    expect(rowOf(page, 1).querySelector('[data-test="old-price"]')!.textContent).toBe('¥159.00')
    // The badge sums quantities, not rows: 12 and 3 in the seeded cart give 15.
    expect(badge(page)).toBe('15')
    ;(rowOf(page, 14).querySelector('[data-test="add"]') as HTMLElement).click()
    await vi.waitFor(() => expect(sentTo('/package/mall/default_stock/cart').length).toBe(3))
    expect(sentTo('/package/mall/default_stock/cart')[1]).toEqual(expect.objectContaining({ mall_type: 'default_stock', product_id: 14, qty: 1 }))
    expect(sentTo('/package/mall/default_stock/cart')[1]).not.toHaveProperty('is_stock_in')
  })

  it('a salesman product without a salesman price shows only its struck-through price and can still be added', async () => {
    const page = await open('salesman')
    const row = rowOf(page, 2)
    expect(row.querySelector('[data-test="purchase-price"]')!.textContent).toMatch(/¥102\.40/)
    // Product 7 has no salesman price, so the price line is left out altogether instead of showing
    // an empty amount.
    const bare = rowOf(page, 7)
    expect(bare.querySelector('[data-test="purchase-price"]')).toBeNull()
    expect(bare.querySelector('[data-test="old-price"]')!.textContent).toBe('¥459.00')
    expect(bare.querySelector('[data-test="add"]')!.textContent).toBe('加入采购单')
  })
})

describe('quantities', () => {
  it('a change of a row is sent 300 ms later, a newer change of the same row replaces it, another row is sent on its own', async () => {
    const page = await open('salesman')
    // The seeded quantities are 12 and 3, so every value sent below is a real change.
    const [first, second] = page.cartList
    const list = page.lists['0']
    // Just the two timeout functions are faked, so that the wait can be stepped by hand while the
    // rest keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    list.onQty({ rowId: first.rowId, qty: first.qty }, 13)
    vi.advanceTimersByTime(200)
    list.onQty({ rowId: second.rowId, qty: second.qty }, 4)
    // At 200 ms the 14 replaces the waiting 13 and starts the wait over, so both rows are now due
    // at 500 ms. The first row would have been sent at 300 ms if its timer had not been restarted.
    list.onQty({ rowId: first.rowId, qty: first.qty }, 14)
    // This reaches 499 ms, one short of the new due time; the single millisecond that follows
    // releases both rows.
    vi.advanceTimersByTime(299)
    expect(requestsTo('/cart/' + first.rowId, 'PUT')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // Reads the path, quantity and mall type of each PUT, first row before second, whatever order
    // they were sent in. The discarded 13 must not appear.
    const puts = () => [...requestsTo('/cart/' + first.rowId, 'PUT'), ...requestsTo('/cart/' + second.rowId, 'PUT')].map((r) => [new URL(r.url).pathname, r.data.qty, r.data.mall_type])
    expect(puts()).toEqual([
      [`/api/package/mall/default_stock/cart/${first.rowId}`, 14, 'default_stock'],
      [`/api/package/mall/default_stock/cart/${second.rowId}`, 4, 'default_stock'],
    ])
    // `waitFor` and the answers need a running clock again. The badge then becomes 14 + 4 = 18.
    vi.useRealTimers()
    await vi.waitFor(() => expect(badge(page)).toBe('18'))
  })

  it('lowered to 0 the row leaves the cart and the product offers "加入采购单" again', async () => {
    const page = await open('partner')
    const minus = rowOf(page, 7).querySelector('[data-test="qty-minus"]') as HTMLElement
    // The seeded quantity is 2, so two clicks reach 0. The button is looked up again for the
    // second click, because the row may have been drawn anew.
    minus.click()
    await settle()
    ;(rowOf(page, 7).querySelector('[data-test="qty-minus"]') as HTMLElement).click()
    await settle()
    // The box shows 0 at once, while the change still waits to be sent. The "加入采购单" button returns
    // later, after the delay and the answers, hence the longer timeout.
    expect(rowOf(page, 7).querySelector('[data-test="qty"]')!.textContent).toBe('0')
    await vi.waitFor(() => expect(rowOf(page, 7).querySelector('[data-test="add"]')).not.toBeNull(), { timeout: 2000 })
    expect(requestsTo('/package/mall/default/cart/' + page.lists['0'].concatList.find((p: Page) => p.id === 7)?.cartData?.rowId, 'PUT')).toHaveLength(0)
    // Product 7 was the whole seeded cart, so the badge disappears with it.
    expect(badge(page)).toBeUndefined()
  })

  it('a refused change keeps the chosen quantity until the cart rows come again', async () => {
    const page = await open('partner')
    const list = page.lists['0']
    const row = page.cartList[0]
    list.onQty({ rowId: row.rowId, qty: row.qty }, 999)
    // The longer timeout leaves room for the 300 ms delay before the PUT.
    await vi.waitFor(() => expect(requestsTo('/cart/' + row.rowId, 'PUT')).toHaveLength(1), { timeout: 2000 })
    await settle()
    // The refusal does not roll the box back. The 999 stays until `getCartList` brings the
    // server's rows with the unchanged 2.
    expect(rowOf(page, 7).querySelector('[data-test="qty"]')!.textContent).toBe('999')
    page.getCartList()
    await vi.waitFor(() => expect(rowOf(page, 7).querySelector('[data-test="qty"]')!.textContent).toBe('2'))
  })
})

describe('search', () => {
  it('moves a text that stands second to the front and restarts only the chosen tab with it', async () => {
    shell.storage.set('searchList', ['红糖', '大米', '茶'])
    const page = await open('partner')
    // Counting from here shows that confirming a search reloads a single list, not one per tab.
    const before = sentTo('/package/mall/default/products').length
    page.search = '大米'
    await page.onSearch()
    await vi.waitFor(() => expect(sentTo('/package/mall/default/products').length).toBe(before + 1))
    // The text is moved, not added a second time: still three entries, the others in their old
    // order.
    expect(shell.storage.get('searchList')).toEqual(['大米', '红糖', '茶'])
    expect(sentTo('/package/mall/default/products').at(-1)).toMatchObject({ page: 1, 'filter[scopeSearch]': '大米' })
    expect(sentTo('/package/mall/default/products').at(-1)).not.toHaveProperty('filter[category_id]')
    await vi.waitFor(() => expect(visibleList(page).querySelectorAll('[data-test="purchase-row"]')).toHaveLength(1))
  })

  it('keeps the 20 newest with a new text first; an empty confirm writes nothing and reloads without a text', async () => {
    // A full history of 20, so a new text must push one out: "姜茶" goes in front, k0 to k18 stay
    // and k19 is dropped.
    const stored = Array.from({ length: 20 }, (_, i) => 'k' + i)
    shell.storage.set('searchList', stored)
    const page = await open('partner', '?search=' + encodeURIComponent('姜茶'))
    expect(page.search).toBe('姜茶')
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ 'filter[scopeSearch]': '姜茶' })
    await page.onSearch()
    expect(shell.storage.get('searchList')).toEqual(['姜茶', ...stored.slice(0, 19)])
    page.search = ''
    // The spy is set after the earlier search has written its history, so it sees just the empty
    // confirm.
    const set = vi.spyOn(shell.storage, 'set')
    const before = sentTo('/package/mall/default/products').length
    await page.onSearch()
    expect(set).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(sentTo('/package/mall/default/products').length).toBe(before + 1))
    expect(sentTo('/package/mall/default/products').at(-1)).not.toHaveProperty('filter[scopeSearch]')
  })
})

describe('the cart button', () => {
  it('is without a badge for an empty purchase cart and opens the role\'s cart', async () => {
    // This account is used because its purchase cart is empty, while the default partner's is
    // seeded.
    const page = await open('salesman', '', { id: 1, phone: '13800138000', name: '楠朵小美' }, 'demo-token-1')
    expect(badge(page)).toBeUndefined()
    page.$el.querySelector('[data-test="cart-button"]').click()
    await settle()
    expect(currentPage()?.fullPath).toBe('/pagesA/pages/salesmanCenter/cart?type=default_stock')
  })

  it('sends a change still waiting before it opens the cart', async () => {
    const page = await open('partner')
    const row = page.cartList[0]
    page.lists['0'].onQty({ rowId: row.rowId, qty: row.qty }, 3)
    // Not awaited on purpose: the PUT must be out and the page still open at this point. If
    // navigation came first, the cart could load with the old quantity.
    const opening = page.openCart()
    expect(requestsTo('/cart/' + row.rowId, 'PUT').map((r) => r.data.qty)).toEqual([3])
    expect(currentPage()?.path).toBe('pagesA/pages/partnerCenter/cloudStore/jinhuoCenter')
    await opening
    await settle()
    expect(currentPage()?.fullPath).toBe('/pagesA/pages/partnerCenter/cloudStore/cart?type=default')
  })

  it('sends a change still waiting when the page is left', async () => {
    const page = await open('partner')
    const row = page.cartList[0]
    page.lists['0'].onQty({ rowId: row.rowId, qty: row.qty }, 4)
    // Leaving within the 300 ms must send the waiting change at once, and just one time; otherwise
    // the chosen 4 would be lost with the page.
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(requestsTo('/cart/' + row.rowId, 'PUT').map((r) => r.data.qty)).toEqual([4])
  })

  it('asks a visitor to sign in first', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open('partner', '?category_id=2', null)
    // The category from the query becomes a number, which the strict comparison with 2 requires.
    expect(page.category_id).toBe(2)
    page.$el.querySelector('[data-test="cart-button"]').click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    expect(sentTo('/package/mall/default/cart')).toHaveLength(0)
  })
})
