// Times as the shop server writes them.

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

/** A count of a clock or a date (hours, minutes, a month, a day) with at least two digits: 7 gives "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}
