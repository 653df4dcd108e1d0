/*
 * Drives the SMS code mixin on a bare page opened through the router, with a fake shop answering
 * the captcha and SMS requests, and checks the phone, password and button text helpers directly.
 * Before each test the captcha counter, the SMS answer, the request log and the toast spy are set
 * up afresh; a test changes an answer by replacing `smsAnswer` or by calling `fakeShop` again.
 * Countdown tests switch to fake timers before opening the page, so that timers started from then
 * on move only when the test advances them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { routerState } from '@/shell/router'
import { smsCodeMixin, isPhoneAvailable, isPassword, smsButtonText } from './smsCode'
import { mountApp, openPage, settle } from '../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type SentRequest } from '../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

/**
 * Renders an empty div, so the tests read the mixin's fields from the instance rather than from
 * the DOM.
 */
const FormPage = defineComponent({ mixins: [smsCodeMixin], render: () => h('div') })

/**
 * Numbers the captchas, so `key-2` on the page proves that a second one was fetched.
 */
let captchas = 0
/**
 * Called anew for each SMS request, so a test can swap it after the fake shop is set up.
 */
let smsAnswer: () => ReturnType<typeof okAnswer>
let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  captchas = 0
  smsAnswer = () => okAnswer({ key: 'sms' }, 201)
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: `key-${++captchas}`, img: `data:image/png;base64,${captchas}` }),
    'POST /base/sms': () => smsAnswer(),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

// Without this, fake timers would carry over into later tests, whose waits would then stand still.
afterEach(() => {
  vi.useRealTimers()
})

const open = () => openPage<InstanceType<typeof FormPage>>('/pagesBase/pages/register/register', FormPage)
const smsSent = () => sent.filter((r) => r.path === '/base/sms')

describe('phone and password rules', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('phone %j passes: %s', (phone, ok) => {
    // The rule is a 1 followed by ten more digits and nothing else: the second digit is free, as
    // 10000000000 shows, and spaces or a country prefix are not stripped.
    expect(isPhoneAvailable(phone)).toBe(ok)
  })

  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['密码密码密码', true],
    ['', false],
  ])('password %j passes: %s', (pw, ok) => {
    // Only the length counts, 6 to 20 with both ends included; six Chinese characters pass.
    expect(isPassword(pw)).toBe(ok)
  })

  it.each([
    [60, '获取验证码'],
    [59, '59s'],
    [1, '1s'],
  ])('the send button at %i reads %s', (time, text) => {
    // 60 is the idle value, not a second of the countdown, so it gives the plain label.
    expect(smsButtonText(time)).toBe(text)
  })
})

describe('captcha', () => {
  it('is fetched on load; a tap fetches a new one', async () => {
    const vm = await open()
    expect(vm.imgCodeKey).toBe('key-1')
    expect(vm.imgCode).toBe('data:image/png;base64,1')
    await vm.$getCaptcha()
    expect(vm.imgCodeKey).toBe('key-2')
  })

  it('an older captcha answering after a newer one is dropped', async () => {
    const vm = await open()
    const answers = [deferred<HttpAnswer>(), deferred<HttpAnswer>()]
    let n = 0
    // Replaced after the page has opened, so the captcha fetched on load does not use up one of
    // the two pending answers.
    fakeShop({ 'GET /captcha': () => answers[n++].promise })
    const older = vm.$getCaptcha()
    const newer = vm.$getCaptcha()
    answers[1].resolve(okAnswer({ key: 'key-new', img: 'data:image/png;base64,new' }))
    await newer
    // The older request still completes, but neither its key nor its picture may overwrite the
    // newer pair, since a key matches only its own picture.
    answers[0].resolve(okAnswer({ key: 'key-old', img: 'data:image/png;base64,old' }))
    await older
    expect(vm.imgCodeKey).toBe('key-new')
    expect(vm.imgCode).toBe('data:image/png;base64,new')
  })

  it('a failed captcha request leaves the picture empty', async () => {
    // Set before the page opens, so it is the fetch on load that fails.
    fakeShop({ 'GET /captcha': () => failAnswer(500, '服务器开小差了') })
    const vm = await open()
    expect(vm.imgCode).toBe('')
    expect(vm.imgCodeKey).toBe('')
  })
})

