import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn } from '../../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../../../../tests/fakeShop'
import { chooseBankCard, type BankCard } from '../bankCard'

const CARDS: BankCard[] = [
  { id: 601, bank_name: '建设银行', code: 'CCB', number: '6217000010001234', name: '林小美', is_default: 1 },
  { id: 602, bank_name: '工商银行', code: 'ICBC', number: '6222020200115678', name: '林小美', is_default: 0 },
  { id: 606, bank_name: '农商银行', code: 'GRCB', number: '789', name: '林小美', is_default: 0 },
]

let sent: SentRequest[]
function shop(over: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /package/user/card': () => okAnswer(structuredClone(CARDS)),
    'PUT /package/user/card/602': () => okAnswer({}),
    'DELETE /package/user/card/602': () => ({ statusCode: 204, data: '', header: {} }),
    ...over,
  })
}

const el = (vm: any) => vm.$el as HTMLElement
const rows = (vm: any) => [...el(vm).querySelectorAll<HTMLElement>('[data-test="bank-row"]')]
const toasts = () => vi.mocked(shell.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const loads = () => sent.filter((s) => s.method === 'GET' && s.path === '/package/user/card').length

function touch(row: HTMLElement, type: string, x: number) {
  const e = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  e.touches = type === 'touchend' ? [] : [{ clientX: x }]
  e.changedTouches = [{ clientX: x }]
  row.dispatchEvent(e)
}

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

afterEach(() => vi.useRealTimers())

describe('bank card list', () => {
  it('draws each card by its tail only, tags the default one and loads afresh on every show', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    expect(currentPage()!.title).toBe('我的银行卡')
    const text = rows(vm).map((r) => [...r.querySelectorAll('.bank-card__group')].map((g) => g.textContent).join(' '))
    expect(text).toEqual(['**** **** **** 1234', '**** **** **** 5678', '**** **** **** 789'])
    expect(el(vm).textContent).not.toContain('6217000010001234')
    expect(rows(vm).map((r) => !!r.querySelector('[data-test="bank-default-tag"]'))).toEqual([true, false, false])
    expect(rows(vm)[0].querySelector('.bank-card--ccb')).not.toBeNull()
    expect(rows(vm)[2].querySelector('.bank-card--plain')).not.toBeNull()
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    shell.navigateBack()
    await settle()
    expect(loads()).toBe(2)
  })

  it('shows the empty tip without cards and keeps the cards it has when a reload fails', async () => {
    let answer: FakeRoute = () => okAnswer([])
    shop({ 'GET /package/user/card': () => answer({}) })
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    expect(el(vm).querySelector('[data-test="bank-empty"]')!.textContent).toBe('银行卡列表空空如也')
    answer = () => okAnswer(structuredClone(CARDS))
    await vm.getList()
    answer = () => failAnswer(500, '服务器开小差了')
    await vm.getList().catch(() => undefined)
    await settle()
    expect(rows(vm)).toHaveLength(3)
    expect(el(vm).querySelector('[data-test="bank-empty"]')).toBeNull()
  })

  it('swipes a row open past 30 px and closed otherwise; a plain tap closes it; the others stay', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    const [first, second] = rows(vm)
    touch(first, 'touchstart', 200)
    touch(first, 'touchmove', 150)
    await settle()
    expect(first.querySelector<HTMLElement>('[data-test="bank-strip"]')!.style.transform).toBe('translateX(-50px)')
    touch(first, 'touchend', 150)
    touch(second, 'touchstart', 200)
    touch(second, 'touchmove', 170)
    touch(second, 'touchend', 170)
    await settle()
    expect(vm.list.map((c: BankCard) => c.right)).toEqual([60, 0, 0])
    touch(first, 'touchstart', 100)
    touch(first, 'touchend', 100)
    expect(vm.list[0].right).toBe(0)
  })

  it('refuses to delete the default card before any dialog or request', async () => {
    shop()
    const modal = vi.spyOn(shell, 'showModal')
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    rows(vm)[0].querySelector<HTMLElement>('[data-test="bank-delete"]')!.click()
    await settle()
    expect(toasts()).toEqual(['不能删除默认银行卡'])
    expect(modal).not.toHaveBeenCalled()
    expect(sent.some((s) => s.data._method === 'DELETE')).toBe(false)
  })

  it('deletes another card after the confirmation, in place and without a reload; a cancel sends nothing', async () => {
    shop()
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    await vm.onDelete(vm.list[1])
    expect(sent.filter((s) => s.data._method === 'DELETE')).toHaveLength(0)
    await vm.onDelete(vm.list[1])
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认删除尾号为5678的工商银行卡' })
    const del = sent.filter((s) => s.data._method === 'DELETE')
    expect(del).toHaveLength(1)
    expect(del[0]).toMatchObject({ method: 'DELETE', path: '/package/user/card/602', data: { card: 602 } })
    expect(vm.list.map((c: BankCard) => c.id)).toEqual([601, 606])
    expect(loads()).toBe(1)
  })

  it('moves the default mark on the shown list once the server has set it', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    rows(vm)[1].querySelector<HTMLElement>('[data-test="bank-set-default"]')!.click()
    await settle()
    expect(sent.find((s) => s.data._method === 'PUT')).toMatchObject({ path: '/package/user/card/602', data: { card: 602, is_default: 1 } })
    expect(vm.list.map((c: BankCard) => c.is_default)).toEqual([0, 1, 0])
    expect(loads()).toBe(1)
  })

  it('stops the pull-down 500 ms after a reload, at once after a failed one', async () => {
    let fails = false
    shop({ 'GET /package/user/card': () => (fails ? failAnswer(500, 'x') : okAnswer(structuredClone(CARDS))) })
    await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    vi.useFakeTimers()
    callHook(currentPage()!, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(499)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
    fails = true
    callHook(currentPage()!, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('in select mode hands a tapped card to the opener, even a swiped-open one, and goes back', async () => {
    shop()
    const chosen: BankCard[] = []
    const opener = await openPage<any>('/pagesBase/pages/await/await', defineComponent({ render: () => h('div', 'opener') }))
    await chooseBankCard((card) => chosen.push(card))
    await settle()
    const list = currentPage()!
    expect(list.path).toBe('pagesUser/pages/userChild/bank/list/list')
    expect(list.title).toBe('选择银行卡')
    ;(list.vm as any).list[1].right = 60
    rows(list.vm)[1].querySelector<HTMLElement>('[data-test="bank-strip"]')!.click()
    await settle()
    expect(chosen).toEqual([CARDS[1]])
    expect(currentPage()!.vm).toBe(opener)
  })

  it('outside select mode a tap on a card stays on the list', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/userChild/bank/list/list')
    rows(vm)[1].querySelector<HTMLElement>('[data-test="bank-strip"]')!.click()
    await settle()
    expect(currentPage()!.vm).toBe(vm)
    expect(currentPage()!.title).toBe('我的银行卡')
  })
})
