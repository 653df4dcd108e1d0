/*
 * Mounts the partner's and the salesman's purchase cart pages against the demo server and checks
 * what they send, show and open. Both roles go through one `open` helper, so a signed-in test
 * starts with its cart already loaded. From there the tests click elements or call page methods
 * directly, then compare the recorded requests with the DOM, the toasts and the current route.
 * Expected prices and totals rest on the seeded carts, so changing the seed changes the numbers
 * here.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import { keepSeededPurchaseCarts, PARTNER, PARTNER_TOKEN } from './purchaseTesting'
import PartnerCart from './cart.vue'
import SalesmanCart from '../../salesmanCenter/cart.vue'

keepSeededPurchaseCarts(useDemoServer())

type Page = Record<string, any>

/**
 * Sign-in has to come before the page opens, because opening triggers the cart request and a
 * visitor sends none. The checkout is registered as an empty component so that "去结算" has a route
 * to land on. `loaded` is awaited for a signed-in user; a visitor's test relies on `settle` alone.
 */
async function open(role: 'partner' | 'salesman', query: string, signedIn = true): Promise<Page> {
  mountApp()
  if (signedIn) signIn(PARTNER, PARTNER_TOKEN)
  registerPage('pagesMall/pages/order/confirm/confirm', defineComponent({ render: () => h('div') }))
  const route = role === 'partner' ? '/pagesA/pages/partnerCenter/cloudStore/cart' : '/pagesA/pages/salesmanCenter/cart'
  const page = await openPage<Page>(route + query, role === 'partner' ? PartnerCart : SalesmanCart)
  if (signedIn) await vi.waitFor(() => expect(page.loaded).toBe(true))
  await settle()
  return page
}

/**
 * Gives an empty array when nothing matches, so comparing with an exact array also checks the
 * number of elements and their order.
 */
const text = (page: Page, sel: string) => [...page.$el.querySelectorAll(sel)].map((el: HTMLElement) => el.textContent!.trim())

describe('the two purchase carts', () => {
  it('partner: the stock-in cart of its mall type, tier prices, no coupons without an offer list', async () => {
    const page = await open('partner', '?type=default')
    expect(sentTo('/package/mall/default/cart')[0]).toMatchObject({ include: 'shop_name', mall_type: 'default', is_stock_in: 1 })
    // `toMatchObject` ignores extra keys, so a field that must stay out of the request needs its
    // own check.
    expect(sentTo('/package/mall/default/cart')[0]).not.toHaveProperty('is_coupon_available_list')
    expect(text(page, '.cart-shop__name')).toEqual(['楠朵集自营店'])
    expect(text(page, '[data-test="unit-price"]')).toEqual(['¥199.00'])
    expect(page.$el.querySelector('[data-test="coupon-open"]')).toBeNull()
    expect(page.shops[0].products[0].cover).toMatch(/^http.*p7\.png$/)
  })

  it('salesman: the "default_stock" cart with its offered coupons, the full-reduction line and tier prices', async () => {
    const page = await open('salesman', '?type=default_stock')
    expect(sentTo('/package/mall/default_stock/cart')[0]).toMatchObject({ include: 'shop_name', is_coupon_available_list: 1, mall_type: 'default_stock' })
    expect(sentTo('/package/mall/default_stock/cart')[0]).not.toHaveProperty('is_stock_in')
    // This cart holds two shops, so a length of 1 also shows that the button is not drawn for each
    // shop.
    expect(page.$el.querySelectorAll('[data-test="coupon-open"]')).toHaveLength(1)
    expect(text(page, '[data-test="activity"]')[0]).toContain('满减满99减10(还差一点就能减啦)去凑单')
    // 12 shirts reach the tier from 10; 3 packs of tea reach none.
    expect(text(page, '[data-test="unit-price"]')).toEqual(['¥65.00', '¥28.00'])
  })

  it('claims an offered coupon: says so, closes the sheet and asks for the cart again', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open('salesman', '?type=default_stock')
    page.$el.querySelector('[data-test="coupon-open"]').click()
    await settle()
    expect(page.couponShow).toBe(true)
    // Picks an offer without `userCoupon`, one not claimed yet. The trailing underscore keeps the
    // name apart from the `open` helper.
    const open_ = page.couponList.find((c: Page) => !c.userCoupon)
    await page.getOne(open_)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    expect(page.couponShow).toBe(false)
    // The refetched cart has to show the same coupon id with a `userCoupon`. `?.` covers the
    // moment when the shops are empty, and `waitFor` then tries again.
    await vi.waitFor(() => expect(page.shops[0]?.coupon_available_list.find((c: Page) => c.id === open_.id).userCoupon).toBeTruthy())
  })

  it('salesman opened without a type asks for the "batch" cart', async () => {
    await open('salesman', '')
    expect(sentTo('/package/mall/batch/cart')[0]).toMatchObject({ mall_type: 'batch' })
  })

  it('a visitor sees only "去登录", which opens the sign-in page', async () => {
    const page = await open('partner', '?type=default', false)
    expect(text(page, 'button')).toEqual(['去登录'])
    expect(sentTo('/cart')).toHaveLength(0)
    page.$el.querySelector('[data-test="login"]').click()
    await settle()
    expect(currentPage()?.path).toBe('pagesBase/pages/login/login')
  })
})

