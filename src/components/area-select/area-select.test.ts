/*
 * Checks the region picker in two layers: first the pure rules over an area tree, then the mounted
 * component that loads the same tree from a fake shop server. A position is one index per column,
 * and the expected values follow from where an entry stands in `TREE`. The component tests set
 * positions through props and picker events and read the result from `areaValue` and the `confirm`
 * event.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { mount, flushPromises } from '@vue/test-utils'
import AreaSelect from './area-select.vue'
import { columnsOf, confirmOf, findPath, nextPosition } from './area'
import { fakeShop, okAnswer, failAnswer } from '../../../tests/fakeShop'

/**
 * The branches differ in depth: only 天河区 has a fourth level. 北京市 is both a province (6) and a city
 * (7), so the name alone does not identify an area.
 */
const TREE = [
  { id: 1, name: '广东省', children: [
    { id: 2, name: '广州市', children: [{ id: 3, name: '天河区', children: [{ id: 30, name: '石牌街道' }] }, { id: 8, name: '越秀区' }] },
    { id: 4, name: '深圳市', children: [{ id: 5, name: '南山区' }] },
  ] },
  { id: 6, name: '北京市', children: [{ id: 7, name: '北京市', children: [{ id: 9, name: '朝阳区' }] }] },
]

describe('area rules', () => {
  // Each row gives the old position, the reported one, the number of columns and the result. In
  // the second row column 0 goes from 0 to 1, so [1] is kept and two zeros follow, although the
  // picker still reported city 1.
  it.each<[string, number[], number[], number, number[]]>([
    ['one column takes the report', [0], [1], 1, [1]],
    ['a province change resets city and district', [0, 1, 0], [1, 1, 0], 3, [1, 0, 0]],
    ['a city change resets the district', [0, 0, 1], [0, 1, 1], 3, [0, 1, 0]],
    ['a district change resets the fourth level', [0, 0, 0, 0], [0, 0, 1, 1], 4, [0, 0, 1, 0]],
    ['a district turn alone is taken', [0, 0, 0], [0, 0, 1], 3, [0, 0, 1]],
  ])('%s', (_n, prev, next, mode, out) => expect(nextPosition(prev, next, mode)).toEqual(out))

  it('finds the path to an area on its own level', () => {
    expect(findPath(TREE, 5)).toEqual([0, 1, 0])
    // Ids are compared as text, so '4' finds the area with the number 4.
    expect(findPath(TREE, '4')).toEqual([0, 1])
    expect(findPath(TREE, 30)).toEqual([0, 0, 0, 0])
    expect(findPath(TREE, 6)).toEqual([1])
    expect(findPath(TREE, 99)).toBeNull()
  })

  it('columns follow the chosen entries; confirming names the last column', () => {
    expect(columnsOf(TREE, [0, 1, 0], 3).map((c) => c.map((a) => a.name))).toEqual([['广东省', '北京市'], ['广州市', '深圳市'], ['南山区']])
    expect(confirmOf(TREE, [0, 1, 0], 3)).toEqual({ areaValue: [0, 1, 0], areaIds: [1, 4, 5], areaText: ['广东省', '深圳市', '南山区'], areaId: 5 })
    // `areaId` is the id in the last column: with two columns that is the city 4, not a district.
    expect(confirmOf(TREE, [0, 1], 2).areaId).toBe(4)
    expect(confirmOf([], [0, 0], 2)).toEqual({ areaValue: [0, 0], areaIds: [], areaText: [], areaId: undefined })
  })
})

describe('AreaSelect', () => {
  beforeEach(() => {
    fakeShop({ 'GET /package/areas/all': () => okAnswer(TREE) })
  })

  it('loads the tree once, emits it, preselects by selectId and resets on a mode change', async () => {
    const w = mount(AreaSelect, { props: { mode: 3, selectId: 5 } })
    await flushPromises()
    expect(w.emitted('getArea')![0][0]).toEqual(TREE)
    const vm = w.vm as any
    expect(vm.areaValue).toEqual([0, 1, 0])
    await w.setProps({ selectId: 9 })
    // Area 9 sits under the second province, first city, first district.
    expect(vm.areaValue).toEqual([1, 0, 0])
    await w.setProps({ mode: 2 })
    // The reset goes to zeros even though `selectId` is still 9.
    expect(vm.areaValue).toEqual([0, 0])
    vm.onChange({ selectedValues: [0, 1] })
    vm.onConfirm()
    expect(w.emitted('confirm')!.at(-1)![0]).toMatchObject({ areaIds: [1, 4], areaText: ['广东省', '深圳市'], areaId: 4 })
  })

  it('a failed tree stays loading and confirms without an area', async () => {
    fakeShop({ 'GET /package/areas/all': () => failAnswer(500, '服务器开小差了') })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    // The loading text is looked up in the document body, so the component has to be attached
    // there, and unmounted at the end to leave the body as it was.
    const w = mount(AreaSelect, { props: { mode: 3 }, attachTo: document.body })
    await flushPromises()
    const vm = w.vm as any
    vm.open()
    await flushPromises()
    expect(document.body.textContent).toContain('加载中...')
    vm.onConfirm()
    expect(w.emitted('confirm')![0][0]).toMatchObject({ areaIds: [], areaText: [], areaId: undefined })
    w.unmount()
  })
})
