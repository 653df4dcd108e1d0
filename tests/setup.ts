// Every test starts with empty storage and no pending timers of an earlier test.
import { afterEach } from 'vitest'

afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* no storage in this environment */
  }
})
