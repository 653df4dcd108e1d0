/*
 * Checks the guards that stand before the payment keypad, first as plain functions on small
 * tables, then through the mounted income transfer, card transfer and withdrawal pages. Page tests
 * sign in a fixture user, fill the form by input events or by setting page data, submit, and then
 * hand payClose the event a finished keypad would give. Results are read from toasts, the keypad's
 * showPwd and the request bodies that sentTo returns. The demo server's earnings carry over from
 * test to test, so the last expected balance depends on the income transfer having run before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import TransferPage from './transfer.vue'
import CardPage from '../transferFu/transferFu.vue'
import WithdrawalPage from '../incomeWithdrawal/incomeWithdrawal.vue'
import { cardTransferCheck, incomeTransferCheck, recipientName, withdrawalCheck } from './transfer'

useDemoServer()

/**
 * Loosely typed, so tests can read and set page data, call its methods and reach its refs without
 * a cast at each use.
 */
type Page = Record<string, any>
useToastSpy()

const withPassword = { id: 1, phone: '13800138000', wallet: { data: { pay_password: true, income: '356.80' } } }
const noPassword = { id: 1, phone: '13800138000', wallet: { data: { pay_password: false, income: '0' } } }
/**
 * With no wallet at all, lacksPayPassword answers false, so this user passes the password check
 * that noPassword fails.
 */
const noWallet = { id: 1, phone: '13800138000' }

describe('the checks before the keypad', () => {
  // Each of the first four rows breaks one condition only, so the toast names the check that
  // stopped it. The last row has every field and no wallet, and passes.
  it.each([
    [{ username: '', dealpoint: '10', ticked: true, user: withPassword }, '请先查询用户信息'],
    [{ username: '甲', dealpoint: '', ticked: true, user: withPassword }, '请输入交易积分'],
    [{ username: '甲', dealpoint: '10', ticked: false, user: withPassword }, '请勾选确定转账'],
    [{ username: '甲', dealpoint: '10', ticked: true, user: noPassword }, '请先设置密码'],
    [{ username: '甲', dealpoint: '10', ticked: true, user: noWallet }, null],
  ])('income transfer %j → %s', (f, toastText) => {
    // A passed check returns null, whose toast reads as undefined; the fallback turns that into
    // the null used in the table.
    expect(incomeTransferCheck(f as never)?.toast ?? null).toBe(toastText)
  })

  it.each([
    [{ username: '', ticked: true, user: withPassword }, '请先查询用户信息'],
    [{ username: '甲', ticked: false, user: withPassword }, '请勾选确定转账'],
    [{ username: '甲', ticked: true, user: noPassword }, '请先设置密码'],
    [{ username: '甲', ticked: true, user: noWallet }, null],
  ])('card transfer %j → %s', (f, toastText) => {
    expect(cardTransferCheck(f as never)?.toast ?? null).toBe(toastText)
  })

  it('the withdrawal checks only the password; the recipient name falls back name → show_name2 → phone', () => {
    expect(withdrawalCheck(noPassword as never)?.toast).toBe('请先设置密码')
    expect(withdrawalCheck(noWallet as never)).toBeNull()
    // An empty name counts as missing because the fallback uses ||, so '' gives way to 乙. With
    // neither name present the phone is used.
    expect([recipientName({ name: '甲', show_name2: '乙', phone: '1' }), recipientName({ name: '', show_name2: '乙', phone: '1' }), recipientName({ phone: '139' })]).toEqual(['甲', '乙', '139'])
  })
})

/**
 * Signs in before opening, because the page reads the user as it loads and shows. The settle gives
 * the reload from onLoad time to finish, so its answer does not replace the fixture put in
 * afterwards.
 */
