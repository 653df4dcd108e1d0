// One reset of everything the shell and the app root keep between pages: each module that holds
// state at module level registers how it returns to its start. Tests run it before each test.
const resets = new Set<() => void>()

/** Registers how a module's state returns to its start. */
export function onReset(fn: () => void): void {
  resets.add(fn)
}

/** Returns every registered piece of state to its start. */
export function resetAll(): void {
  for (const fn of resets) fn()
}
