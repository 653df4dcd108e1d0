/*
 * Runs the cart page inside the mounted app against a demo server and checks what it renders, what
 * it sends and where it navigates. A test opens the page through one helper, calls the page's own
 * methods as the template would, then waits for the answer before reading state. `shell.request`
 * is the shared mock behind this: `sentTo` reads the requests made, and several tests wrap its
 * implementation to hold an answer back and so fix the order of events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { callHook, currentPage, registerPage, routerState } from '@/shell/router'
import { mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../tests/helpers'
import CartPage from './cart.vue'

// `mockClear` and `getMockImplementation` further down rely on `shell.request` being a mock that
// already has an implementation.
useDemoServer()

type Page = Record<string, any>

/**
 * Signing in comes before the page opens, because the page decides on its first show whether to
 * ask for the cart. The returned value is the page instance, typed loosely so that tests can reach
 * its data and methods.
 */
async function open(signedIn = true): Promise<Page> {
  mountApp()
  if (signedIn) signIn()
  // An empty page stands at the checkout's path, so a submit can really navigate and be read back
  // from the router without the checkout's own code.
  registerPage('pagesMall/pages/order/confirm/confirm', defineComponent({ render: () => h('div') }))
  const page = await openPage<Page>('/pages/cart/cart', CartPage)
  // A visitor's cart stays unloaded, so this wait would time out without the `signedIn` condition.
  if (signedIn) await vi.waitFor(() => expect(page.cartList.shops.length).toBeGreaterThan(0))
  await settle()
  return page
}

afterEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so request counts do not
  // carry over while the demo server goes on answering.
  vi.mocked(shell.request).mockClear()
})

describe('the cart of two shops', () => {
  it('shows the shop groups with full cover addresses, nothing ticked and the total 0.00', async () => {
    const page = await open()
    expect(page.cartList.shops.map((s: Page) => s.shop_id)).toEqual([1, 2])
    expect(page.cartList.shops[0].products[0].cover).toMatch(/^http.*p1\.png$/)
    expect(page.$el.querySelector('[data-test="total"]').textContent).toBe('0.00')
    // Two shops but one coupon button and one activity line: a group without coupons or an
    // activity must not render the element at all.
    expect(page.$el.querySelectorAll('[data-test="coupon-open"]')).toHaveLength(1)
    expect(page.$el.querySelectorAll('[data-test="activity"]')).toHaveLength(1)
  })

  it('ticking a shop totals its rows in fen and checks out with those rows', async () => {
    const page = await open()
    const second = page.cartList.shops[1]
    // With one argument `onChecked` ticks the whole shop at that index; a second argument names a
    // row within the shop.
    page.onChecked(1)
    await settle()
    expect(page.$el.querySelector('[data-test="total"]').textContent).toBe('239.70')
    page.onSubmit()
    await settle()
    // The row ids travel in the address, so the checkout gets its selection from the `rows`
    // parameter.
    expect(currentPage()?.fullPath).toBe('/pagesMall/pages/order/confirm/confirm?cart=true&rows=' + second.products[0].rowId)
  })

  it('"去结算" with nothing ticked asks for a choice and opens nothing', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open()
    page.onSubmit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择购买的商品!' }))
    // The path is compared as well as the toast, since a message followed by navigation would
    // still be wrong.
    expect(currentPage()?.path).toBe('pages/cart/cart')
  })

  it('after a reload every row follows the "全选" flag', async () => {
    const page = await open()
    // The two "全选" calls leave the flag off. The tick then put on row 0 of shop 1 exists on the
    // page alone, and with three rows in the cart it does not turn the flag on, so the reload
    // gives all three rows `false`.
    page.onChecked(0, 0)
    page.ckechedAll()
    page.ckechedAll()
    page.onChecked(1, 0)
    await page.getCartList()
    expect(page.cartList.shops.flatMap((s: Page) => s.products.map((r: Page) => r.checked))).toEqual([false, false, false])
  })
})

describe('pull-down', () => {
  it('loads the cart and the recommendations again and stops the indicators 500 ms after the answer', async () => {
    const page = await open()
    // Opening the page has already asked for the cart and the recommendations; clearing here makes
    // the counts of 1 below belong to the pull.
    vi.mocked(shell.request).mockClear()
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    callHook(currentPage()!, 'onPullDownRefresh')
    await vi.waitFor(() => expect(sentTo('/package/mall/default/cart')).toHaveLength(1))
    expect(sentTo('/products/guess_like')).toHaveLength(1)
    await settle()
    // The answers are in by now, so this catches an indicator stopped at once instead of after the
    // delay.
    expect(stop).not.toHaveBeenCalled()
    // The longer timeout leaves room for the 500 ms delay on a slow run.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled(), { timeout: 1500 })
    expect(page.isRefresh).toBe(false)
  })
})

