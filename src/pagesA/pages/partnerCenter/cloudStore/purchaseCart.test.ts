/*
 * Checks the purchase cart's rules as plain function calls, with no page mounted: the tier price
 * of a quantity, the fen total of the ticked rows, the settlement address, the mall type and the
 * stock toast. One two-tier list serves both the price cases and the total, so the total test also
 * covers tier pricing inside the sum.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, getPrice, mallTypeOf, purchaseTotalFen, stockToast, yuanText } from './purchaseCart'

const tiers = [
  { qty: 10, price: '8.00' },
  { qty: 50, price: '7.00' },
]

describe('getPrice', () => {
  it.each([
    ['below the first tier', tiers, 9, '9.00'],
    ['at the first tier', tiers, 10, '8.00'],
    ['between the tiers', tiers, 49, '8.00'],
    ['at the second tier', tiers, 50, '7.00'],
    ['above the last tier', tiers, 60, '7.00'],
    ['a quantity as text', tiers, '50', '7.00'],
    ['tiers out of order: the later, lower one wins', [tiers[1], tiers[0]], 60, '8.00'],
    ['tiers as text', [{ qty: '10', price: '8.00' }], 10, '8.00'],
    ['no tiers', null, 60, '9.00'],
    ['an empty list', [], 60, '9.00'],
    ['a tier whose quantity is no number', [{ qty: 'abc', price: '1.00' }, { qty: '', price: '2.00' }, { qty: null, price: '3.00' }], 60, '9.00'],
  ])('%s', (_case, list, qty, price) => {
    // The row's own price is always 9.00 here, so getting 9.00 back means that no tier was
    // reached.
    expect(getPrice(list, qty, '9.00')).toBe(price)
  })
})

describe('the total of the ticked rows', () => {
  const row = (qty: number, price: string, checked: boolean, batch_prices: unknown = null) => ({ rowId: qty, id: 1, name: '', price, qty, checked, ext: { batch_prices } })

  it('sums tier prices in fen and shows them without floating-point noise', () => {
    const shops = [
      { shop_id: 1, products: [row(3, '8.10', true), row(5, '1.00', false)] },
      { shop_id: 2, products: [row(10, '9.00', true, tiers)] },
    ]
    // Three at 8.10 make 810 × 3 = 2430. The ten at 9.00 reach the first tier, so they count 800 ×
    // 10 = 8000. The unticked five add nothing.
    expect(purchaseTotalFen(shops as never)).toBe(2430 + 8000)
    expect(yuanText(2430)).toBe('24.3')
    expect(yuanText(0)).toBe('0')
  })
})

describe('settling', () => {
  // The mall type picks the page and the role decides on stock_in, independently of each other, so
  // batch is tried with both roles.
  it.each([
    ['partner', 'default', ['12', 15], '/pagesMall/pages/order/confirm/confirm?cart=true&rows=12,15&type=default&stock_in=true'],
    ['salesman', 'default_stock', [7], '/pagesMall/pages/order/confirm/confirm?cart=true&rows=7&type=default_stock'],
    ['salesman', 'batch', [7], '/pagesA/pages/qykh/confirm?cart=true&rows=7&type=batch'],
    ['partner', 'batch', [7], '/pagesA/pages/qykh/confirm?cart=true&rows=7&type=batch&stock_in=true'],
  ] as const)('%s cart of mall type %s', (role, mall, ids, url) => {
    expect(checkoutUrl(role, mall, ids)).toBe(url)
  })

  it.each([
    ['partner', undefined, 'default'],
    ['salesman', undefined, 'batch'],
    ['salesman', '', 'batch'],
    ['salesman', 'default_stock', 'default_stock'],
  ] as const)('the %s page opened with type %s uses the mall type %s', (role, type, mall) => {
    expect(mallTypeOf(role, type)).toBe(mall)
  })

  // Reaching the stock is enough for the toast, not just passing it. Infinity is what stockOf
  // gives a row without a numeric stock, and it sets no bound.
  it.each([
    [5, 10, null],
    [10, 10, '已达最大值10'],
    [11, 10, '已达最大值10'],
    [99, Infinity, null],
  ])('quantity %s with stock %s toasts %s', (qty, stock, toast) => {
    expect(stockToast(qty, stock)).toBe(toast)
  })
})
