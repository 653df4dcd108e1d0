// Set-up that a tap from the first screen will need, done in idle moments once that screen has
// drawn and what it fetches ahead has arrived, so that the first open of such a page does not pay.
import { onReset } from './reset'

type Task = () => unknown

let queued: Task[] = []
let started = false

function inIdle(task: Task): void {
  const run = () => {
    // Only a head start: what fails here is done (and reported) by the open that needs it.
    try {
      Promise.resolve(task()).catch(() => undefined)
    } catch {
      /* as above */
    }
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
  else setTimeout(run, 200)
}

/** Runs `task` in an idle moment of its own once the first screen is idle (soon, if it already is). */
export function whenFirstScreenIdle(task: Task): void {
  if (started) inIdle(task)
  else queued.push(task)
}

/** Called by the start-up once the first screen is idle and its chunks fetched ahead have arrived. */
export function firstScreenIdle(): void {
  if (started) return
  started = true
  for (const task of queued.splice(0)) inIdle(task)
}

onReset(() => {
  queued = []
  started = false
})
