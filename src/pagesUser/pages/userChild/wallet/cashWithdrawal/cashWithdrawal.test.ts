/*
 * Tests the withdrawal page from opening to the finished or refused request. Each test starts with
 * a fresh user and a successful withdrawal answer, may change either, then installs the fake shop
 * and opens the page. The fake shop records what was sent, so tests can check both the screen and
 * the requests. A withdrawal runs through the amount rules, then the keypad, and its sixth digit
 * sends the request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn } from '../../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../../../../tests/fakeShop'

const PAGE = '/pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal'
/**
 * The two numbers cover both cases of the masked display: a long one shown by its last four
 * digits, 4567, and one of three digits, 789, which is shown whole.
 */
const DEFAULT_CARD = { id: 601, bank_name: '中国建设银行', code: 'CCB', number: '6217000010001234567', name: '林小美', is_default: 1 }
const OTHER_CARD = { id: 602, bank_name: '中国工商银行', code: 'ICBC', number: '789', name: '林小美', is_default: 0 }

/**
 * Shared between the setup, the routes and the tests. The routes read user and withdraw when a
 * request arrives, so a test can change them without building its own route.
 */
let user: Record<string, any>
let sent: SentRequest[]
let withdraw: FakeRoute

function shop(over: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /base/user': () => okAnswer(structuredClone(user)),
    'GET /package/user/card/default': () => okAnswer({ ...DEFAULT_CARD }),
    'GET /package/user/card': () => okAnswer([{ ...DEFAULT_CARD }, { ...OTHER_CARD }]),
    'GET /package/pages/page/txliucheng': () => okAnswer({ content: '<p>审核后<b>1-3个工作日</b>到账</p><img src="x" onerror="alert(1)">' }),
    'GET /package/user/withdraw': () => okAnswer([]),
    'GET /configs': () => okAnswer({}),
    'GET /package/wallet': () => okAnswer(user.wallet.data),
    'GET /family/assistant_card': () => okAnswer([]),
    'POST /package/user/withdraw': (d) => withdraw(d),
    ...over,
  })
}

