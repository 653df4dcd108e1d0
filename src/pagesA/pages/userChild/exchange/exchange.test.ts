/*
 * Checks the exchange rules as plain functions, then drives the mounted exchange page and the
 * green points page against the demo server. The exchange page tests pass through `open`, which
 * mounts the app, signs the user in and waits for the ratio before any typing. Text goes in
 * through the real input, and results are read back from the toast spy, the recorded requests and
 * the keypad component behind `$refs.pay`. The keypad's answer is played by calling `payClose`
 * with the event it would deliver.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import ExchangePage from './exchange.vue'
import GreenPage from '../bugPoint/bugPoint.vue'
import { consumePoints, exchangeCheck } from './exchange'

const demo = useDemoServer()

type Page = Record<string, any>
useToastSpy()

describe('exchange rules', () => {
  // The noise row is 0.1 × 3, which is 0.30000000000000004 in floating point and becomes 0.3 after
  // rounding to six decimals. An empty field counts as 0, since `Number('')` is 0.
  it.each([
    [2, '150', 300],
    [2, '12.5', 25],
    [0.1, '3', 0.3],
    [0, '10', 0],
    ['10', '', 0],
  ])('ratio %s × %j shows %s', (ratio, typed, shown) => {
    expect(consumePoints(ratio, typed)).toBe(shown)
  })

  // The rows fix the order of the checks: amount, then tick, then password. The first row has the
  // tick off and still gives "amount"; "0.00" fails the same check because it is compared as a
  // number, not as text.
  it.each([
    ['', false, true, 'amount'],
    ['0.00', true, true, 'amount'],
    ['10', false, true, 'confirm'],
    ['10', true, false, 'password'],
    ['10', true, true, 'ok'],
  ])('%j, ticked %s, password %s → %s', (typed, ticked, password, check) => {
    expect(exchangeCheck(typed, ticked as boolean, password as boolean)).toBe(check)
  })
})

describe('the exchange page', () => {
  async function open(user: Record<string, any>): Promise<Page> {
    mountApp()
    signIn(user)
    const page = await openPage<Page>('/pagesA/pages/userChild/exchange/exchange', ExchangePage)
    // The page counts as ready once its ratio is 10; the 1500 expected for a typed 150.00 rests on
    // that value.
    await vi.waitFor(() => expect(page.ratio).toBe(10))
    await settle()
    return page
  }
  // `pay_password` is a flag that a password has been set, not the password itself. `green_point`
  // is the 150 that the balance is awaited to reach.
  const member = { id: 1, phone: '13800138000', wallet: { data: { pay_password: true, green_point: 150 } } }
  /** Types into the amount field as a user does. */
  const typeAmount = async (page: Page, text: string) => {
    const input = page.$el.querySelector('[data-test="amount"]') as HTMLInputElement
    input.value = text
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('an empty field says "请输入绿色积分数量" even with the tick off; 10 without the tick "请确认兑换信息"', async () => {
    const page = await open(member)
    await page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入绿色积分数量' }))
    await typeAmount(page, '0.00')
    await page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入绿色积分数量' }))
    await typeAmount(page, '10')
    await page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请确认兑换信息' }))
  })

  it('without a payment password: the toast, no keypad, and the password page after 1500 ms', async () => {
    const page = await open({ id: 1, phone: '13800138000', wallet: { data: { pay_password: false } } })
    // The clock is faked only after `open` has finished loading. `shouldAdvanceTime` lets it run
    // along with real time, so awaits that depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { getApp } = await import('@/appRoot')
    // The wallet is written again after loading, so the flag is false at the moment of the submit,
    // whatever the page load stored there.
    getApp().globalData.userInfo = { ...getApp().globalData.userInfo, wallet: { data: { pay_password: false } } }
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await typeAmount(page, '10')
    page.ticked = true
    // Not awaited on purpose: the toast and the closed keypad must already be in place when the
    // call returns.
    page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先设置支付密码', icon: 'none' }))
    expect(page.$refs.pay.showPwd).toBe(false)
    // 1499 ms and then 1 more pin the delay from both sides: a shorter one fails the first check,
    // a longer one the second.
    vi.advanceTimersByTime(1499)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd' })
  })

  it('exchanges 150.00 as typed with the keypad password, then empties the field, drops the tick and closes the keypad; a wrong one keeps the keypad', async () => {
    const page = await open(member)
    await vi.waitFor(() => expect(page.balance).toBe(150))
    await typeAmount(page, '150.00')
    page.$el.querySelector('[data-test="tick"]').click()
    await settle()
    expect(page.$el.querySelector('[data-test="consume"]').textContent).toBe('1500')
    page.onSubmit()
    expect(page.$refs.pay.showPwd).toBe(true)
    // This password is refused. The keypad stays open and the typed text stays in the field, so
    // the user can try again without filling in the form anew.
    await page.payClose({ detail: { status: 'success', data: '654321' } })
    expect(page.$refs.pay.showPwd).toBe(true)
    expect(page.pointNum).toBe('150.00')
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    // `at(-1)` reads the latest PUT, so one sent with the first password does not disturb the
    // check. The total must be the string "150.00" as typed, not the number 150.
    expect(sentTo('/point/exchange_consume', 'PUT').at(-1)).toMatchObject({ total: '150.00', pay_password: '123456' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '兑换成功' }))
    expect(page.$refs.pay.showPwd).toBe(false)
    expect(page.pointNum).toBe('')
    expect((page.$el.querySelector('[data-test="amount"]') as HTMLInputElement).value).toBe('')
    expect(page.ticked).toBe(false)
  })
})

describe('the green points page', () => {
  it('shows the balance reloaded on show and the ledger values as they come', async () => {
    mountApp()
    // The token is issued for the same id as the signed-in user. The record carries no wallet, so
    // the balance of 20 has to come from a reload.
    signIn({ id: 42, phone: '13500135042' }, demo.shop().db.issueToken(42))
    const page = await listLoaded(await openPage<Page>('/pagesA/pages/userChild/bugPoint/bugPoint', GreenPage))
    await vi.waitFor(() => expect(page.balance).toBe(20))
    expect(sentTo('/package/wallet/log')[0]).toMatchObject({ money_type: 'green_point', page: 1 })
    await settle()
    const values = [...page.$el.querySelectorAll('[data-test="value"]')].map((e: Element) => e.textContent)
    expect(values.slice(0, 2)).toEqual(['10', '-5'])
    expect(page.$el.querySelectorAll('.ledger-row__value--out').length).toBeGreaterThan(0)
  })
})