describe('sending a code', () => {
  it.each([
    ['1380013800', '1234', '请输入正确的手机号'],
    ['1380013800', '', '请输入正确的手机号'],
    ['13800138000', '', '请输入图形验证码'],
  ])('phone %j and captcha %j stop at %s', async (phone, captcha, message) => {
    const vm = await open()
    await vm.$getSmsCode(phone, captcha, 1)
    // The phone is checked before the captcha: with both wrong, only the phone message is
    // expected.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    expect(smsSent()).toHaveLength(0)
    expect(vm.time).toBe(60)
  })

  it('sends type, phone and the captcha, and counts from 59 down to ready again', async () => {
    vi.useFakeTimers()
    const vm = await open()
    const done = vm.$getSmsCode('13800138000', '4821', 3)
    // Read before the send is awaited: the countdown starts within the call itself, so a second
    // tap is already blocked while the request is on its way.
    expect(vm.time).toBe(59)
    await done
    expect(smsSent()[0].data).toMatchObject({ type: 3, phone: '13800138000', captcha_key: 'key-1', captcha_code: '4821' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '发送成功' }))
    vi.advanceTimersByTime(1000)
    expect(vm.time).toBe(58)
    // 58 less 57 seconds leaves 1. The next tick goes straight back to 60 without showing 0, and
    // five more seconds leave it there because the countdown has ended.
    vi.advanceTimersByTime(57000)
    expect(vm.time).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(vm.time).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(vm.time).toBe(60)
    // the captcha of a successful send stays
    expect(vm.imgCodeKey).toBe('key-1')
  })

  it('a tap during the countdown sends and shows nothing', async () => {
    vi.useFakeTimers()
    const vm = await open()
    await vm.$getSmsCode('13800138000', '4821', 1)
    // Forgets the success toast of the first send, so the check below covers the later taps alone.
    toast.mockClear()
    vi.advanceTimersByTime(10000)
    await vm.$getSmsCode('13800138000', '4821', 1)
    // Empty input would normally bring the phone message; silence shows that the countdown is
    // checked before the input.
    await vm.$getSmsCode('', '', 1)
    expect(smsSent()).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    // 59 less 10 seconds: the ignored taps did not restart the countdown.
    expect(vm.time).toBe(49)
  })

  it('a refused send frees the button at once and brings a new captcha', async () => {
    vi.useFakeTimers()
    smsAnswer = () => failAnswer(422, '图形验证码错误', { captcha_code: ['图形验证码错误'] })
    const vm = await open()
    await vm.$getSmsCode('13800138000', '0000', 1)
    await settle()
    expect(vm.time).toBe(60)
    expect(vm.smsButtonText).toBe('获取验证码')
    expect(vm.imgCodeKey).toBe('key-2')
    // Had the countdown kept running behind the freed button, three seconds would have moved the
    // value off 60.
    vi.advanceTimersByTime(3000)
    expect(vm.time).toBe(60)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图形验证码错误' }))
  })

  it('the countdown stops when its page unloads', async () => {
    vi.useFakeTimers()
    const vm = await open()
    await vm.$getSmsCode('13800138000', '4821', 1)
    expect(vm.smsTimer).not.toBeNull()
    shell.navigateBack({ delta: 1 })
    await settle()
    // Confirms that the page has really left the stack, so the cleared timer is the result of its
    // unload.
    expect(routerState.stack.some((r) => r.vm === (vm as unknown))).toBe(false)
    expect(vm.smsTimer).toBeNull()
    vi.advanceTimersByTime(5000)
    // The value stays where it stood at unload, as nothing ticks any more.
    expect(vm.time).toBe(59)
  })
})
