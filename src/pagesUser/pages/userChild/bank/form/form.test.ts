import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import BankForm from './form.vue'
import { mountApp, openPage, settle, signIn } from '../../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../../../tests/fakeShop'

const USER = { id: 1, phone: '13800138000', name: '楠朵小美' }
const FILLED = { name: '王小明', backName: '中国银行', number: '6216610100001234567', branch: '天河支行', phone: '13800138000', imgCodeVal: '1234', code: '888888' }

let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>
let answer: () => ReturnType<typeof okAnswer>

beforeEach(() => {
  answer = () => okAnswer({ id: 701 }, 201)
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: 'k1', img: 'data:image/png;base64,AA==' }),
    'POST /package/user/card': () => answer(),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
  signIn(USER)
})

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const posted = () => sent.filter((s) => s.method === 'POST' && s.path === '/package/user/card')

async function open() {
  await openPage('/pagesA/pages/ranking/ranking')
  return openPage<any>('/pagesUser/pages/userChild/bank/form/form', BankForm)
}

describe('bank card form', () => {
  it.each([
    [{ name: '' }, '请输入持卡人姓名'],
    [{ name: 'Tom' }, '请输入正确的持卡人姓名'],
    [{ backName: '' }, '请输入银行名称'],
    [{ number: '' }, '请输入银行卡号'],
    [{ branch: '' }, '请输入支行名称'],
    [{ phone: '' }, '请输入手机号'],
    [{ imgCodeVal: '' }, '请输入图形验证码'],
    [{ code: '' }, '请输入短信验证码'],
  ])('with %j says %s and sends nothing', async (change, message) => {
    const vm = await open()
    Object.assign(vm, FILLED, change)
    await vm.onSubmit()
    expect(toasts()).toContain(message)
    expect(posted()).toHaveLength(0)
  })

  it('adds the card once however often it is tapped, then goes back', async () => {
    const vm = await open()
    Object.assign(vm, FILLED)
    const first = vm.onSubmit()
    vm.onSubmit()
    await first
    await settle()
    expect(posted()).toHaveLength(1)
    expect(posted()[0].data).toMatchObject({ name: '王小明', number: FILLED.number, phone: FILLED.phone, imgCode: '1234', code: '888888', is_default: true })
    expect(Object.keys(posted()[0].data).filter((k) => k !== 'app_id')).toEqual(['is_default', 'name', 'backName', 'number', 'branch', 'phone', 'imgCode', 'code'])
    expect(currentPage()!.path).toBe('pagesA/pages/ranking/ranking')
  })

  it('stays with what was typed when the server refuses the card', async () => {
    answer = () => failAnswer(422, '', { code: ['短信验证码错误'] })
    const vm = await open()
    Object.assign(vm, FILLED)
    await vm.onSubmit()
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/bank/form/form')
    expect(vm.number).toBe(FILLED.number)
    expect(vm.saving).toBe(false)
  })
})
