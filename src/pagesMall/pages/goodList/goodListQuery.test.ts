/*
 * Pins the list's pure rules as tables, without mounting the page. A complete filter state with
 * nothing chosen serves as the start, and a row overrides just the fields it is about, so the
 * expected request differs from the base only by what that mode adds. The remaining tables cover
 * the sort key, flag parameters, the strip's categories and the countdown, whose clock is passed
 * in to keep results fixed.
 */
import { describe, expect, it } from 'vitest'
import { hasFlag, killQuery, nextSort, productsQuery, sortArrow, stripCategories, timeLeft, type ListMode } from './goodListQuery'

const page = { page: 2, per_page: 12 }
const mode = (over: Partial<ListMode> = {}): ListMode => ({
  search: '',
  activeIndex: 'all',
  isMangjian: false,
  activeId: '',
  isKill: false,
  rental: false,
  sort: 'all',
  ...over,
})
/**
 * The default mode has sort 'all', which goes out as an empty string, so the base carries sort ''
 * and not 'all'.
 */
const base = { include_products_brands: 1, 'filter[scopeSearch]': '', page: 2, per_page: 12, sort: '' }

describe('products request of each mode', () => {
  it.each([
    ['no filter', mode(), base],
    ['search', mode({ search: '茶' }), { ...base, 'filter[scopeSearch]': '茶' }],
    ['category while 全部', mode({ category_id: '3' }), { ...base, 'filter[category_id]': '3' }],
    ['category with a chosen sub-category', mode({ category_id: '3', activeIndex: 31 }), { ...base, 'filter[category_id]': 31 }],
    ['category wins over brand', mode({ category_id: '3', brand_id: '2' }), { ...base, 'filter[category_id]': '3' }],
    ['brand', mode({ brand_id: '2' }), { ...base, 'filter[brand_id]': '2' }],
    ['activity with category while 全部', mode({ isMangjian: true, activeId: '7', category_id: '3', brand_id: '2' }), { ...base, 'filter[scopeInActivity]': '7', 'filter[category_id]': '3' }],
    ['activity with a chosen category', mode({ isMangjian: true, activeId: '7', activeIndex: 5 }), { ...base, 'filter[scopeInActivity]': '7', 'filter[category_id]': 5 }],
    ['activity alone', mode({ isMangjian: true, activeId: '7' }), { ...base, 'filter[scopeInActivity]': '7' }],
    ['rental', mode({ rental: true }), { ...base, 'filter[is_rental]': 1 }],
    ['sort key', mode({ sort: '-price' }), { ...base, sort: '-price' }],
  ])('%s', (_name, m, expected) => {
    // toEqual also fails on an extra defined key, so the row where category wins over brand proves
    // that no brand filter is sent along.
    expect(productsQuery(m, page)).toEqual(expected)
  })

  it('flash sale sends neither search nor sort, and the chosen strip entry as shop category', () => {
    // The search text and sort key are set here on purpose, to show that they are dropped.
    expect(killQuery(mode({ isKill: true, search: 'x', sort: '-price' }), page)).toEqual({ mall_type: 'default', page: 2, per_page: 12 })
    expect(killQuery(mode({ isKill: true, activeIndex: 4 }), page)).toEqual({ mall_type: 'default', page: 2, per_page: 12, 'filter[scopeInShopCategory]': 4 })
  })
})

describe('sort toggling', () => {
  it.each([
    ['all', 'sales_count', '-sales_count'],
    ['-sales_count', 'sales_count', 'sales_count'],
    ['sales_count', 'sales_count', '-sales_count'],
    ['-sales_count', 'price', '-price'],
    ['-price', 'price', 'price'],
    ['price', 'price', '-price'],
    ['', 'price', '-price'],
  ] as const)('from %s a tap on %s gives %s', (current, field, next) => {
    // Only the falling key of the tapped field turns into the rising one. From '-price' a tap on
    // price gives 'price', while '-sales_count' is another field's key, so the same tap gives
    // '-price'.
    expect(nextSort(current, field)).toBe(next)
  })

  it.each([
    ['sales_count', 'sales_count', 'up'],
    ['-sales_count', 'sales_count', 'down'],
    ['-price', 'sales_count', ''],
    ['all', 'price', ''],
  ] as const)('arrow of %s on %s is %s', (current, field, arrow) => {
    expect(sortArrow(current, field)).toBe(arrow)
  })
})

describe('flags and the category strip', () => {
  it.each([
    ['true', true],
    ['false', true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('flag %s counts as %s', (v, on) => {
    expect(hasFlag(v)).toBe(on)
  })

  // The ids are numbers while category_id arrives as text, so '1' must match 1. Id 11 exists only
  // as a child and is not found among the top-level entries, which gives an empty strip.
  const tree = [
    { id: 1, title: '服饰', children: { data: [{ id: 11, title: 'T恤' }] } },
    { id: 2, title: '茶饮', children: { data: [] } },
  ]
  it.each([
    ['sub-categories of the top-level category', { isKill: false, isMangjian: false, category_id: '1' }, [11]],
    ['none for a lower-level id', { isKill: false, isMangjian: false, category_id: '11' }, []],
    ['none without a category', { isKill: false, isMangjian: false }, []],
    ['all top-level categories in flash sale', { isKill: true, isMangjian: false }, [1, 2]],
    ['all top-level categories in activity mode', { isKill: false, isMangjian: true, category_id: '1' }, [1, 2]],
  ])('%s', (_n, m, ids) => {
    expect(stripCategories(tree, m).map((c) => c.id)).toEqual(ids)
  })
})

describe('flash-sale time left', () => {
  // Month 0 is January, and the constructor uses local time, so the rows hold only while the end
  // text is read as local time too. From 08:00:00 on the 1st to 11:04:05 on the 3rd leaves 2 days,
  // 3 hours, 4 minutes and 5 seconds.
  const now = new Date(2027, 0, 1, 8, 0, 0).getTime()
  it.each([
    ['2027-01-03 11:04:05', { miaosDay: 2, miaosHour: 3, miaosMin: 4, miaosSec: 5 }],
    ['2027-01-01 08:00:00', { miaosDay: 0, miaosHour: 0, miaosMin: 0, miaosSec: 0 }],
    // An ended sale shows zero, not the time since it ended.
    ['2026-12-31 07:00:00', { miaosDay: 0, miaosHour: 0, miaosMin: 0, miaosSec: 0 }],
    ['not a date', { miaosDay: 0, miaosHour: 0, miaosMin: 0, miaosSec: 0 }],
  ])('until %s', (end, left) => {
    expect(timeLeft(end, now)).toEqual(left)
  })
})
