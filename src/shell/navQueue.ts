// The order of navigations: every navigation runs in the order it was asked for. Opening ones load
// a page chunk first, so a back asked meanwhile waits behind them; with nothing pending it applies
// at once.
let queue: Promise<unknown> = Promise.resolve()
const pending = new Set<object>()
// Set while a navigation changes the stack: a back asked by the hooks it runs (a pending back
// count) belongs to that change and applies at once.
let applying = 0

/** Thrown inside a job whose navigation a reset has dropped meanwhile. */
const DROPPED = Symbol('dropped')

// A reset starts a new generation: navigations asked before it never land, nor settle.
let generation = 0
const never = <T>() => new Promise<T>(() => undefined)

export function enqueue<T>(job: (gen: number) => Promise<T>): Promise<T> {
  const token = {}
  const gen = generation
  pending.add(token)
  const guarded = async () => {
    if (gen !== generation) return never<T>()
    try {
      return await job(gen)
    } catch (e) {
      if (e === DROPPED || gen !== generation) return never<T>()
      throw e
    }
  }
  const run = queue.then(guarded, guarded).finally(() => pending.delete(token))
  queue = run.catch(() => undefined)
  return run
}

export function apply<T>(change: () => T, gen = generation): T {
  if (gen !== generation) throw DROPPED
  applying++
  try {
    return change()
  } finally {
    applying--
  }
}

/** A navigation is changing the stack right now. */
export const isApplying = (): boolean => applying > 0

/** Navigations asked for have not all landed. */
export const hasPending = (): boolean => pending.size > 0

/** Settles once every navigation asked for so far has run. */
export const queued = (): Promise<unknown> => queue

/** A new generation: navigations asked before it never land, nor settle. */
export function resetQueue(): void {
  generation++
  queue = Promise.resolve()
  pending.clear()
  applying = 0
}
