/*
 * Calls the handlers of the two pickers directly, with the values their wheels would report, and
 * checks what they emit. The region picker keeps a selection of three positions that changes with
 * each turned column and is emitted on confirming; the list picker emits a single position.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ListPicker from './list-picker.vue'
import RegionPicker from './region-picker.vue'

/**
 * Three columns of two entries each, so position 1 is valid in each and a reset to 0 is visible.
 */
const range = [[{ name: '广东省' }, { name: '北京市' }], [{ name: '广州市' }, { name: '深圳市' }], [{ name: '天河区' }, { name: '越秀区' }]]

describe('pickers', () => {
  it('the region picker reports a turned column and sends the columns below it back to their first entry', () => {
    const w = mount(RegionPicker, { props: { range, value: [0, 1, 1] } })
    const vm = w.vm as any
    vm.openPicker()
    expect(vm.selected).toEqual([0, 1, 1])
    // Turning column 0 makes the old positions below it meaningless, so [1, 1, 1] becomes [1, 0,
    // 0].
    vm.onChange({ selectedValues: [1, 1, 1], columnIndex: 0 })
    expect(w.emitted('columnchange')![0][0]).toEqual({ column: 0, value: 1 })
    expect(vm.selected).toEqual([1, 0, 0])
    // Turning column 1 keeps column 0 and resets just column 2.
    vm.onChange({ selectedValues: [1, 1, 0], columnIndex: 1 })
    expect(vm.selected).toEqual([1, 1, 0])
    vm.onConfirm()
    expect(w.emitted('change')![0][0]).toEqual([1, 1, 0])
  })

  it('the list picker reports the chosen position, and nothing over an empty list', () => {
    const w = mount(ListPicker, { props: { range: ['美食', '美容美发'], value: 0 } })
    const vm = w.vm as any
    vm.onConfirm({ selectedValues: [1] })
    expect(w.emitted('change')![0][0]).toBe(1)
    // Over an empty list the wheel has no position to report, so confirming must not emit
    // `undefined` as a choice.
    const empty = mount(ListPicker, { props: { range: [] } })
    ;(empty.vm as any).onConfirm({ selectedValues: [undefined] })
    expect(empty.emitted('change')).toBeUndefined()
  })
})
