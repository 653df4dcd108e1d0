/*
 * Checks the purchasing helpers on literal data: the product query of each role, the category tabs
 * and the choice among them, and the merging of cart rows into loaded products. The cart tests
 * share one answer whose shop groups are first flattened by cartRowsOf, and the flat rows then
 * feed the count and the merge.
 */
import { describe, expect, it } from 'vitest'
import { cartCount, cartRowsOf, chosenTab, concatList, productQuery, tabsOf } from './purchasing'

const page = { page: 2, per_page: 12 }

describe('product requests per role', () => {
  // Tab 0 is "全部" and adds no category filter. A tab given as text stays text in the query, and a
  // single blank is still sent as a search, because only the empty string is left out.
  it.each([
    ['partner', 0, '', { type: 'default', page: 2, per_page: 12, 'filter[promotion_id]': 'NULL', 'filter[is_rental]': 0 }],
    ['partner', 5, '茶', { type: 'default', page: 2, per_page: 12, 'filter[promotion_id]': 'NULL', 'filter[is_rental]': 0, 'filter[category_id]': 5, 'filter[scopeSearch]': '茶' }],
    ['salesman', 0, '', { type: 'default', page: 2, per_page: 12, salesperson_stock: 1, 'filter[flag2]': 1, 'filter[is_rental]': 0 }],
    ['salesman', '7', ' ', { type: 'default', page: 2, per_page: 12, salesperson_stock: 1, 'filter[flag2]': 1, 'filter[is_rental]': 0, 'filter[category_id]': '7', 'filter[scopeSearch]': ' ' }],
  ] as const)('%s, tab %s, search "%s"', (role, cate, search, expected) => {
    expect(productQuery(role, page, cate, search)).toEqual(expected)
  })
})

describe('tabs', () => {
  it('puts "全部" first and keeps the categories in answer order; no list leaves "全部" alone', () => {
    expect(tabsOf([{ id: 3, title: '茶饮', icon: 'x' }, { id: 1, title: '服饰' }])).toEqual([
      { id: 0, title: '全部' },
      { id: 3, title: '茶饮' },
      { id: 1, title: '服饰' },
    ])
    expect(tabsOf(null)).toEqual([{ id: 0, title: '全部' }])
  })

  // Ids compare as numbers, so '3' finds 3. NaN equals nothing, itself included, and falls back to
  // "全部" like the unknown 9.
  it.each([
    ['3', 3],
    [3, 3],
    ['9', 0],
    [Number.NaN, 0],
  ])('asked for tab %s chooses %s', (wanted, chosen) => {
    expect(chosenTab(tabsOf([{ id: 3, title: '茶饮' }]), wanted)).toBe(chosen)
  })
})

describe('cart rows and the lists', () => {
  // Product 5 sits in two shops, one quantity is text, and the last shop has no product list at
  // all.
  const cart = {
    shops: [
      { shop_id: 1, products: [{ rowId: 11, id: 5, qty: 2 }, { rowId: 12, id: 7, qty: '3' }] },
      { shop_id: 2, products: [{ rowId: 13, id: 5, qty: 4 }] },
      { shop_id: 3 },
    ],
  }

  it('flattens the shop groups in answer order and counts the quantities as numbers', () => {
    const rows = cartRowsOf(cart)
    expect(rows.map((r) => r.rowId)).toEqual([11, 12, 13])
    // 2 + 3 + 4 = 9; without the conversion the text '3' would be joined on as a string instead of
    // added.
    expect(cartCount(rows)).toBe(9)
    expect(cartCount(cartRowsOf({ shops: [{ products: [{ rowId: 1, id: 1, qty: 0 }] }] }))).toBe(0)
    expect(cartRowsOf(undefined)).toEqual([])
  })

  it('gives each product the quantity and row of its last cart row, and leaves the loaded products as they are', () => {
    const loaded = [{ id: 5, title: 'a' }, { id: '7' }, { id: 9, cartData: { qty: 1, rowId: 99 } }]
    const merged = concatList(loaded, cartRowsOf(cart))
    // Product 5 takes row 13, which overwrites row 11 in the map. The id '7' meets the row's 7
    // because keys are text, and product 9 loses its old cartData since no row carries it any
    // more.
    expect(merged.map((p) => p.cartData)).toEqual([{ qty: 4, rowId: 13 }, { qty: 3, rowId: 12 }, undefined])
    expect(loaded[0]).toEqual({ id: 5, title: 'a' })
  })
})
