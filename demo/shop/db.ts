// The demo shop server's in-memory state. Areas add their own collections to `extra`.
import { users as userFixtures } from './fixtures/users'

export interface Db {
  users: Record<string, any>[]
  tokens: Map<string, number>
  /** Uploaded files by their /uploads/... path. */
  files: Map<string, { type: string; data: Buffer }>
  /** Collections of the other areas, created on first use. */
  extra: Record<string, any>
  userByToken(token: string): Record<string, any> | undefined
  issueToken(userId: number): string
  nextId(kind: string): number
  /** Per-area state, made once from a seed function. */
  area<T>(name: string, seed: () => T): T
}

export function createDb(): Db {
  const counters = new Map<string, number>()
  const db: Db = {
    users: structuredClone(userFixtures),
    tokens: new Map([['demo-token-1', 1]]),
    files: new Map(),
    extra: {},
    userByToken(token) {
      const id = db.tokens.get(token)
      return id === undefined ? undefined : db.users.find((u) => u.id === id)
    },
    issueToken(userId) {
      const t = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
      db.tokens.set(t, userId)
      return t
    },
    nextId(kind) {
      const n = (counters.get(kind) ?? 1000) + 1
      counters.set(kind, n)
      return n
    },
    area(name, seed) {
      if (!(name in db.extra)) db.extra[name] = seed()
      return db.extra[name]
    },
  }
  return db
}
