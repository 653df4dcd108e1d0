// The brand detail's sort bar: a first tap sorts downwards, a tap on the same entry flips it.

export type SortKey = 'sales_count' | 'price'

export function nextSort(current: string, key: SortKey): string {
  return current === '-' + key ? key : '-' + key
}

/** The arrow of an entry: 'down', 'up', or '' when the list is not sorted by it. */
export function sortArrow(current: string, key: SortKey): '' | 'down' | 'up' {
  if (current === '-' + key) return 'down'
  if (current === key) return 'up'
  return ''
}

/** A stored picture as a full address, or the square placeholder for an empty one. */
export function pictureOr(path: unknown, getPathUrl: (v: unknown) => unknown, placeholder: string): string {
  return path ? String(getPathUrl(path)) : placeholder
}