describe('quantities', () => {
  it('sends the new quantity and keeps it when the server takes it', async () => {
    const page = await open()
    const row = page.cartList.shops[1].products[0]
    page.ckechedAll()
    // The event carries the row id in `keyt`, the shop index in `index`, the row index in `jindex`
    // and the new quantity in `val`.
    page.onChangeQty({ detail: { keyt: row.rowId, index: 1, jindex: 0, val: 4 } })
    await vi.waitFor(() => expect(sentTo('/cart/' + row.rowId, 'PUT')).toEqual([expect.objectContaining({ rowId: row.rowId, qty: 4 })]))
    // the answer, not only the request, has to arrive
    await vi.waitFor(() => expect(row.serverQty).toBe(4))
    // `qty` is what the page shows and `serverQty` the last quantity the server accepted; after a
    // successful update both are 4.
    expect(row.qty).toBe(4)
  })

  // The page shows the new quantity before the server answers, so a refusal has to undo the
  // quantity and the total together.
  it('puts a refused quantity back to the server\'s and recomputes the total', async () => {
    const page = await open()
    page.ckechedAll()
    const row = page.cartList.shops[0].products[0]
    const before = page.total
    // `rev` is read beforehand because its rise by exactly one is the sign that the row was put
    // back.
    const stepperKey = row.rev
    // The demo server refuses more than the 10 in stock.
    page.onChangeQty({ detail: { keyt: row.rowId, index: 0, jindex: 0, val: 11 } })
    expect(row.qty).toBe(11)
    // The row costs 9900 fen and goes from 1 to 11 pieces, so the total rises by 10 × 9900 = 99000
    // fen while the answer is pending.
    expect(page.total).toBe(before + 10 * 9900)
    await vi.waitFor(() => expect(row.qty).toBe(1))
    expect(page.total).toBe(before)
    expect(row.rev).toBe(stepperKey + 1)
  })

  it('only the newest of two quick changes puts the row back when it fails', async () => {
    const page = await open()
    const row = page.cartList.shops[0].products[0]
    page.onChangeQty({ detail: { keyt: row.rowId, index: 0, jindex: 0, val: 2 } })
    page.onChangeQty({ detail: { keyt: row.rowId, index: 0, jindex: 0, val: 12 } })
    await vi.waitFor(() => expect(sentTo('/cart/' + row.rowId, 'PUT')).toHaveLength(2))
    // The server takes 2 and refuses 12, so the row must fall back to 2. Falling back to the
    // quantity from before both changes would show 1, which the server no longer holds.
    await vi.waitFor(() => expect(row.qty).toBe(2))
    expect(row.serverQty).toBe(2)
  })
})

describe('checking out while a quantity is on its way', () => {
  it('opens the checkout only once the update has been answered', async () => {
    const page = await open()
    const row = page.cartList.shops[1].products[0]
    page.onChecked(1)
    let answer!: () => void
    // A promise's executor runs at once, so `answer` is assigned before the test can call it.
    const held = new Promise<void>((r) => (answer = r))
    // The implementation is fetched before it is replaced; the wrapper would call itself if it
    // looked it up later.
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation(async (o: any) => {
      // Updates are told apart by `_method` in the data. Other requests pass straight through, so
      // only the quantity change hangs.
      if (o.data?._method === 'PUT') await held
      return real(o)
    })
    page.onChangeQty({ detail: { keyt: row.rowId, index: 1, jindex: 0, val: 2 } })
    // Awaiting here would block the test, because the submit finishes after `answer()` is called
    // further down.
    const submitted = page.onSubmit()
    // A second tap during the wait must not queue a second checkout; the stack is counted for that
    // at the end.
    page.onSubmit()
    await settle()
    expect(currentPage()?.path).toBe('pages/cart/cart')
    answer()
    await submitted
    await settle()
    expect(row.serverQty).toBe(2)
    expect(currentPage()?.path).toBe('pagesMall/pages/order/confirm/confirm')
    expect(routerState.stack.filter((p) => p.path === 'pagesMall/pages/order/confirm/confirm')).toHaveLength(1)
  })
})

