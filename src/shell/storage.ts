// Device key-value storage. Values are kept as JSON; a missing key reads as "".
function backend(): Storage | null {
  try {
    // Reading localStorage can itself throw where the browser blocks storage, so the access sits
    // inside the try.
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const b = backend()
  // The map gives undefined for a missing key; null makes both backends report it alike.
  return b ? b.getItem(key) : (memory.get(key) ?? null)
}

export const storage = {
  get<T = unknown>(key: string): T | '' {
    const raw = readRaw(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      // Text that is not JSON comes back as it stands: abc stays a string, while 12 parses to a
      // number.
      return raw as unknown as T
    }
  },
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value === undefined ? '' : value)
    const b = backend()
    if (b) b.setItem(key, raw)
    else memory.set(key, raw)
  },
  remove(key: string): void {
    const b = backend()
    if (b) b.removeItem(key)
    else memory.delete(key)
  },
  clear(): void {
    const b = backend()
    if (b) b.clear()
    else memory.clear()
  },
}
