/*
 * Mounts the sort bar alone and checks it in both directions: which entry and arrow a given sort
 * key marks, and which key a tap sends out. Entries are compared by position, so their order on
 * screen is part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import SortBar from './sort-bar.vue'

const bar = (sort: string, allKey?: string) => mount(SortBar, { props: { sort, allKey }, global: { components: { 'van-icon': Icon } } })

const state = (w: ReturnType<typeof bar>) =>
  w.findAll('.gl-sort__item').map((item) => {
    // An entry with no lit arrow reads as '' here, which keeps the rows comparable for "综合" too.
    const arrow = item.find('.gl-sort__arrow .on')
    return [item.text(), item.classes('active'), arrow.exists() ? arrow.classes().find((c) => c.startsWith('van-icon-arrow-')) : '']
  })

describe('the sort bar', () => {
  it.each([
    ['all', 'all', [true, false, false], ['', '', '']],
    ['', '', [true, false, false], ['', '', '']],
    ['-price', 'all', [false, false, true], ['', '', 'van-icon-arrow-down']],
    ['sales_count', '', [false, true, false], ['', 'van-icon-arrow-up', '']],
  ])('with sort "%s" and "综合" as "%s" marks the chosen entry and its arrow', (sort, allKey, active, arrows) => {
    const rows = state(bar(sort, allKey))
    expect(rows.map((r) => r[0])).toEqual(['综合', '销量', '价格'])
    expect(rows.map((r) => r[1])).toEqual(active)
    expect(rows.map((r) => r[2])).toEqual(arrows)
  })

  it('reports the tapped entry by its key, "综合" by the page\'s own key', async () => {
    const w = bar('-price', '')
    for (const item of w.findAll('.gl-sort__item')) await item.trigger('click')
    // The sort prop stays '-price' through all three taps, yet "价格" reports plain 'price': the bar
    // names the field and leaves the direction to its parent.
    expect(w.emitted('sort')).toEqual([[''], ['sales_count'], ['price']])
  })
})
