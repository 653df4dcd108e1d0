/*
 * Checks the refund list's summary text, amount and withdrawal right for each status, using one
 * fixed order.
 */
import { describe, expect, it } from 'vitest'
import { canWithdraw, refundSummary } from './refund'

const entry = (status: number) => ({ status, order: { data: { id: 1, no: 'N', type: 'default', status: 'paid', count: 3, pay_total: '88.00' } } })

describe('refund list', () => {
  // Status 5 has no branch of its own and reads as refunded, like 2; only -2 drops the amount.
  it.each([
    [0, '共3件商品，待退款：', '￥88.00', true],
    [-1, '共3件商品，卖家拒绝退款：', '￥88.00', false],
    [-2, '已取消退款申请', '', false],
    [2, '共3件商品，已退款：', '￥88.00', false],
    [5, '共3件商品，已退款：', '￥88.00', false],
  ])('status %i reads %j %j, withdrawable %s', (status, text, amount, withdraw) => {
    expect(refundSummary(entry(status))).toEqual({ text, amount })
    expect(canWithdraw(entry(status))).toBe(withdraw)
  })
})
