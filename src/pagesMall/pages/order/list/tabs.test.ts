/*
 * Pins the order tabs to their titles, values and screen order, and checks the request filter that
 * each tab value turns into.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, statusFilter } from './tabs'

describe('order list tabs', () => {
  it('lists the six tabs in screen order', () => {
    expect(ORDER_TABS.map((t) => `${t.title}:${t.value}`)).toEqual(['全部:all', '待付款:0', '待分享:4', '待发货:1', '待收货:2', '待评价:3'])
  })

  it.each([
    ['all', {}],
    ['0', { 'filter[status]': 'created' }],
    ['4', { 'filter[status]': 'grouping' }],
    ['1', { 'filter[status]': 'paid,group_successed' }],
    ['2', { 'filter[status]': 'shipping' }],
    ['3', { 'filter[status]': 'shipped', 'filter[is_comment]': 0 }],
    ['5', {}],
    ['', {}],
    [undefined, {}],
  ])('tab %j sends %j', (value, filter) => {
    // An unlisted '5', an empty string and undefined give the same empty filter as 'all'.
    expect(statusFilter(value)).toEqual(filter)
  })
})
