// The app's store facility, below the stores so that shared code can reach it without a cycle.
import { createPinia, getActivePinia, type Pinia } from 'pinia'

export const pinia: Pinia = createPinia()

/** The facility whose stores $mountStore put on the pages (a test may have made its own active). */
export function appPinia(): Pinia {
  return getActivePinia() ?? pinia
}
