// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import WebSocket from 'ws'
import { createChatServer, type ChatServer } from './server'

let server: ChatServer
beforeAll(async () => {
  server = await createChatServer(0)
})
afterAll(() => server.close())

const get = async (path: string, token?: string) => {
  const res = await fetch(server.url + '/api' + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} })
  return { status: res.status, body: await res.json() }
}

function socket(): Promise<{ ws: WebSocket; frames: any[]; next: () => Promise<any> }> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im')
  const frames: any[] = []
  const waiters: ((f: any) => void)[] = []
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw))
    const w = waiters.shift()
    if (w) w(f)
    else frames.push(f)
  })
  const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((r) => waiters.push(r)))
  return new Promise((resolve) => ws.on('open', () => resolve({ ws, frames, next })))
}

describe('demo chat server', () => {
  it('answers each chat account with its own data and refuses without a chat token', async () => {
    expect((await get('/chat/list', 'im-1-token')).body.data.map((c: any) => c.showName)).toEqual(['王五', '楠朵交流群', '张三(同事)', '李四', 'Tom'])
    expect((await get('/chat/list', 'im-2-token')).body.data.map((c: any) => c.showName)).toEqual(['小美'])
    expect((await get('/user/self', 'im-37-token')).body.data.nickName).toBe('新注册用户')
    expect(await get('/friend/list')).toMatchObject({ status: 401, body: { code: 401 } })
    expect((await get('/system/config')).body.data.registration.mode).toEqual(['phone', 'email', 'username'])
  })

  it('logs a socket in by chat token, answers the heartbeat and pushes frames through the test hook', async () => {
    const { ws, next } = await socket()
    ws.send(JSON.stringify({ cmd: 0, data: { accessToken: 'im-1-token' } }))
    expect(await next()).toEqual({ cmd: 0, data: {} })
    ws.send(JSON.stringify({ cmd: 1, data: {} }))
    expect(await next()).toEqual({ cmd: 1, data: {} })
    const frame = { cmd: 3, data: { type: 0, content: '你好', sendId: 202, recvId: 101 } }
    const res = await fetch(server.url + '/test/push', { method: 'POST', body: JSON.stringify({ userId: 101, frame }) })
    expect((await res.json()).data.sockets).toBe(1)
    expect(await next()).toEqual(frame)
    ws.close()
  })

  it('refuses a socket login with an unknown token', async () => {
    const { ws, next } = await socket()
    const closed = new Promise((r) => ws.on('close', r))
    ws.send(JSON.stringify({ cmd: 0, data: { accessToken: 'nobody' } }))
    expect((await next()).cmd).toBe(2)
    await closed
  })
})
