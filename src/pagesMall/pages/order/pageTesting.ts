// Shared set-up of the order and review page tests: a signed-in app on the demo server, the
// requests the pages sent, and waiting for the answers to reach the page.
import { beforeEach, vi, type MockInstance } from 'vitest'
import { shell } from '@/shell'
import { mountApp, settle, signIn, useDemoServer } from '../../../../tests/helpers'

export interface Sent {
  method: string
  path: string
  data: Record<string, any>
}

/** The requests sent so far, oldest first, with the path below "/api" decoded. */
export function sent(): Sent[] {
  return vi.mocked(shell.request).mock.calls.map(([o]) => {
    const url = new URL(o.url)
    return { method: o.method ?? 'GET', path: decodeURIComponent(url.pathname.replace(/^\/api/, '')), data: (o.data ?? {}) as Record<string, any> }
  })
}

/** Waits until the demo server's answers have reached the page. */
export async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 3000, interval: 20 })
  await settle()
}

/**
 * The running test's toast spy, which answers at once. Mocks are restored before every test,
 * so `useSignedInPages` puts a new one here each time; importers see it through the binding.
 */
export let toast: MockInstance<typeof shell.showToast>

/** Runs the demo servers and gives each test a fresh app with the demo user signed in. */
export function useSignedInPages(): void {
  useDemoServer()
  beforeEach(() => {
    mountApp()
    signIn()
    toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  })
}
