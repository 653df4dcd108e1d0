/*
 * Checks timed page scrolling on a mounted app with a 5000px page. Frame callbacks and the clock
 * are faked, so the scroll position can be read partway through an animation and after its end.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { registerPage } from '@/shell/router'
import { mountApp, openPage } from '../../tests/helpers'

afterEach(() => vi.useRealTimers())

describe('pageScrollTo', () => {
  it('reaches the place in the asked duration, at once without one, and a newer scroll takes over', async () => {
    registerPage('pagesMall/pages/goodList/goodList', defineComponent({ render: () => h('div', { style: 'height:5000px' }) }))
    mountApp()
    const vm = await openPage('/pagesMall/pages/goodList/goodList')
    const scroller = (vm.$el as HTMLElement).closest('.shell-page-scroll') as HTMLElement
    // Faked only once the page is open, so mounting runs on real timers; setTimeout stays real
    // throughout.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    scroller.scrollTop = 4000
    shell.pageScrollTo({ scrollTop: 0, duration: 100 }, vm)
    await vi.advanceTimersByTimeAsync(50)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    expect(scroller.scrollTop).toBeLessThan(4000)
    // The frame after the 100 ms lands on the place.
    await vi.advanceTimersByTimeAsync(70)
    expect(scroller.scrollTop).toBe(0)

    scroller.scrollTop = 4000
    shell.pageScrollTo({ scrollTop: 0, duration: 100 }, vm)
    // 20 ms into a 100 ms scroll, so the first one is still running when the second call comes.
    await vi.advanceTimersByTimeAsync(20)
    shell.pageScrollTo({ scrollTop: 300 }, vm)
    expect(scroller.scrollTop).toBe(300)
    // Runs well past the first scroll's end: a leftover frame of it would move the page off 300.
    await vi.advanceTimersByTimeAsync(200)
    expect(scroller.scrollTop).toBe(300)
  })
})
