// Dictionaries of the chat client: code → name lists and the lookup the pages show them with.

export interface DictEntry {
  code: number
  name: string
}

/** States of the chat account's real-name check. */
export const AUTH_STATUS: readonly DictEntry[] = Object.freeze([
  { code: 0, name: '未认证' },
  { code: 1, name: '审核中' },
  { code: 2, name: '已认证' },
  { code: 3, name: '审核不通过' },
])

/** The name of `code` in `dict` (a code as a number or its text), or `fallback`. */
export function covertToName(dict: readonly DictEntry[], code: unknown, fallback = ''): string {
  if (code === undefined || code === null || code === '') return fallback
  const entry = dict.find((e) => String(e.code) === String(code))
  return entry ? entry.name : fallback
}

export const $dict = Object.freeze({ AUTH_STATUS, covertToName })

/** The sex icon of a user: `sex` 0 (or "0") male, 1 (or "1") female, anything else none. */
export function sexIconOf(sex: unknown): '' | 'male' | 'female' {
  if (sex === '' || sex === null || sex === undefined || typeof sex === 'boolean') return ''
  const n = Number(sex)
  return n === 0 ? 'male' : n === 1 ? 'female' : ''
}
