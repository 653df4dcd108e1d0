/*
 * Checks the warehouse rules on literal values: the low-stock line, the list query and the sign of
 * a movement.
 */
import { describe, expect, it } from 'vitest'
import { isLowStock, recordQuantity, stocksQuery } from './stock'

describe('the low-stock line', () => {
  // The line itself, 100, no longer warns. An empty string would convert to 0 and warn, so it has
  // to be ruled out before the conversion.
  it.each([
    [0, true],
    [99, true],
    ['99', true],
    [100, false],
    [250, false],
    [undefined, false],
    ['', false],
  ])('a total of %s warns: %s', (total, warns) => {
    expect(isLowStock(total)).toBe(warns)
  })
})

describe('the warehouse query', () => {
  it('sends the search text only when there is one', () => {
    const page = { page: 3, per_page: 12 }
    expect(stocksQuery(page, '')).toEqual({ page: 3, per_page: 12, include: 'product,productSku', sort: 'stock_quantity' })
    expect(stocksQuery(page, '大米')).toEqual({ page: 3, per_page: 12, include: 'product,productSku', sort: 'stock_quantity', 'filter[scopeSearch]': '大米' })
  })
})

describe('a movement\'s quantity', () => {
  // The plus sign depends on the numeric value, while the text shown is the quantity as it came.
  it.each([
    [3, '+3'],
    ['3', '+3'],
    [0, '0'],
    [-2, '-2'],
    ['-2', '-2'],
  ])('%s shows as %s', (q, shown) => {
    expect(recordQuantity(q)).toBe(shown)
  })
})
