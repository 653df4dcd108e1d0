// App-wide event bus ("updateCity", "updata", "login", "logout", ...).
import { onReset } from './reset'

type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()
onReset(() => handlers.clear())

export const bus = {
  $on(name: string, fn: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
  },
  $off(name: string, fn?: Handler): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  $once(name: string, fn: Handler): void {
    const once: Handler = (...args) => {
      // Unsubscribes before the call, so an emit of the same name from inside `fn` does not run it
      // a second time.
      bus.$off(name, once)
      fn(...args)
    }
    bus.$on(name, once)
  },
  $emit(name: string, ...args: any[]): void {
    // Walks a copy: a Set's own iteration would also visit handlers added during the emit, so one
    // that keeps subscribing new ones would never end.
    for (const fn of [...(handlers.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`[bus] handler of "${name}" failed`, e)
      }
    }
  },
}
