// Every test starts with empty storage, the shell and the app root at their start and no pending
// timers of an earlier test.
import { afterEach, beforeEach } from 'vitest'
import { resetAll } from '@/shell/reset'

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
