// Rules of the green-points exchange: the consumption points shown and the checks of " 确认兑换 ".

/** `ratio` × the typed number, without floating-point noise (0.1 × 3 is 0.3). */
export function consumePoints(ratio: unknown, typed: unknown): number {
  const n = Number(ratio) * Number(typed)
  return Number.isFinite(n) ? Number(n.toFixed(6)) : 0
}

export type ExchangeCheck = 'amount' | 'confirm' | 'password' | 'ok'

export function exchangeCheck(pointNum: unknown, ticked: boolean, hasPayPassword: boolean): ExchangeCheck {
  if (Number(pointNum) === 0 || !Number.isFinite(Number(pointNum))) return 'amount'
  if (!ticked) return 'confirm'
  if (!hasPayPassword) return 'password'
  return 'ok'
}
