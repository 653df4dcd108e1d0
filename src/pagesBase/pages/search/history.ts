// The search history kept under storage "searchList": newest first, no repeats, at most 20.
import { shell } from '@/shell'

export const SEARCH_LIST_KEY = 'searchList'
export const SEARCH_LIST_MAX = 20

export function readSearchList(): string[] {
  const stored = shell.storage.get(SEARCH_LIST_KEY)
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

/** The history after searching `text`: moved or put first, cut to the newest 20. */
export function pushSearch(list: readonly string[], text: string): string[] {
  const next = [...list]
  const at = next.indexOf(text)
  if (at >= 0) next.splice(at, 1)
  next.unshift(text)
  return next.slice(0, SEARCH_LIST_MAX)
}