describe('ticks and the total', () => {
  it('a group ticks its rows, a row ticks its group once all are ticked, "全选" follows and the total sums tier prices', async () => {
    const page = await open('salesman', '?type=default_stock')
    const total = () => page.$el.querySelector('[data-test="total"]').textContent
    // Without a row index `onChecked` ticks the whole group. Its 12 shirts at ¥65 make 780, while
    // the unticked second group keeps `page.checked` false.
    page.onChecked(0)
    await settle()
    expect(page.shops[0].products.every((r: Page) => r.checked)).toBe(true)
    expect(page.checked).toBe(false)
    expect(total()).toBe('780')
    // With a row index a single row is ticked. The second group has just this row, so the tick
    // completes the group and the whole cart: 780 + 3 × 28 = 864.
    page.onChecked(1, 0)
    await settle()
    expect(page.shops[1].checked).toBe(true)
    expect(page.checked).toBe(true)
    expect(total()).toBe('864')
    page.onCheckAll()
    await settle()
    expect(page.shops.every((s: Page) => !s.checked && s.products.every((r: Page) => !r.checked))).toBe(true)
    expect(total()).toBe('0')
    // Everything is ticked and the cart is asked again straight away: the ticks must survive the
    // rows being replaced by the new answer.
    page.onCheckAll()
    page.getCartList()
    await vi.waitFor(() => expect(page.loaded).toBe(true))
    expect(page.shops.every((s: Page) => s.checked && s.products.every((r: Page) => r.checked))).toBe(true)
  })
})

describe('settling and deleting', () => {
  it('"去结算" with nothing ticked asks for a choice', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open('partner', '?type=default')
    // With `edit` off, `onSubmit` means settling. An empty choice stops it before navigation, so
    // the route is still the cart.
    await page.onSubmit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择购买的商品!' }))
    expect(currentPage()?.path).toBe('pagesA/pages/partnerCenter/cloudStore/cart')
  })

  it.each([
    ['partner', '?type=default', 'default', '&stock_in=true'],
    ['salesman', '?type=default_stock', 'default_stock', ''],
  ] as const)('%s: opens the checkout with the ticked rows in cart order', async (role, query, mall, tail) => {
    const page = await open(role, query)
    page.onCheckAll()
    await page.onSubmit()
    await settle()
    // The expected ids follow shop order, then row order within a shop, so the checkout address
    // must keep the order seen on screen. The partner's address ends with the stock-in flag, the
    // salesman's does not.
    const ids = page.shops.flatMap((s: Page) => s.products.map((r: Page) => r.rowId)).join(',')
    expect(currentPage()?.fullPath).toBe(`/pagesMall/pages/order/confirm/confirm?cart=true&rows=${ids}&type=${mall}${tail}`)
  })

  it('"删除" with nothing ticked still asks and sends an empty list; after it edit mode ends and the cart comes again', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await open('partner', '?type=default')
    // `edit` turns the same `onSubmit` from settling into deleting.
    page.edit = true
    await page.onSubmit()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定需要删除所选商品吗?' }))
    expect(sentTo('/package/mall/default/cart/row', 'DELETE')[0]).toMatchObject({ rows: [], mall_type: 'default' })
    expect(page.edit).toBe(false)
    // Two requests are the first load and the reload after deleting. The DELETE goes to
    // `/cart/row`, a different path, and does not count here.
    await vi.waitFor(() => expect(sentTo('/package/mall/default/cart')).toHaveLength(2))
  })

  it('a cancelled "删除" sends nothing', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await open('partner', '?type=default')
    // Rows are ticked so that there is something to delete: the missing request then comes from
    // the cancelled dialog. Edit mode stays on, so the choice can be changed.
    page.onCheckAll()
    page.edit = true
    await page.onSubmit()
    expect(sentTo('/package/mall/default/cart/row', 'DELETE')).toHaveLength(0)
    expect(page.edit).toBe(true)
  })
})

describe('quantities', () => {
  it('a quantity raised to the stock says so, is priced at once and still sent; the box\'s limits are told', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open('salesman', '?type=default_stock')
    const row = page.shops[0].products[0]
    // The row is ticked so that its quantity counts in the total checked below.
    page.onChecked(0, 0)
    // 9 is below the tier that starts at 10, so the unit price goes from ¥65 back up to ¥79. The
    // new price shows without waiting for the cart to be fetched again.
    page.onQty(row, 9)
    await settle()
    expect(page.$el.querySelector('[data-test="unit-price"]').textContent).toBe('¥79.00')
    // 40 is the row's stock. It is accepted, not cut down: the toast names the limit, the tier
    // price returns, and the total is 40 × 65 = 2600.
    page.onQty(row, 40)
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已达最大值40' }))
    expect(page.$el.querySelector('[data-test="unit-price"]').textContent).toBe('¥65.00')
    expect(page.$el.querySelector('[data-test="total"]').textContent).toBe('2600')
    // Both changes must arrive, in this order. The 9 is not dropped when the 40 follows.
    await vi.waitFor(() => expect(sentTo('/package/mall/default_stock/cart/' + row.rowId, 'PUT').map((b) => b.qty)).toEqual([9, 40]))
    expect(sentTo('/package/mall/default_stock/cart/' + row.rowId, 'PUT')[0]).toMatchObject({ rowId: row.rowId, mall_type: 'default_stock' })
    // These messages carry no number, unlike "已达最大值40" above, which comes from reaching the stock
    // through `onQty`.
    page.onOverlimit('plus')
    page.onOverlimit('minus')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已达最大值！' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已达最小值！' }))
  })
})
