// Failures the request function has already dealt with (shown their message, or by rule shown
// nothing): a caller that lets one go unhandled has nothing more to report.
const reported = new WeakSet<object>()

/** Marks a rejection reason as dealt with and gives it back. */
export function markReported<T>(reason: T): T {
  if (reason && typeof reason === 'object') reported.add(reason)
  return reason
}

export function wasReported(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && reported.has(reason)
}