describe('reloading while a quantity is on its way', () => {
  // Both ways of reloading run the same steps, since a cart read before the update lands would
  // bring back the old quantity.
  it.each(['onShow', 'onPullDownRefresh'] as const)('%s asks for the cart only once the update has been answered', async (hook) => {
    const page = await open()
    const row = page.cartList.shops[1].products[0]
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation(async (o: any) => {
      if (o.data?._method === 'PUT') await held
      return real(o)
    })
    page.onChangeQty({ detail: { keyt: row.rowId, index: 1, jindex: 0, val: 3 } })
    // Clearing the call list does not cancel the held update; it just removes the earlier cart
    // request from the count.
    vi.mocked(shell.request).mockClear()
    if (hook === 'onPullDownRefresh') page.isRefresh = true
    callHook(currentPage()!, hook)
    await settle()
    expect(sentTo('/package/mall/default/cart')).toHaveLength(0)
    answer()
    await vi.waitFor(() => expect(sentTo('/package/mall/default/cart').length).toBeGreaterThan(0))
    await settle()
    // The row is read from `cartList` again because the reload may have replaced the object held
    // in `row`.
    expect(page.cartList.shops[1].products[0].qty).toBe(3)
  })
})

describe('fetching the checkout ahead', () => {
  it('loads the checkout\'s code once the bar with "去结算" comes into view, and names it on the button for a touch', async () => {
    // Faking just these two functions lets the test step through the prefetch delay while promises
    // and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const observers: { cb: (entries: { isIntersecting: boolean }[]) => void; observed: Element[] }[] = []
    // The stub has to be in place before the page opens, as the page creates its observer while
    // mounting. It lets the test decide when the bar counts as visible.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observed: Element[] = []
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          // The record shares the instance's `observed` array, so elements added by later
          // `observe` calls show up in it too.
          observers.push({ cb, observed: this.observed })
        }
        observe(el: Element) {
          this.observed.push(el)
        }
        disconnect() {}
      },
    )
    const prefetch = vi.spyOn(shell, 'prefetchRoute')
    try {
      const page = await open()
      const bar = page.$el.querySelector('[data-test="cart-bar"]')
      // Other parts of the page may create observers as well, so they are narrowed to those
      // watching the bar.
      const watching = () => observers.filter((o) => o.observed.includes(bar))
      expect(watching()).toHaveLength(1)
      expect(bar.querySelector('[data-test="submit"]').getAttribute('data-opens')).toBe('/pagesMall/pages/order/confirm/confirm')
      await vi.advanceTimersByTimeAsync(100)
      // Time alone must not trigger the fetch: 100 ms pass with the bar unseen and nothing is
      // asked for.
      expect(prefetch.mock.calls.filter(([url]) => url.includes('order/confirm'))).toEqual([])
      watching()[0].cb([{ isIntersecting: true }])
      await vi.advanceTimersByTimeAsync(100)
      const toCheckout = () => prefetch.mock.calls.filter(([url]) => url.includes('order/confirm'))
      expect(toCheckout()).toEqual([['/pagesMall/pages/order/confirm/confirm']])
      // A cart loaded again keeps its bar: the code is not asked for twice.
      const before = observers.length
      // Observers created from here on are checked separately, which shows that the reload did not
      // start watching the bar again.
      await page.getCartList()
      await vi.advanceTimersByTimeAsync(100)
      expect(observers.slice(before).filter((o) => o.observed.includes(bar))).toEqual([])
      expect(toCheckout()).toHaveLength(1)
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stub and the fake clock
      // to the tests that follow.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('edit mode', () => {
  // In edit mode `onSubmit` deletes the ticked rows instead of checking out, and it does not
  // demand a tick first.
  it('deleting with nothing ticked still asks and sends an empty list of rows', async () => {
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await open()
    page.onEdit()
    await page.onSubmit()
    await vi.waitFor(() => expect(sentTo('/cart/row', 'DELETE')).toHaveLength(1))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定需要删除所选商品吗?' }))
    expect(sentTo('/cart/row', 'DELETE')[0].rows).toEqual([])
    await vi.waitFor(() => expect(page.edit).toBe(false))
  })

  it('dismissing the dialog deletes nothing and keeps edit mode', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await open()
    page.onEdit()
    page.ckechedAll()
    await page.onSubmit()
    // Gives a wrongly sent delete time to appear before the test states that there is none.
    await settle()
    expect(sentTo('/cart/row', 'DELETE')).toHaveLength(0)
    expect(page.edit).toBe(true)
  })
})