const el = (vm: any) => vm.$el as HTMLElement
const toasts = () => vi.mocked(shell.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const withdrawals = () => sent.filter((s) => s.method === 'POST' && s.path === '/package/user/withdraw')
const defaultLoads = () => sent.filter((s) => s.path === '/package/user/card/default').length
const moneyLine = (vm: any) => el(vm).querySelector('[data-test="withdraw-money"]')!.textContent

/**
 * Clicks the keys without a pause and settles once at the end, so the page has to collect digits
 * correctly within one tick.
 */
async function typeDigits(vm: any, digits: string) {
  for (const d of digits) el(vm).querySelector<HTMLElement>(`.pay-keypad [data-key="${d}"]`)!.click()
  await settle()
}

beforeEach(() => {
  user = { id: 1, phone: '13800138000', name: '林小美', wallet: { data: { money: '250.5', pay_password: true } } }
  withdraw = () => okAnswer({ id: 1 }, 201)
  mountApp()
  // Signs in with a copy, so a later change to user does not touch the signed-in record and
  // reaches the page through the shop's answers.
  signIn(structuredClone(user))
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

describe('withdrawal page', () => {
  it('shows the default card by its last four digits, the balance and the process text through the sanitiser', async () => {
    shop()
    const loading = vi.spyOn(shell, 'showLoading')
    const vm = await openPage<any>(PAGE)
    const groups = [...el(vm).querySelectorAll('[data-test="withdraw-card"] .bank-card__group')].map((g) => g.textContent)
    expect(groups).toEqual(['****', '****', '****', '4567'])
    expect(el(vm).textContent).toContain('中国建设银行')
    expect(el(vm).textContent).toContain('持卡人 林小美')
    expect(el(vm).textContent).not.toContain('6217000010001234567')
    expect(moneyLine(vm)).toBe(' 可提现金额: 250.5 元 ')
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中···' }))
    // Through the sanitising view (its markup rules are tested with it).
    const process = el(vm).querySelector('.withdraw__process .rich-text')!
    expect(process.textContent).toContain('审核后1-3个工作日到账')
    expect(process.innerHTML).not.toContain('onerror')
  })

  it('without a card offers "请先添加银行卡", which opens the card form', async () => {
    // A null answer stands for a user with no card at all.
    shop({ 'GET /package/user/card/default': () => okAnswer(null) })
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="withdraw-add-card"]')!.click()
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/bank/form/form')
  })

  it('keeps a card chosen in the list across the records page and asks no default again', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="withdraw-card"]')!.click()
    await settle()
    const list = currentPage()!
    expect(list.title).toBe('选择银行卡')
    // Index 1 is the second card of the list route, id 602, which is not the default and so can be
    // told apart from a reloaded one.
    el(list.vm).querySelectorAll<HTMLElement>('[data-test="bank-strip"]')[1].click()
    await settle()
    // Getting the same instance back shows the page was kept and not built anew, which is why the
    // chosen card can survive.
    expect(currentPage()!.vm).toBe(vm)
    expect(vm.bank.id).toBe(602)
    el(vm).querySelector<HTMLElement>('[data-test="withdraw-history"]')!.click()
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/wallet/withdrawalRecord/withdrawalRecord')
    shell.navigateBack()
    await settle()
    expect(vm.bank.id).toBe(602)
    // A second request for the default card would mean that returning to the page could overwrite
    // the choice.
    expect(defaultLoads()).toBe(1)
    const groups = [...el(vm).querySelectorAll('[data-test="withdraw-card"] .bank-card__group')].map((g) => g.textContent)
    expect(groups).toEqual(['****', '****', '****', '789'])
  })

  // One amount lies below the minimum of 1 and the other is missing. Comparing the whole toast
  // list also rules out a second message.
  it.each([
    ['0.5', '最小提现金额为1元'],
    ['', '请输入提现金额'],
  ])('stops %j with "%s" and no keypad', async (value, toast) => {
    shop()
    const vm = await openPage<any>(PAGE)
    vm.value = value
    vm.onSubmit()
    await settle()
    expect(toasts()).toEqual([toast])
    expect(vm.$refs.pay.showPwd).toBe(false)
  })

  it('without a payment password goes at once to set one, with no keypad', async () => {
    // Must be set before the page opens, because the page learns of it from the routes that read
    // user.
    user.wallet.data.pay_password = false
    shop()
    const vm = await openPage<any>(PAGE)
    vm.value = '20'
    vm.onSubmit()
    await settle()
    expect(toasts()).toEqual(['请先设置支付密码!'])
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/setting/setPayPwd/setPayPwd')
    expect(vm.$refs.pay.showPwd).toBe(false)
  })

  it('sends 12.345 as 12.35 with the chosen card and the typed password', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    vm.value = '12.345'
    vm.onSubmit()
    await settle()
    // The field itself is changed to the rounded number, so the user sees the amount that will be
    // sent: the text '12.345' becomes the number 12.35.
    expect(vm.value).toBe(12.35)
    expect(vm.$refs.pay.showPwd).toBe(true)
    expect(vm.$refs.pay.showPay).toBe(false)
    await typeDigits(vm, '123456')
    expect(withdrawals()).toHaveLength(1)
    // Takes app_id out of the body, leaving the three fields that belong to the withdrawal for an
    // exact comparison.
    const { app_id: _a, ...body } = withdrawals()[0].data
    expect(body).toEqual({ money: 12.35, card_id: 601, pay_password: '123456' })
  })

  it('after a withdrawal of 100 from 250.5 shows 150.5, empties the field and closes the keypad', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    vm.value = '100'
    vm.onSubmit()
    await settle()
    await typeDigits(vm, '123456')
    expect(toasts()).toContain('提现成功')
    // The fake shop goes on answering 250.5, since nothing lowers the money in user. The 150.5
    // therefore comes from the page's own subtraction, 250.5 - 100.
    expect(moneyLine(vm)).toBe(' 可提现金额: 150.5 元 ')
    expect(vm.value).toBe('')
    expect(vm.$refs.pay.showPwd).toBe(false)
    expect(vm.$refs.pay.pwd).toBe('')
  })

  it('a refusal keeps the keypad open with the digits cleared, for another try', async () => {
    withdraw = () => failAnswer(422, '余额不足', { money: ['余额不足'] })
    shop()
    const vm = await openPage<any>(PAGE)
    // More than the balance of 250.5, yet the keypad still opens: the refusal in this test comes
    // from the server's 422 answer.
    vm.value = '300'
    vm.onSubmit()
    await settle()
    // Stopping at five digits shows that they are held and nothing is sent yet; the sixth triggers
    // the request, and the refusal then clears them.
    await typeDigits(vm, '12345')
    expect(vm.$refs.pay.pwd).toBe('12345')
    await typeDigits(vm, '6')
    expect(toasts()).toContain('余额不足')
    expect(vm.$refs.pay.showPwd).toBe(true)
    expect(vm.$refs.pay.pwd).toBe('')
    expect(moneyLine(vm)).toBe(' 可提现金额: 250.5 元 ')
    // The busy flag must be released after a refusal as well, or the next try could be blocked.
    expect(vm.withdrawing).toBe(false)
  })

  it('"全部提现" fills the balance, and with none says so', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="withdraw-all"]')!.click()
    // The balance arrives as the text '250.5' and is put into the field as a number.
    expect(vm.value).toBe(250.5)
    // '0.00' is a non-empty string and so truthy, which means the empty balance has to be
    // recognised by its numeric value. The single toast at the end also shows that filling in a
    // real balance says nothing.
    vm.money = '0.00'
    el(vm).querySelector<HTMLElement>('[data-test="withdraw-all"]')!.click()
    expect(vm.value).toBe(0)
    expect(toasts()).toEqual(['可提现余额不足'])
  })
})