async function open(route: string, component: unknown, user: Record<string, any>): Promise<Page> {
  mountApp()
  signIn(user)
  const page = await openPage<Page>(route, component as never)
  await settle()
  // The page reloads the record at load; keep the test's own for the checks.
  getApp().globalData.userInfo = user
  // The page holds its own copy, made by spreading the global record at show, so replacing the
  // global record alone would leave the old user in the page.
  page.userInfo = user
  return page
}
/** Types into the amount field as a user does. */
const typeAmount = async (page: Page, text: string) => {
  const input = page.$el.querySelector('[data-test="amount"]') as HTMLInputElement
  input.value = text
  // Setting value from script fires no event, so the page would not learn of the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Needs a spy on shell.hideLoading already in place, since the end of the search is recognised by
 * that call.
 */
const search = async (page: Page, phone: string) => {
  const input = page.$el.querySelector('[data-test="phone"]') as HTMLInputElement
  input.value = phone
  input.dispatchEvent(new Event('input'))
  page.$el.querySelector('[data-test="search"]').click()
  await vi.waitFor(() => expect(vi.mocked(shell.hideLoading)).toHaveBeenCalled())
  await settle()
}

describe('the income transfer page', () => {
  beforeEach(() => {
    vi.spyOn(shell, 'hideLoading')
  })

  it('before any search says "请先查询用户信息" even with an amount; a failed search keeps the earlier recipient', async () => {
    // The amount is filled in so that the missing recipient is the only thing that can stop the
    // submit at this point.
    const page = await open('/pagesA/pages/userChild/transfer/transfer', TransferPage, withPassword)
    await typeAmount(page, '10')
    page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先查询用户信息' }))
    await search(page, '13900139000')
    expect([page.username, page.userphone]).toEqual(['新朋友', '13900139000'])
    // Without this, the wait inside the next search would be met at once by the first search's
    // call, and the assertions could run before the answer.
    vi.mocked(shell.hideLoading).mockClear()
    await search(page, '10000000000')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '用户不存在' }))
    expect(page.username).toBe('新朋友')
  })

  it('without a payment password: the toast and the set-password page, no keypad', async () => {
    const page = await open('/pagesA/pages/userChild/transfer/transfer', TransferPage, noPassword)
    // The stub records the target and keeps the test on the transfer page, whose keypad ref is
    // read below.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    Object.assign(page, { username: '甲', userphone: '13900139000', ticked: true })
    await typeAmount(page, '10')
    page.onSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先设置密码' }))
    expect(go).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd' })
    expect(page.$refs.pay.showPwd).toBe(false)
  })

  it('"全部" with no earnings puts 0; a refused transfer keeps the keypad and six new digits send again', async () => {
    // The user has no wallet and so no earnings to take over; the field gets the text '0', not an
    // empty value.
    let page = await open('/pagesA/pages/userChild/transfer/transfer', TransferPage, { ...noWallet })
    page.$el.querySelector('[data-test="all"]').click()
    expect(page.dealpoint).toBe('0')
    page = await open('/pagesA/pages/userChild/transfer/transfer', TransferPage, withPassword)
    Object.assign(page, { username: '新朋友', userphone: '13900139000', ticked: true })
    await typeAmount(page, '10.00')
    page.onSubmit()
    expect(page.$refs.pay.showPwd).toBe(true)
    // The server refuses this password, and the page must keep both keypad and amount so that new
    // digits are enough for another try.
    await page.payClose({ detail: { status: 'success', data: '000000' } })
    expect(page.$refs.pay.showPwd).toBe(true)
    expect(page.dealpoint).toBe('10.00')
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    // Both passwords reached the server, so the first was refused there and not by a check in the
    // page.
    expect(sentTo('/income/transfer').map((b) => b.pay_password)).toEqual(['000000', '123456'])
    // The amount as typed, not turned into the number 10.
    expect(sentTo('/income/transfer').at(-1)).toMatchObject({ phone: '13900139000', total: '10.00' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '转账成功' }))
    expect(page.$refs.pay.showPwd).toBe(false)
    expect(page.dealpoint).toBe('')
  })
})

describe('the card transfer and the withdrawal', () => {
  it('the card transfer sends total 1 and "tiyan" and goes back 500 ms after success', async () => {
    const page = await open('/pagesA/pages/userChild/transferFu/transferFu?shopId=1', CardPage, withPassword)
    // Fills in what a search would have found; toUser.id is what goes out as user_id, while
    // shop_id comes from the route query and stays the text '1'.
    Object.assign(page, { username: '新朋友', userphone: '13900139000', toUser: { id: 2 }, ticked: true })
    page.onSubmit()
    const back = vi.spyOn(page, '$goBack')
    // Installed before payClose so that the timer for going back is made on the fake clock.
    // shouldAdvanceTime lets that clock also follow real time, so an await resting on a timer does
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    expect(sentTo('/aruan_card/transfer')[0]).toMatchObject({ wallet_type: 'tiyan', pay_password: '123456', shop_id: '1', user_id: 2, total: 1 })
    // One tick short of the delay and then the last one: 499 ms must not go back, 500 ms must.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalled()
  })

  it('after a card transfer the same recipient gets no second one before the page has gone', async () => {
    const page = await open('/pagesA/pages/userChild/transferFu/transferFu?shopId=1', CardPage, withPassword)
    Object.assign(page, { username: '新朋友', userphone: '13900139000', toUser: { id: 2 }, ticked: true })
    page.onSubmit()
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    // Spied only after the first submit, so a call seen here can come only from the second.
    const keypad = vi.spyOn(page.$refs.pay, 'openShow')
    page.onSubmit()
    // Calls payClose directly, past the closed keypad, so the sending step itself has to refuse
    // the repeat as well.
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    expect(keypad).not.toHaveBeenCalled()
    expect(sentTo('/aruan_card/transfer')).toHaveLength(1)
  })

  it('the withdrawal opens the keypad with an empty amount and sends total "" ', async () => {
    const page = await open('/pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal', WithdrawalPage, withPassword)
    // withdrawalCheck looks at the user alone, so an empty amount does not keep the keypad shut.
    page.onSubmit()
    expect(page.$refs.pay.showPwd).toBe(true)
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    expect(sentTo('/income/withdraw')[0]).toMatchObject({ pay_password: '123456', total: '' })
  })

  it('a withdrawal moves earnings into the balance and empties the field', async () => {
    const page = await open('/pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal', WithdrawalPage, withPassword)
    await typeAmount(page, '50.00')
    page.onSubmit()
    await page.payClose({ detail: { status: 'success', data: '123456' } })
    expect(sentTo('/income/withdraw').at(-1)).toMatchObject({ total: '50.00' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提现成功' }))
    expect(page.money).toBe('')
    // The field is read as well as the data, since the emptied amount must also reach the screen.
    expect((page.$el.querySelector('[data-test="amount"]') as HTMLInputElement).value).toBe('')
    expect(page.$refs.pay.showPwd).toBe(false)
    // 356.80 less the 10 transferred above and the 50 withdrawn.
    await vi.waitFor(() => expect(getApp().globalData.userInfo.wallet?.data?.income).toBe('296.80'))
  })
})
