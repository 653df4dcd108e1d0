import { describe, it, expect, vi } from 'vitest'
import { shell } from '@/shell'
import { $wsApi, registerKeepAlive } from './wsApi'
import { $http } from './http'
import { chatConfig } from './config'
import { useDemoServer } from '../../../tests/helpers'
import { fakeSocket } from '../../../tests/fakeSocket'

describe('$wsApi', () => {
  it('is a read-only table of seven operations', () => {
    expect(Object.isFrozen($wsApi)).toBe(true)
    expect(Object.keys($wsApi).sort()).toEqual(['close', 'connect', 'onClose', 'onConnect', 'onMessage', 'reconnect', 'sendMessage'])
  })

  it('connect opens WS_URL and reports the connection; frames go out unchanged', () => {
    const s = fakeSocket()
    const connected = vi.fn()
    $wsApi.onConnect(connected)
    $wsApi.connect()
    expect(s.connect).toHaveBeenCalledWith(chatConfig.WS_URL)
    // The task exists as soon as `connect` returns, but `isConnected` turns true only in the open
    // event. The early frame is dropped, not queued, which is why `sent` lacks it below.
    expect($wsApi.sendMessage('early')).toBe(false)
    s.open()
    expect(connected).toHaveBeenCalledTimes(1)
    expect($wsApi.sendMessage('abc')).toBe(true)
    $wsApi.sendMessage('{"cmd":1}')
    expect(s.sent).toEqual(['abc', '{"cmd":1}'])
    $wsApi.close()
  })

  it('a second onMessage replaces the first; a loss calls the close callback', () => {
    const s = fakeSocket()
    const first = vi.fn()
    const second = vi.fn()
    const closed = vi.fn()
    $wsApi.onMessage(first)
    // Each kind of callback has one slot, so registering again overwrites the earlier function.
    $wsApi.onMessage(second)
    $wsApi.onClose(closed)
    $wsApi.connect()
    s.open()
    s.push('hello')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('hello')
    // The loss clears the task and the connected flag before the callback runs, so the send below
    // returns false. 1006 is the WebSocket code for a connection that ended without a close frame.
    s.lose()
    expect(closed).toHaveBeenCalledWith({ code: 1006, reason: '' })
    expect($wsApi.sendMessage('x')).toBe(false)
  })

  it('a socket replaced by a reconnect or closed reports nothing more', () => {
    const old = fakeSocket()
    const got = vi.fn()
    const closed = vi.fn()
    $wsApi.onMessage(got)
    $wsApi.onClose(closed)
    $wsApi.connect()
    old.open()
    // The second fake has to exist before `reconnect`, which asks the shell for a new socket at
    // once.
    const fresh = fakeSocket()
    $wsApi.reconnect()
    expect(old.task.close).toHaveBeenCalled()
    // The old socket's handlers compare their own task with the current one. They no longer match,
    // so the frame is dropped and the loss does not mark the fresh connection as closed.
    old.push('stale')
    old.lose()
    fresh.open()
    fresh.push('new')
    expect(got.mock.calls).toEqual([['new']])
    // `close` clears the current task before closing it, so the loss that follows counts as stale.
    $wsApi.close()
    fresh.lose()
    expect(closed).not.toHaveBeenCalled()
  })

  it('registers the keep-alive service on Android only', () => {
    const register = vi.spyOn(shell.keepAlive, 'register')
    const device = shell.device as { platform: string }
    const was = device.platform
    try {
      device.platform = 'android'
      registerKeepAlive()
      device.platform = 'ios'
      registerKeepAlive()
    } finally {
      device.platform = was
    }
    // One call for two registrations: the iOS one does nothing. The call made when the module
    // loaded came before the spy and is not counted.
    expect(register.mock.calls).toEqual([['androidKeeplive', 1]])
  })
})

describe('$http', () => {
  useDemoServer()
  // `vi.mocked` changes only the type, so `shell.request` must already be a mock, called at least
  // once.
  const lastRequest = () => vi.mocked(shell.request).mock.calls.at(-1)![0]

  it('sends GET below BASE_URL by default and resolves with the payload, not the envelope', async () => {
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    const user = await $http<{ nickName: string }>({ url: '/user/self' })
    expect(user.nickName).toBe('小美')
    expect(user).not.toHaveProperty('code')
    expect(lastRequest()).toMatchObject({ url: chatConfig.BASE_URL + '/user/self', method: 'GET' })
    expect(lastRequest().header).toMatchObject({ Authorization: 'Bearer im-1-token' })
  })

  it('sends "post" as POST with the JSON body and no bearer without a chat token', async () => {
    await expect($http({ url: '/qrLogin/scan', method: 'post', data: { qrCode: 'web-login-1001' } })).resolves.toBeNull()
    expect(lastRequest()).toMatchObject({ method: 'POST', data: { qrCode: 'web-login-1001' } })
    expect(lastRequest().header).not.toHaveProperty('Authorization')
  })

  it('rejects a refusal with the answer and shows the server message', async () => {
    const toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
    // Here the refusal is a code inside the answer's body; the next request is refused by its HTTP
    // status. Both reject with the whole answer.
    await expect($http({ url: '/qrLogin/scan', method: 'POST', data: { qrCode: 'expired' } })).rejects.toMatchObject({ data: { code: 400 } })
    await expect($http({ url: '/user/self' })).rejects.toMatchObject({ statusCode: 401 })
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['二维码已失效', '登录已过期，请重新登录'])
    // `quiet` drops the toast but not the rejection, so the count stays at two.
    await expect($http({ url: '/user/self', quiet: true })).rejects.toMatchObject({ statusCode: 401 })
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('rejects when the chat server cannot be reached', async () => {
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect($http({ url: '/friend/list' })).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
