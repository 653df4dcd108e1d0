/*
 * Checks a bill's discount preview and the page that uses it. The first group drives
 * createBillPreview directly with a faked clock, because its results depend on how many
 * milliseconds lie between inputs. The second group mounts the page against fakeShop, which
 * answers the preview and create requests and records what was sent. There an amount typed into
 * the field leads to a preview, onSubmit creates the order and payClose ends the bill. The toast
 * helpers read the calls of a spied showToast, so that spy has to be set before the page runs.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import ToPay from './toPay.vue'
import { createBillPreview } from './bill'
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Reads the newest toast only, so toasts shown earlier do not affect the assertion.
 */
const lastToast = () => toasts().at(-1)
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type SentRequest } from '../../../../tests/fakeShop'

describe('bill preview', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The inputs fall at 0, 300 and 600 ms. After the loop the clock stands at 900 ms, just 300 ms
  // after "128", so nothing may have been sent. The next 200 ms complete the 500 ms pause.
  it('typing 1, 12, 128 sends one preview, for 128, 500 ms after the last input', async () => {
    const send = vi.fn().mockResolvedValue('121.60')
    const apply = vi.fn()
    const p = createBillPreview(send, apply)
    for (const m of ['1', '12', '128']) {
      p.input(m)
      vi.advanceTimersByTime(300)
    }
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    // Advancing the faked clock does not run promise callbacks. These two awaits let the resolved
    // send reach apply.
    await Promise.resolve()
    await Promise.resolve()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('128')
    expect(apply).toHaveBeenLastCalledWith('121.60')
  })

  // Two cases are covered. The request for "12" is already in flight when the field is cleared, so
  // its late "11.40" must be dropped. The "5" is still waiting when "0.0" replaces it, so it must
  // never be sent, which leaves the count at one.
  it('clearing or zeroing shows 0 at once, cancels the pending preview, and a late answer does not replace it', async () => {
    const late = deferred<unknown>()
    const send = vi.fn().mockReturnValue(late.promise)
    const apply = vi.fn()
    const p = createBillPreview(send, apply)
    p.input('12')
    vi.advanceTimersByTime(500)
    p.input('')
    expect(apply).toHaveBeenLastCalledWith(0)
    late.resolve('11.40')
    await Promise.resolve()
    await Promise.resolve()
    expect(apply).toHaveBeenLastCalledWith(0)
    p.input('5')
    p.input('0.0')
    vi.advanceTimersByTime(1000)
    expect(send).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenLastCalledWith(0)
  })
})

// These tests run on real timers, so the preview's pause is waited out rather than advanced.
describe('bill page', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    // The fake preview takes 5% off: 128 * 0.95 gives "121.60", the amount the paid-bill test
    // looks for on the page.
    sent = fakeShop({
      'POST /seller/preview_store_order': (d) => okAnswer({ pay_total: (Number(d.total) * 0.95).toFixed(2) }),
      'POST /seller/create_store_order': () => okAnswer({ id: 9001, no: 'ST1', pay_total: '121.60' }, 201),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    signIn()
    mountApp()
  })

  const open = () => openPage<any>('/pagesA/pages/shops/toPay?shop_id=51', ToPay)
  const type = async (value: string) => {
    const input = document.querySelector('[data-test="money"]') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('an empty amount is refused; "0" still creates an order, without a preview', async () => {
    const vm = await open()
    await vm.onSubmit()
    expect(lastToast()).toBe('请输入消费金额')
    expect(sent.some((s) => s.path === '/seller/create_store_order')).toBe(false)
    await type('0')
    // 550 ms is longer than the 500 ms preview delay, so a preview for "0" would have been sent by
    // now.
    await new Promise((r) => setTimeout(r, 550))
    expect(sent.some((s) => s.path === '/seller/preview_store_order')).toBe(false)
    const sheet = vm.$refs.pay
    const openShow = vi.spyOn(sheet, 'openShow').mockImplementation(() => undefined)
    await vm.onSubmit()
    expect(sent.find((s) => s.path === '/seller/create_store_order')!.data).toMatchObject({ total: '0', seller_id: '51' })
    expect(openShow).toHaveBeenCalledWith()
  })

  it('creates the order, opens the sheet, and a paid bill says "买单成功" and resets both amounts', async () => {
    const vm = await open()
    await type('128')
    // The preview is asked for once typing has paused.
    await vi.waitFor(() => expect(document.querySelector('[data-test="all-mon"]')!.textContent).toContain('121.60'), { timeout: 3000 })
    const sheet = vm.$refs.pay
    vi.spyOn(sheet, 'openShow').mockImplementation(() => undefined)
    const closePwd = vi.spyOn(sheet, 'closePwdModal')
    await vm.onSubmit()
    expect(vm.orderArr).toEqual(['ST1'])
    expect(vm.orderId).toBe(9001)
    // Closing the sheet without paying must keep the amount, so the user can submit again. Only
    // the "success" status below resets it.
    vm.payClose({ detail: { status: 'close', data: {} } })
    expect(vm.money).toBe('128')
    vm.payClose({ detail: { status: 'success', data: {} } })
    await settle()
    expect(closePwd).toHaveBeenCalled()
    expect(lastToast()).toBe('买单成功')
    expect((document.querySelector('[data-test="money"]') as HTMLInputElement).value).toBe('0')
    expect(document.querySelector('[data-test="all-mon"]')!.textContent).toContain('￥ 0')
  })

  it('a refused order closes the keypad and keeps the amount; the button is locked while in flight', async () => {
    // The answer is held back so that the second onSubmit runs while the first is still waiting.
    // Without this the first could finish early and the lock would not be tested.
    const answer = deferred<ReturnType<typeof failAnswer>>()
    const calls = fakeShop({ 'POST /seller/create_store_order': () => answer.promise })
    const vm = await open()
    await type('66')
    const closePwd = vi.spyOn(vm.$refs.pay, 'closePwdModal')
    const first = vm.onSubmit()
    vm.onSubmit()
    answer.resolve(failAnswer(422, '店铺已歇业'))
    await first
    expect(calls.filter((c) => c.path === '/seller/create_store_order')).toHaveLength(1)
    expect(closePwd).toHaveBeenCalled()
    expect(vm.money).toBe('66')
  })
})
