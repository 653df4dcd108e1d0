// Shared set-up of the checkout page tests (the mall checkout and the shop checkout).
import { vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { callHook, routerState } from '@/shell/router'
import { mountApp, signIn } from '../../../../../tests/helpers'
import type { SentRequest } from '../../../../../tests/fakeShop'

export const address = { id: 7, name: '林小美', mobile: '13800138000', area: '广东省广州市天河区', detail: '华夏路 16 号', is_default: 1 }

/** What the page sent, without the app id every request carries. */
export const bodyOf = (s: SentRequest) => {
  const { app_id: _a, ...rest } = s.data
  return rest
}

export const tap = async (vm: any, sel: string) => {
  ;(vm.$el as HTMLElement).querySelector<HTMLElement>(sel)!.click()
  await flushPromises()
}

/** A fresh app with a signed-in user per test; toasts are watched, fake timers end with the test. */
export function useCheckoutPage(): void {
  beforeEach(() => {
    mountApp()
    signIn()
    vi.spyOn(shell, 'showToast')
  })
  afterEach(() => {
    vi.useRealTimers()
    // The next test's reset drops the pages without their unload: a page's pending back
    // (1 s after "下单成功") would otherwise close the next test's page.
    for (const rec of [...routerState.stack].reverse()) if (rec.state !== 'unloaded') callHook(rec, 'onUnload')
  })
}