describe('the coupon sheet', () => {
  it('claims a shop coupon, says so, reloads the cart and closes', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open()
    page.getCoupon(page.cartList.shops[0])
    await settle()
    const coupon = page.couponList.find((c: Page) => !c.userCoupon)
    // The text is looked up in the whole document body, so the test holds even where the sheet
    // renders outside the page's element.
    expect(page.$el.ownerDocument.body.textContent).toContain('可领取优惠券')
    await page.getOne(coupon)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    expect(page.couponShow).toBe(false)
    // `getOne` starts the reload without waiting for it, so the claimed state arrives later than
    // the closed sheet.
    await vi.waitFor(() => expect(page.cartList.shops[0].coupon_available_list.find((c: Page) => c.id === coupon.id).userCoupon).toBeTruthy())
  })

  // Each pattern covers one coupon state from start to end, so a missing or additional piece of
  // text fails. The rate reads as 10 × (1 − value): 0.85 gives "1.5折". A used or held coupon here
  // shows its expiry, the unclaimed one its date range.
  it('shows each coupon\'s value, threshold, validity and state; "去使用" closes the sheet', async () => {
    const page = await open()
    page.getCoupon(page.cartList.shops[0])
    await settle()
    const entries = [...page.$el.ownerDocument.querySelectorAll('[data-test="coupon"]')] as HTMLElement[]
    const text = (name: string) => entries.find((e) => e.textContent!.includes(name))!.textContent!
    expect(text('老客回馈券')).toMatch(/^1\.5折满 50 元店铺券老客回馈券\d{4}\.\d{2}\.\d{2} [\d:]+前有效已使用\s*$/)
    expect(text('指定商品券')).toMatch(/^¥3限指定商品使用店铺券指定商品券\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}立即领取\s*$/)
    expect(text('周末满减券')).toMatch(/^¥8满 80 元店铺券周末满减券\d{4}\.\d{2}\.\d{2} [\d:]+前有效已领取去使用\s*$/)
    expect(entries.filter((e) => e.querySelector('[data-test="used-stamp"]'))).toHaveLength(1)
    ;(entries.find((e) => e.textContent!.includes('周末满减券'))!.querySelector('.coupon__grey') as HTMLElement).click()
    await settle()
    expect(page.couponShow).toBe(false)
  })

  it('a failed claim leaves the sheet open', async () => {
    const page = await open()
    const coupon = page.cartList.shops[0].coupon_available_list[0]
    // The server refuses a coupon claimed twice.
    await page.getOne(coupon).catch(() => undefined)
    page.getCoupon(page.cartList.shops[0])
    // Whatever state the coupon was in, the first call leaves it claimed, so this one is refused.
    // `getOne` swallows the refusal and returns before the line that closes the sheet.
    await page.getOne(coupon)
    expect(page.couponShow).toBe(true)
  })
})

describe('recommendations', () => {
  it('an older answer that arrives after a newer one is dropped', async () => {
    const page = await open(false)
    await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
    const real = vi.mocked(shell.request).getMockImplementation()!
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    vi.mocked(shell.request).mockImplementation((o) => {
      if (!o.url.includes('guess_like')) return real(o)
      // `++n` runs first, so the first request gets id 901 and the second 902; the title then
      // reads the raised `n`.
      const data = { data: [{ id: ++n === 1 ? 901 : 902, title: n === 1 ? '旧' : '新', cover: '', price: '1.00' }] }
      const answer = Promise.resolve({ statusCode: 200, header: {}, data })
      // The first answer waits for `release()` while the second resolves immediately, which makes
      // the older one arrive last.
      return (n === 1 ? held.then(() => answer) : answer) as never
    })
    page.getList()
    page.getList()
    await vi.waitFor(() => expect(page.list.map((p: Page) => p.id)).toEqual([902]))
    release()
    // The old answer needs this chance to overwrite the list; checking straight after `release()`
    // would prove nothing.
    await settle()
    expect(page.list.map((p: Page) => p.id)).toEqual([902])
    // Put back by hand, because the `mockClear` after each test leaves a replaced implementation
    // in place.
    vi.mocked(shell.request).mockImplementation(real)
  })
})

describe('a visitor', () => {
  it('sees "去登录" and the recommendations, no bars and no empty-cart picture, and no cart request', async () => {
    const page = await open(false)
    await vi.waitFor(() => expect(page.list.length).toBeGreaterThan(0))
    await settle()
    expect(page.$el.querySelector('[data-test="login"]').textContent).toContain('去登录')
    expect(page.$el.querySelector('[data-test="cart-bar"]')).toBeNull()
    // A visitor's cart is unknown rather than empty, so the empty-cart picture must stay away too.
    expect(page.$el.querySelector('[data-test="cart-empty"]')).toBeNull()
    expect(page.$el.textContent).toContain('为您推荐')
    expect(sentTo('/package/mall/default/cart')).toHaveLength(0)
    expect(sentTo('/products/guess_like')[0]).toMatchObject({ 'filters[is_recommend]': 1 })
  })
})
