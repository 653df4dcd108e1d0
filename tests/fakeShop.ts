// A stand-in shop server for page tests: answers by "METHOD /path" and records what was sent.
// A route key may name the query ("GET /list?page=2"); one without a query answers any query.
import { vi } from 'vitest'
import { shell } from '@/shell'
import { baseURL } from '@/utils/config'
import type { HttpAnswer } from '@/shell/network'

export interface SentRequest {
  /** The method the server sees (PUT and DELETE travel as POST with `_method`). */
  method: string
  /** The path below "/api", with its query when the caller wrote one. */
  path: string
  data: Record<string, any>
  header: Record<string, string>
}

export type FakeRoute = (data: Record<string, any>) => HttpAnswer | Promise<HttpAnswer>

export const okAnswer = (data: unknown, statusCode = 200): HttpAnswer => ({ statusCode, data: { data }, header: {} })

export const failAnswer = (statusCode: number, message: string, errors?: Record<string, string[]>): HttpAnswer => ({
  statusCode,
  data: { status_code: statusCode, message, ...(errors ? { errors } : {}) },
  header: {},
})

export function fakeShop(routes: Record<string, FakeRoute>): SentRequest[] {
  const sent: SentRequest[] = []
  const prefix = baseURL + '/api'
  vi.spyOn(shell, 'request').mockImplementation(async (o) => {
    const data = (o.data ?? {}) as Record<string, any>
    const method = String(data._method ?? o.method ?? 'GET').toUpperCase()
    const path = o.url.startsWith(prefix) ? o.url.slice(prefix.length) : o.url
    sent.push({ method, path, data, header: o.header ?? {} })
    const route = routes[`${method} ${path}`] ?? routes[`${method} ${path.split('?')[0]}`]
    if (!route) return failAnswer(404, 'not found')
    return route(data)
  })
  return sent
}

/** A promise with its settle functions outside. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
