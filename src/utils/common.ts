// Small shared functions used across pages.
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { uploadURL } from './config'

/** The bearer token: the app state's, else the stored one, else "". */
export function getToken(): string {
  const app = getApp() as { globalData?: { access_token?: unknown } } | undefined
  const own = app?.globalData?.access_token
  if (typeof own === 'string' && own !== '') return own
  const stored = shell.storage.get('access_token')
  return typeof stored === 'string' ? stored : ''
}

/** The full address of a stored picture path; any other value unchanged. */
export function getPathUrl<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value
  let path: string = value
  if (path.startsWith('/uploads')) path = path.slice('/uploads'.length)
  if (path.startsWith('http')) return path
  return uploadURL + path
}

/** Decodes a percent-encoded page parameter once; a malformed sequence stays as it is. */
export function decodeParam(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Parses the server's local time "YYYY-MM-DD HH:mm:ss" (seconds and time optional) by hand:
 * some engines refuse the form with a blank. Returns the epoch milliseconds, or NaN.
 */
export function parseServerTime(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}
