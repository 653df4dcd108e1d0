// Calendar questions about a date, in the device's local time.

type DateInput = Date | number | string

function toDate(value: DateInput): Date {
  return value instanceof Date ? value : new Date(value)
}

/** True when the date's year is the current year. */
export function isSameYear(value: DateInput, now: Date = new Date()): boolean {
  return toDate(value).getFullYear() === now.getFullYear()
}

/** True when the date lies in the current month of the current year. */
export function isSameMonth(value: DateInput, now: Date = new Date()): boolean {
  return isSameYear(value, now) && toDate(value).getMonth() === now.getMonth()
}

/** True when the date is today. */
export function isSameDay(value: DateInput, now: Date = new Date()): boolean {
  return isSameMonth(value, now) && toDate(value).getDate() === now.getDate()
}

/** True when the date was yesterday. */
export function isYesterday(value: DateInput, now: Date = new Date()): boolean {
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return isSameDay(value, y)
}

export const $date = Object.freeze({ isSameYear, isSameMonth, isSameDay, isYesterday })
