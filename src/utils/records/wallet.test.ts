/*
 * Pins how wallet amounts of mixed type (numbers, decimal texts, nothing at all) are signed for
 * display, judged as outgoing and turned into numbers, and what a ledger page asks for.
 */
import { describe, it, expect } from 'vitest'
import { ledgerValue, isOutgoing, walletLogQuery, walletNumber } from './wallet'

describe('ledger amounts', () => {
  // The text stays as it came, so '12.00' gives '+12.00', not '+12'. An empty text gets no sign
  // although Number('') is 0.
  it.each([
    [-5, '-5', '-5', true],
    [0, '+0', '0', false],
    [5, '+5', '5', false],
    ['-0.50', '-0.50', '-0.50', true],
    ['12.00', '+12.00', '12.00', false],
    ['', '', '', false],
    [undefined, '', '', false],
  ])('%j shows %j with "+", %j without, outgoing %s', (value, plus, plain, out) => {
    expect(ledgerValue(value)).toBe(plus)
    expect(ledgerValue(value, false)).toBe(plain)
    expect(isOutgoing(value)).toBe(out)
  })
})

describe('ledger query', () => {
  it('sends money_type only for a ledger other than the balance', () => {
    expect(walletLogQuery({ page: 1, per_page: 12 })).toEqual({ page: 1, per_page: 12 })
    expect(walletLogQuery({ page: 2, per_page: 12 }, 'point')).toEqual({ page: 2, per_page: 12, money_type: 'point' })
  })
})

it.each([
  ['12.50', 12.5],
  [3, 3],
  ['abc', 0],
  [null, 0],
  [Number.NaN, 0],
])('balance %j counts as %d', (value, n) => {
  expect(walletNumber(value)).toBe(n)
})
