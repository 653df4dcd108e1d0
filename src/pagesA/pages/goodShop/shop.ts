// The seller shop's record rules.

/** The server's object type of a shop, for following. */
export const SELLER_OBJECT = 'QMB\\Seller\\Seller'

/** The filled stars: the whole-number part of the average score, 0 to 5. */
export function starsOf(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
