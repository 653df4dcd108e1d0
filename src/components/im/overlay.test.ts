/*
 * Checks `loadedRef` with a popup whose component has not arrived when the page asks for it. The
 * popup's load is a promise the test settles by hand, so each case fixes the order of tap, load
 * and unmount. Titles passed to `open` and errors reported by Vue are collected in arrays, which
 * show what the tap led to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, resolveComponent, type Component } from 'vue'
import { deferred } from '../../../tests/fakeShop'
import { loadedRef } from './overlay'

// A page with a popup that loads on first use, opened by ref from a tap.
function pageWithLazyPopup() {
  const load = deferred<Component>()
  const opened: string[] = []
  const Popup = defineComponent({ methods: { open: (title: string) => void opened.push(title) }, render: () => h('i', { class: 'popup' }) })
  const Page = defineComponent({
    methods: {
      async askLogout() {
        ;(await loadedRef<{ open(title: string): void }>(this, 'modal', 'popup-modal'))?.open('确认退出?')
      },
    },
    render() {
      return h('div', [h(resolveComponent('popup-modal'), { ref: 'modal' })])
    },
  })
  // What the app's error handler would report (a load that failed).
  const errors: unknown[] = []
  // The async wrapper is registered under the tag the page resolves; the handler catches a failed
  // load so the test can inspect it.
  const wrapper = mount(Page, { global: { components: { 'popup-modal': defineAsyncComponent(() => load.promise) }, config: { errorHandler: (e) => void errors.push(e) } } })
  return { wrapper, opened, errors, loaded: () => load.resolve(Popup), failed: () => load.reject(new Error('offline')) }
}

describe('a popup opened by ref', () => {
  it('opens once its component has loaded when tapped before: the tap is not lost', async () => {
    const { wrapper, opened, loaded } = pageWithLazyPopup()
    // The ref is still empty, which proves that the tap comes before the component.
    expect(wrapper.vm.$refs.modal ?? null).toBeNull()
    // Not awaited yet: the tap is waiting for the load, which is released only on the next line.
    const tap = wrapper.vm.askLogout()
    loaded()
    await tap
    expect(opened).toEqual(['确认退出?'])
  })

  it('opens nothing, and throws nothing, when the page has gone meanwhile or the component could not load', async () => {
    const gone = pageWithLazyPopup()
    const tap = gone.wrapper.vm.askLogout()
    // Unmounting comes before the load finishes, so the popup arrives for a page that no longer
    // exists.
    gone.wrapper.unmount()
    gone.loaded()
    await expect(tap).resolves.toBeUndefined()
    expect(gone.opened).toEqual([])

    const offline = pageWithLazyPopup()
    const tap2 = offline.wrapper.vm.askLogout()
    offline.failed()
    await expect(tap2).resolves.toBeUndefined()
    expect(offline.opened).toEqual([])
    // The failure is reported once, through Vue's error handler, while the tap itself resolves
    // quietly.
    expect(offline.errors).toEqual([new Error('offline')])
  })
})
