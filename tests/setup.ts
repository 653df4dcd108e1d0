// Every test starts with empty storage, the shell and the app root at their start and no pending
// timers of an earlier test.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetAll } from '@/shell/reset'
import { chatLoaders } from '@/components/im'

// The app loads the chat components when first drawn; tests start with them loaded, so a page
// draws them as soon as it settles.
beforeAll(async () => {
  await Promise.all(Object.values(chatLoaders).map((load) => load()))
})

beforeEach(() => {
  resetAll()
})

afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* no storage in this environment */
  }
})
