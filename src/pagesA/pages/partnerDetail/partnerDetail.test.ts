/*
 * Checks the choice of a ledger by page parameter and the two paging functions as plain calls,
 * without a page or requests.
 */
import { describe, expect, it } from 'vitest'
import { ledgerOf, unpagedFirstNext, unpagedFirstQuery } from './partnerDetail'

describe('ledger kinds', () => {
  it.each([
    ['partner_money', '合伙人余额', 'wallet', 'partner_money'],
    ['partner_income', '合伙人收益', 'wallet', 'partner_income'],
    ['conRedEnv', '消费红包', 'wallet', 'consume_coupon'],
    ['perSta', '业绩统计', 'achievement', undefined],
    ['inPar', '邀请合伙人', 'direct', undefined],
  ])('%s is "%s" from the %s request', (pageType, title, kind, moneyType) => {
    // `moneyType` is spread in only where one is expected, so the other kinds are compared without
    // it.
    expect(ledgerOf(pageType)).toEqual({ title, kind, ...(moneyType ? { moneyType } : {}) })
  })

  // "toString" exists on every plain object by inheritance; it is refused because `ledgerOf` looks
  // at own keys only.
  it.each([['toString'], ['money'], [undefined]])('%s is no ledger', (pageType) => {
    expect(ledgerOf(pageType)).toBeNull()
  })
})

describe('lists asked without paging fields at first', () => {
  it('asks page 1 bare and later pages with page and per_page', () => {
    expect(unpagedFirstQuery({ page: 1, per_page: 12 })).toEqual({})
    expect(unpagedFirstQuery({ page: 2, per_page: 15 })).toEqual({ page: 2, per_page: 15 })
  })

  // With 12 as the current size, an answer without paging keeps 12, while a paged one switches to
  // the server's 15.
  it.each([
    ['no meta', {}, { perPage: 12, ended: true }],
    ['meta without paging', { meta: { stock_total: 3 } }, { perPage: 12, ended: true }],
    ['a first page of two', { meta: { pagination: { per_page: 15, current_page: 1, total_pages: 2 } } }, { perPage: 15, ended: false }],
    ['the last page', { meta: { pagination: { per_page: 15, current_page: 2, total_pages: 2 } } }, { perPage: 15, ended: true }],
  ])('%s', (_case, res, next) => {
    expect(unpagedFirstNext(res, 12)).toEqual(next)
  })
})
