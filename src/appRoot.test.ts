import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { getApp, launchApp } from './appRoot'
import { useDemoServer } from '../tests/helpers'

useDemoServer()

describe('the app root', () => {
  it('starts signed out with an empty user record', () => {
    expect(getApp().globalData.userInfo).toEqual({})
    expect(getApp().globalData.access_token).toBe('')
  })

  it('restores the signed-in user from the stored token at launch', async () => {
    shell.storage.set('access_token', 'demo-token-1')
    shell.storage.set('loginInfo', { accessToken: 'im-1-token' })
    const init = vi.spyOn(getApp().$vm, 'init')
    await launchApp()
    const g = getApp().globalData
    expect(g.access_token).toBe('demo-token-1')
    expect(g.userInfo.id).toBe(1)
    expect(g.userInfo.wallet?.data.pay_password).toBe(true)
    expect(init).toHaveBeenCalledTimes(1)
    g.access_token = ''
    g.userInfo = {}
  })

  it('keeps the record when the reload fails', async () => {
    const g = getApp().globalData
    g.userInfo = { id: 5, name: '旧记录' }
    g.access_token = 'expired'
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    await expect(getApp().getUserInfo()).rejects.toBeTruthy()
    expect(g.userInfo).toEqual({ id: 5, name: '旧记录' })
    g.access_token = ''
    g.userInfo = {}
  })
})
