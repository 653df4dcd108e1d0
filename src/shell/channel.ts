// The event channel between a page and the page it opened. Events sent before the
// other side listens are kept and delivered when it starts listening.
type Listener = (...args: any[]) => void

class Side {
  listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  pending = new Map<string, any[][]>()

  deliver(name: string, args: any[]): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.remove(name, l.fn)
      l.fn(...args)
    }
  }

  add(name: string, fn: Listener, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const queue = this.pending.get(name)
    if (queue) {
      this.pending.delete(name)
      for (const args of queue) this.deliver(name, args)
    }
  }

  remove(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn))
  }
}

export interface EventChannel {
  emit(name: string, ...args: any[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

function endpoint(mine: Side, theirs: Side): EventChannel {
  return {
    emit: (name, ...args) => theirs.deliver(name, args),
    on: (name, fn) => mine.add(name, fn, false),
    once: (name, fn) => mine.add(name, fn, true),
    off: (name, fn) => mine.remove(name, fn),
  }
}

/** A pair of channel ends: `opener` is handed to the opening page, `opened` to the new page. */
export function createChannelPair(events?: Record<string, Listener>): { opener: EventChannel; opened: EventChannel } {
  const openerSide = new Side()
  const openedSide = new Side()
  for (const [name, fn] of Object.entries(events ?? {})) openerSide.add(name, fn, false)
  return { opener: endpoint(openerSide, openedSide), opened: endpoint(openedSide, openerSide) }
}
