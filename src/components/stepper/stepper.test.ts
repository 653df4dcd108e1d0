/*
 * Mounts the stepper with the common mixin and checks which values it reports through its onChange
 * event. Taps are expected to report at once, while typed text is reported after a pause of 500 ms
 * or when the field loses focus. The tests move a fake clock by hand to reach the exact moment of
 * a report, so the fake timers must be in place before a stepper is mounted.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import Stepper from './stepper.vue'
import { commonMixin } from '@/utils/mixins/common'
import { shell } from '@/shell'

/**
 * The theme is stored before the mount, so the component can find it while it is being set up.
 */
function stepper(props: Record<string, unknown> = {}, theme = 'theme1') {
  if (theme !== 'theme1') shell.storage.set('theme', theme)
  return mount(Stepper, { props, global: { mixins: [commonMixin as ComponentOptions] } })
}

/**
 * Without any event emitted() has no entry, so the fallback makes "nothing reported" compare equal
 * to an empty list.
 */
const reported = (w: ReturnType<typeof stepper>) => (w.emitted('onChange') ?? []).map((e) => (e[0] as { detail: { val: number } }).detail.val)

/**
 * Replaces the whole text of the field, as one input event, so typing "1" and then "15" takes two
 * calls.
 */
async function type(w: ReturnType<typeof stepper>, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('stepper buttons and bounds', () => {
  // The rows pin down the edges: at value 1 with minNum 1 a minus tap reports nothing in theme1
  // but 0 in theme2, where 0 is then the end. A maxNum of 0 does not mean "at most 0": 998 still
  // goes up to 999, and 999 stays.
  it.each([
    ['theme1', { value: 1, minNum: 1 }, 'minus', []],
    ['theme2', { value: 1, minNum: 1 }, 'minus', [0]],
    ['theme2', { value: 0, minNum: 1 }, 'minus', []],
    ['theme1', { value: 3, minNum: 1 }, 'minus', [2]],
    ['theme1', { value: 5, maxNum: 5 }, 'plus', []],
    ['theme1', { value: 4, maxNum: 5 }, 'plus', [5]],
    ['theme1', { value: 998, maxNum: 0 }, 'plus', [999]],
    ['theme1', { value: 999, maxNum: 0 }, 'plus', []],
    ['theme1', { value: 1, minNum: 0 }, 'minus', []],
  ])('%s %j: a %s tap reports %j', async (theme, props, button, vals) => {
    const w = stepper(props, theme)
    await w.find(`.stepper__${button}`).trigger('click')
    expect(reported(w)).toEqual(vals)
  })

  it('sends keyt, index and jindex with every change', async () => {
    const w = stepper({ keyt: 'row-9', index: 2, jindex: 1, value: 2 })
    await w.find('.stepper__plus').trigger('click')
    expect(w.emitted('onChange')![0][0]).toEqual({ detail: { keyt: 'row-9', index: 2, jindex: 1, val: 3 } })
    expect(w.find('input').element.value).toBe('3')
  })

  it('draws the buttons unavailable at the bounds', () => {
    const w = stepper({ value: 1, maxNum: 1 })
    expect(w.find('.stepper__minus').classes()).toContain('is-disabled')
    expect(w.find('.stepper__plus').classes()).toContain('is-disabled')
    expect(stepper({}, 'theme2').classes()).toContain('theme2')
  })

  // From 7, a maximum of 3 reports 3; raising it to 10 changes no value and reports nothing. After
  // the silent setVal(9) the first tap gives 10 and the second is stopped by the maximum.
  it('lowers the value with setMaxNum and reports it; setVal reports nothing', async () => {
    const w = stepper({ value: 7 })
    const vm = w.vm as unknown as { setMaxNum(n: number): void; setVal(n: number): void }
    vm.setMaxNum(3)
    expect(reported(w)).toEqual([3])
    vm.setMaxNum(10)
    expect(reported(w)).toEqual([3])
    vm.setVal(9)
    await w.find('.stepper__plus').trigger('click')
    await w.find('.stepper__plus').trigger('click')
    expect(reported(w)).toEqual([3, 10])
  })
})

describe('stepper typing', () => {
  it.each([
    ['500', 99],
    ['', 1],
    ['0', 1],
    ['12', 12],
    ['3.7', 3],
  ])('typing %j reports %s after 500 ms and shows it', async (text, val) => {
    const w = stepper({ value: 2, maxNum: 99 })
    await type(w, text)
    await vi.advanceTimersByTimeAsync(499)
    expect(reported(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reported(w)).toEqual([val])
    expect(w.find('input').element.value).toBe(String(val))
  })

  // At 600 ms only 300 ms have passed since the second input, so nothing is due; 200 ms later "15"
  // is reported and "1" is not.
  it('waits for a pause: keys within 500 ms make one report', async () => {
    const w = stepper()
    await type(w, '1')
    await vi.advanceTimersByTimeAsync(300)
    await type(w, '15')
    await vi.advanceTimersByTimeAsync(300)
    expect(reported(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(reported(w)).toEqual([15])
  })

  // The first report is due at 500 ms and the second at 700 ms. One timer shared by both steppers
  // would lose the 4.
  it('keeps both changes when two steppers are typed in turn', async () => {
    const a = stepper({ keyt: 'a' })
    const b = stepper({ keyt: 'b' })
    await type(a, '4')
    await vi.advanceTimersByTimeAsync(200)
    await type(b, '6')
    await vi.advanceTimersByTimeAsync(500)
    expect(reported(a)).toEqual([4])
    expect(reported(b)).toEqual([6])
  })

  it('takes the typed number at once when the field loses focus, and only once', async () => {
    const w = stepper({ value: 1, maxNum: 99 })
    await type(w, '5')
    await w.find('input').trigger('blur')
    expect(reported(w)).toEqual([5])
    await vi.advanceTimersByTimeAsync(500)
    await w.find('input').trigger('blur')
    expect(reported(w)).toEqual([5])
  })

  it('drops a pending change when unmounted', async () => {
    const w = stepper()
    await type(w, '5')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
