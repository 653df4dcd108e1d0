/*
 * Mounts the skeleton inside a root element while the shell's measuring calls are replaced by
 * fixed rectangles, then checks what is drawn from them. Each test looks up its rectangles by
 * selector, so a selector left out of the table counts as an element the page does not have.
 * Measuring starts behind a timer, so the tests run on fake timers: they look at the cover first
 * or go straight on, advance the clock by 0 ms, flush the promises and then read the inline
 * styles.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { shell, type Rect } from '@/shell'
import Skeleton from './skeleton.vue'

/**
 * Derives right and bottom from the size, so a box stays consistent: rect(0, 44, 375, 600) ends at
 * right 375 and bottom 644.
 */
const rect = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height, right: left + width, bottom: top + height })

function mountWith(boxes: Record<string, Rect[]>) {
  // An unlisted selector gives an empty array here and null from `select` below, the two forms of
  // "nothing found" the component has to cope with.
  const selectAll = vi.spyOn(shell, 'selectAll').mockImplementation(async (_vm, sel) => boxes[sel] ?? [])
  vi.spyOn(shell, 'select').mockImplementation(async (_vm, sel) => (boxes[sel] ?? [])[0] ?? null)
  const Page = defineComponent({ render: () => h('div', { class: 'skeleton' }, [h(Skeleton, { bgcolor: '#f5f5f5', selector: 'skeleton' })]) })
  return { wrapper: mount(Page), selectAll }
}

describe('skeleton', () => {
  it('takes the window size until measured, then the root height plus its bottom edge', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountWith({ '.skeleton': [rect(0, 44, 375, 600)] })
    const cover = () => wrapper.find('.m-skeleton').element as HTMLElement
    expect(cover().style.width).toBe(shell.device.windowWidth + 'px')
    expect(cover().style.height).toBe(shell.device.windowHeight + 'px')
    // Advancing by 0 ms fires the timer that starts the measuring; the flush after it lets the
    // mocked answers arrive and the cover redraw.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // Height 600 plus bottom 644 (top 44 + 600) makes 1244px.
    expect(cover().style.height).toBe(600 + 644 + 'px')
    expect(cover().style.backgroundColor).toBe('#f5f5f5')
    vi.useRealTimers()
  })

  it('draws blocks at the measured places, relative to the root, and 12 cells per list', async () => {
    vi.useFakeTimers()
    const { wrapper, selectAll } = mountWith({
      '.skeleton': [rect(0, 44, 375, 600)],
      '.skeleton-rect': [rect(10, 54, 100, 20), rect(10, 84, 60, 20)],
      '.skeleton-radius': [rect(120, 54, 30, 30)],
      '.skeleton-list': [rect(0, 120, 0, 400)],
      '.skeleton-rowlist': [rect(0, 120, 375, 400)],
    })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // Sorted, because the order of the four queries does not matter. The root's own selector is
    // absent since it is measured through `select`.
    expect(selectAll.mock.calls.map((c) => c[1]).sort()).toEqual(['.skeleton-list', '.skeleton-radius', '.skeleton-rect', '.skeleton-rowlist'])
    const blocks = wrapper.findAll('.m-skeleton__block').map((b) => (b.element as HTMLElement).style)
    // The root starts at left 0 and top 44, so lefts stay as measured and tops lose 44: 54 becomes
    // 10 and 84 becomes 40.
    expect(blocks.map((s) => [s.left, s.top, s.width, s.height])).toEqual([
      ['10px', '10px', '100px', '20px'],
      ['10px', '40px', '60px', '20px'],
      ['120px', '10px', '30px', '30px'],
    ])
    expect(blocks[2].borderRadius).toBe('30px')
    const grid = wrapper.find('.m-skeleton__grid')
    // The list was measured with width 0, so this width cannot have come from the measurement.
    expect((grid.element as HTMLElement).style.width).toBe('100%')
    expect(grid.findAll('.m-skeleton__cell')).toHaveLength(12)
    expect(grid.findAll('.m-skeleton__cell')[0].findAll('.m-skeleton__bar')).toHaveLength(2)
    const rows = wrapper.find('.m-skeleton__rows')
    expect(rows.findAll('.m-skeleton__row')).toHaveLength(12)
    expect(rows.findAll('.m-skeleton__row')[0].findAll('.m-skeleton__bar')).toHaveLength(3)
    vi.useRealTimers()
  })

  it('without list elements draws only the blocks; without a root keeps the window height', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountWith({ '.skeleton-rect': [rect(0, 0, 50, 10)], '.skeleton-radius': [rect(0, 20, 10, 10)] })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(wrapper.findAll('.m-skeleton__block')).toHaveLength(2)
    expect(wrapper.find('.m-skeleton__grid').exists()).toBe(false)
    expect(wrapper.find('.m-skeleton__rows').exists()).toBe(false)
    // With no root rectangle the cover keeps the height it had before measuring.
    expect((wrapper.find('.m-skeleton').element as HTMLElement).style.height).toBe(shell.device.windowHeight + 'px')
    vi.useRealTimers()
  })
})
