/*
 * Counts how often the chat client's module is loaded, to prove that stops do not load it and that
 * an exit cancels a start still waiting for it. The order of the tests matters: the lifecycle
 * module keeps the loaded client, so the count of 0 can be checked just before the first start.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { getApp } from '@/appRoot'
import { createStores } from '@/store'
import { saveLoginInfo } from './loginInfo'
import { mountApp, useDemoServer, requestsTo } from '../../tests/helpers'
import { fakeSocket } from '../../tests/fakeSocket'

// The chat client loads on its first start; this file counts its loads from a fresh start.
const client = vi.hoisted(() => ({ loads: 0 }))
vi.mock('@/utils/im/client', async (importOriginal) => {
  client.loads++
  return importOriginal()
})

useDemoServer()

const root = () => getApp().$vm
const chatNames = () => createStores(getActivePinia()!).chatStore.chats.map((c) => c.showName)

describe('the chat client loading on its first start', () => {
  it('is not loaded by stops before any start: there is nothing to stop', () => {
    mountApp()
    root().unloadStore()
    root().removeCid()
    root().exit()
    expect(client.loads).toBe(0)
  })

  it('an exit while it loads keeps that start from running; the next start runs', async () => {
    mountApp()
    const socket = fakeSocket()
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    // Not awaited, so that exit raises the start counter while the module is still on its way; the
    // module arrives, but the older start is dropped.
    const start = root().init()
    root().exit()
    await start
    await flushPromises()
    expect(client.loads).toBe(1)
    expect(requestsTo('/friend/list')).toEqual([])
    expect(socket.connect).not.toHaveBeenCalled()
    expect(root().isInit).toBe(false)

    // exit removed the stored token, so the next start needs it saved again.
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    await root().init()
    expect(chatNames()).toContain('王五')
    expect(socket.connect).toHaveBeenCalledTimes(1)
    root().unloadStore()
  })
})
