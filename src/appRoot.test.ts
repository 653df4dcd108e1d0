import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { shell } from '@/shell'
import type { HttpAnswer } from '@/shell/network'
import { createStores } from '@/store'
import { getApp, launchApp, restoreAgain } from './appRoot'
import { sessionPrint } from '@/im/lifecycle'
import { useDemoServer } from '../tests/helpers'

useDemoServer()

describe('the app root', () => {
  it('starts signed out with an empty user record', () => {
    expect(getApp().globalData.userInfo).toEqual({})
    expect(getApp().globalData.access_token).toBe('')
  })

  it.each([
    ['the restored user', '1', 1],
    ['another user', '2', 0],
    ['nobody recorded', undefined, 0],
  ])('restores the signed-in user at launch; the stored chat token of %s starts the chat %i times', async (_case, owner, starts) => {
    shell.storage.set('access_token', 'demo-token-1')
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    if (owner) shell.storage.set('loginInfoUser', owner)
    const init = vi.spyOn(getApp().$vm, 'init').mockResolvedValue()
    await launchApp()
    const g = getApp().globalData
    expect(g.access_token).toBe('demo-token-1')
    expect(g.userInfo.id).toBe(1)
    expect(g.userInfo.wallet?.data.pay_password).toBe(true)
    expect(init).toHaveBeenCalledTimes(starts)
    g.access_token = ''
    g.userInfo = {}
  })

  it.each([
    ['this shop sign-in, for the restored user', 'demo-token-1', 'demo-token-1', '1', 1, 1, 0],
    ['another shop sign-in, for the restored user', 'demo-token-1', 'demo-token-2', '1', 0, 1, 0],
    ['this shop sign-in, for another user', 'demo-token-1', 'demo-token-1', '2', 1, 1, 1],
    ['this shop sign-in, whose token has expired', 'expired', 'expired', '1', 1, 1, 1],
  ])('the stored chat sign-in of %s starts ahead of the user record %i times, %i in all, and is stopped %i times', async (_case, token, savedIn, owner, ahead, starts, stops) => {
    shell.storage.set('access_token', token)
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    shell.storage.set('loginInfoUser', owner)
    shell.storage.set('loginInfoSession', sessionPrint(savedIn))
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const chat = getApp().$vm
    const init = vi.spyOn(chat, 'init').mockImplementation(async () => void (chat.isInit = true))
    const unload = vi.spyOn(chat, 'unloadStore')
    const launched = launchApp()
    expect(init).toHaveBeenCalledTimes(ahead)
    await launched
    expect([init.mock.calls.length, unload.mock.calls.length]).toEqual([starts, stops])
    expect(chat.isInit).toBe(stops === 0)
    // Nothing of the chat sign-in is forgotten: a new shop sign-in fetches its own.
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'im-1-token' } })
    chat.unloadStore()
    getApp().globalData.access_token = ''
    getApp().globalData.userInfo = {}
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

  describe('overlapping reloads', () => {
    // Answers of /base/user released by hand, in any order.
    function heldAnswers() {
      const pending: ((a: HttpAnswer) => void)[] = []
      vi.spyOn(shell, 'request').mockImplementation(() => new Promise<HttpAnswer>((r) => pending.push(r)))
      const answer = (i: number, data: unknown) => pending[i]({ statusCode: 200, data: { data }, header: {} })
      return { answer }
    }

    it('an older answer arriving last does not replace the newer record', async () => {
      const g = getApp().globalData
      g.access_token = 'token-a'
      const { answer } = heldAnswers()
      const first = getApp().getUserInfo()
      g.access_token = 'token-b'
      const second = getApp().getUserInfo()
      answer(1, { id: 2, name: '新账号' })
      await second
      answer(0, { id: 1, name: '旧账号' })
      await expect(first).resolves.toMatchObject({ data: { id: 2 } })
      expect(g.userInfo).toEqual({ id: 2, name: '新账号' })
      g.access_token = ''
      g.userInfo = {}
    })

    it('an answer arriving after sign-out leaves the user signed out', async () => {
      const g = getApp().globalData
      g.access_token = 'token-a'
      const { answer } = heldAnswers()
      const reload = getApp().getUserInfo()
      g.access_token = ''
      g.userInfo = {}
      answer(0, { id: 1 })
      await expect(reload).rejects.toBeTruthy()
      expect(g.userInfo).toEqual({})
    })

    it.each([[undefined], [[]], ['']])('an answer whose data is %j loads nothing and keeps the record', async (data) => {
      const g = getApp().globalData
      g.userInfo = { id: 5 }
      const { answer } = heldAnswers()
      const reload = getApp().getUserInfo()
      answer(0, data)
      await expect(reload).rejects.toBeTruthy()
      expect(g.userInfo).toEqual({ id: 5 })
      g.userInfo = {}
    })
  })

  it.each([
    ['no answer (offline)', { errMsg: 'request:fail' }, true],
    ['a server fault', { statusCode: 502, data: {}, header: {} }, true],
    ['an expired token', { statusCode: 401, data: { status_code: 401 }, header: {} }, false],
  ])('a launch restore that got %s is tried again by the next guard: %s', async (_case, failure, again) => {
    const g = getApp().globalData
    shell.storage.set('access_token', 'demo-token-1')
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const reload = vi.spyOn(getApp(), 'getUserInfo').mockRejectedValueOnce(failure)
    await launchApp()
    expect(g.userInfo).toEqual({})
    const retried = restoreAgain()
    expect(!!retried).toBe(again)
    if (retried) {
      await retried
      expect(reload).toHaveBeenCalledTimes(2)
      expect(g.userInfo.id).toBe(1)
      // Signed in now: nothing more to try.
      expect(restoreAgain()).toBeNull()
    }
    shell.storage.remove('access_token')
    g.access_token = ''
    g.userInfo = {}
  })

  it('unloadStore empties the chat stores of the previous user, not the shop store', () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const stores = createStores(pinia)
    stores.chatStore.chats = [{ type: 'PRIVATE', targetId: 1, showName: 'A', unreadCount: 1 }]
    stores.friendStore.friends = [{ id: 2, nickName: 'B', showNickName: 'B' }]
    stores.groupStore.groups = [{ id: 3, showGroupName: 'C' }]
    stores.userStore.userInfo = { id: 4 }
    stores.stickerStore.stickers = [{ id: 5 }]
    stores.qmbStore.UPDATE_RECOMMEND({ key: 2 })
    getApp().$vm.unloadStore()
    expect([stores.chatStore.chats, stores.friendStore.friends, stores.groupStore.groups, stores.stickerStore.stickers]).toEqual([[], [], [], []])
    expect(stores.userStore.userInfo).toEqual({})
    expect(stores.qmbStore.recommendJson.key).toBe(2)
  })
})
