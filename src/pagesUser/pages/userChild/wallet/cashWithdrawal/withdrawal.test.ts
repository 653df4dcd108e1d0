/*
 * Runs the withdrawal rules as plain functions, with no page mounted. The first group feeds field
 * values to the check and expects either a toast or a passed amount; the second covers the
 * rounding, the whole-amount shortcut and the remaining balance. Amounts are compared after
 * rounding, so the edge cases sit around half a cent.
 */
import { describe, it, expect } from 'vitest'
import { balanceAfter, checkWithdrawal, round2, wholeAmount } from './withdrawal'

describe('checks of "确认"', () => {
  it.each([
    ['0.5', true, '最小提现金额为1元', 0.5],
    ['0', true, '最小提现金额为1元', 0],
    ['0.994', true, '最小提现金额为1元', 0.99],
    ['', true, '请输入提现金额', NaN],
    ['  ', true, '请输入提现金额', NaN],
    ['abc', true, '请输入提现金额', NaN],
    ['12', false, '请先设置支付密码!', 12],
    ['0.5', false, '最小提现金额为1元', 0.5],
  ])('%j (password set: %s) stops at "%s"', (value, pwd, toast, amount) => {
    const check = checkWithdrawal(value, pwd)
    expect(check).toMatchObject({ ok: false, toast })
    // `toBe` compares with Object.is, so an expected NaN matches a returned NaN.
    expect(check.amount).toBe(amount)
  })

  // Rounding comes before the minimum: '0.995' becomes 1 and passes, while '0.994' above becomes
  // 0.99 and stops.
  it.each([
    ['12.345', 12.35],
    [12.345, 12.35],
    ['1', 1],
    ['0.995', 1],
    ['100', 100],
  ])('%j passes with the amount %d', (value, amount) => {
    expect(checkWithdrawal(value, true)).toEqual({ ok: true, amount })
  })

  it('only a missing payment password asks for the password page', () => {
    expect(checkWithdrawal('12', false)).toMatchObject({ setPayPassword: true })
    expect(checkWithdrawal('', false)).not.toHaveProperty('setPayPassword')
  })
})

describe('amounts', () => {
  it.each([
    [1.005, 1.01],
    [12.344, 12.34],
    [1e-7, 0],
    [250.5, 250.5],
  ])('round2(%d) is %d', (v, r) => {
    expect(round2(v)).toBe(r)
  })

  it.each([
    ['1288.50', 1288.5, false],
    ['0.00', 0, true],
    [undefined, 0, true],
    [12.345, 12.35, false],
  ])('"全部提现" of %j fills %d (nothing to withdraw: %s)', (money, value, empty) => {
    expect(wholeAmount(money)).toEqual({ value, empty })
  })

  it.each([
    [250.5, 100, 150.5],
    ['0.30', 0.1, 0.2],
    ['1288.50', 12.35, 1276.15],
  ])('%j less %d leaves %d', (money, amount, left) => {
    expect(balanceAfter(money, amount)).toBe(left)
  })
})
