/*
 * Pins the pure rules behind the recharge pages: how typed text becomes an amount, which amounts
 * may be sent, and what each request body holds. No page or server is involved, so the value
 * types, text or number, are compared directly.
 */
import { describe, it, expect } from 'vitest'
import { bankAccountOf, checkAmount, offlineBody, payBody, rechargeOrderBody, typedAmount, OLD_RECHARGE_LIMIT, OLD_RECHARGE_LIMIT_TEXT } from './recharge'

describe('typed amount', () => {
  // The cap applies only above the limit: '100000' stays text, while '100000.01' becomes the
  // number 100000 with a toast.
  it.each([
    ['12.345', { money: '12.34' }],
    ['100001', { money: 100000, toast: '单笔充值金额最大10万!' }],
    ['100000', { money: '100000' }],
    ['100000.01', { money: 100000, toast: '单笔充值金额最大10万!' }],
    ['12a', { money: '12' }],
    ['1.2.3', { money: '1.2' }],
    ['', { money: '' }],
  ])('%j becomes %j', (text, rule) => {
    expect(typedAmount(text)).toEqual(rule)
  })

  it('the older page caps at 10000', () => {
    expect(typedAmount('10001', OLD_RECHARGE_LIMIT, OLD_RECHARGE_LIMIT_TEXT)).toEqual({ money: 10000, toast: '单笔充值金额最大1万!' })
    expect(typedAmount('10000', OLD_RECHARGE_LIMIT, OLD_RECHARGE_LIMIT_TEXT)).toEqual({ money: '10000' })
  })
})

describe('checks of "充值"', () => {
  // '12.' passes because Number reads it as 12, so an unfinished decimal can be sent.
  it.each([
    ['', '充值金额不能为空!'],
    [null, '充值金额不能为空!'],
    ['0.00', '充值金额不正确!'],
    ['0', '充值金额不正确!'],
    [0, '充值金额不正确!'],
    ['12.', ''],
    [1000, ''],
  ])('%j gives "%s"', (money, problem) => {
    expect(checkAmount(money)).toBe(problem)
  })
})

describe('request bodies', () => {
  it('carries wallet_type only for the partner account', () => {
    expect(rechargeOrderBody(2000, false)).toEqual({ money: 2000 })
    expect(rechargeOrderBody('12.3', true)).toEqual({ money: '12.3', wallet_type: 'partner_money' })
    // The offline body turns the amount into a number, where the order body above keeps it as
    // held.
    expect(offlineBody('12.3', false)).toEqual({ recharge_money: 12.3 })
    expect(offlineBody(1000, true, '/uploads/p.png')).toEqual({ recharge_money: 1000, wallet_type: 'partner_money', screenshot: '/uploads/p.png' })
  })

  it('pays the one order in the app scene of the chosen platform with the openid as it is', () => {
    expect(payBody('RC1', 'wx', '')).toEqual({ order_no: ['RC1'], platform: 'wechat', scene: 'app', openid: '' })
    expect(payBody('RC1', 'ali', 'o-1')).toEqual({ order_no: ['RC1'], platform: 'alipay', scene: 'app', openid: 'o-1' })
  })

  it('reads the receiving account from the configuration', () => {
    // A numeric account number comes out as text, and missing fields become empty strings.
    expect(bankAccountOf({ offline_pay: { bank_account: { bank_name: '工行', account_no: 3602 } } })).toEqual({ bank_name: '工行', branch_name: '', name: '', account_no: '3602' })
    expect(bankAccountOf(undefined)).toEqual({ bank_name: '', branch_name: '', name: '', account_no: '' })
  })
})
