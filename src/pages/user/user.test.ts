import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import UserTab from './user.vue'
import { registerPage, currentPage } from '@/shell/router'
import { mountApp, settle, signIn } from '../../../tests/helpers'
import { fakeShop, okAnswer } from '../../../tests/fakeShop'

const USER = { id: 1, phone: '13800138000', name: '楠朵小美', level_title: '金卡会员', wallet: { data: { money: '1288.50', red_money: '66.00', point: 3200 } } }
const platform = shell.device.platform
let configs: Record<string, unknown>

beforeEach(() => {
  configs = {}
  fakeShop({ 'GET /configs': () => okAnswer(configs), 'GET /base/user': () => okAnswer(USER) })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

afterEach(() => {
  ;(shell.device as { platform: string }).platform = platform
})

async function open(): Promise<any> {
  registerPage('pages/user/user', UserTab)
  await shell.switchTab({ url: '/pages/user/user' })
  await settle()
  return currentPage()!.vm
}
const has = (sel: string) => document.querySelector(sel) !== null

describe('user tab', () => {
  it('shows the signed-in user with the wallet and opens "我的邀请"', async () => {
    signIn(USER)
    const vm = await open()
    await settle()
    expect(document.querySelector('[data-test="name"]')!.textContent).toBe('楠朵小美')
    expect(document.querySelector('[data-test="wallet"]')!.textContent).toContain('1288.50')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    ;(document.querySelector('[data-test="my-team"]') as HTMLElement).click()
    await settle()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesA/pages/userChild/myTeam/myTeam' })
    expect(vm.isUnder).toBe(0)
  })

  it('asks a visitor to sign in before "我的邀请"', async () => {
    await open()
    expect(document.querySelector('[data-test="name"]')!.textContent).toBe('登录/注册')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    ;(document.querySelector('[data-test="my-team"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesBase/pages/login/login' })
  })

  it('hides the wallet and "我的邀请" while this version is under review on iOS', async () => {
    ;(shell.device as { platform: string }).platform = 'ios'
    configs = { under_reviewing: 1, under_reviewing_version: shell.device.appVersion }
    signIn(USER)
    await open()
    await settle()
    expect(has('[data-test="my-team"]')).toBe(false)
    expect(has('[data-test="wallet"]')).toBe(false)
  })
})
