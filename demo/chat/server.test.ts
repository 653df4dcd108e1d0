// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import WebSocket from 'ws'
import { createChatServer, type ChatServer } from './server'
import { createShopServer } from '../shop/server'
import { demoChatAccounts } from './fixtures'

/**
 * One server answers every test below, so changes made by one test are still there in the next.
 * The expected lists rely on the order in which the tests run.
 */
let server: ChatServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the helpers build their addresses from server.url,
  // which holds the port actually taken.
  server = await createChatServer(0)
})
afterAll(() => server.close())

/**
 * Takes the path below /api and hands back the HTTP status beside the parsed body, because the
 * server reports a refusal in either place. Without a token no Authorization header is sent.
 */
const get = async (path: string, token?: string) => {
  const res = await fetch(server.url + '/api' + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} })
  return { status: res.status, body: await res.json() }
}

/**
 * Opens a socket to /im and turns its message events into promises. At least one of the two queues
 * is empty at any time: a frame is stored only when nobody waits, and a waiter is stored only when
 * no frame is left.
 */
function socket(): Promise<{ ws: WebSocket; frames: any[]; next: () => Promise<any> }> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im')
  const frames: any[] = []
  const waiters: ((f: any) => void)[] = []
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw))
    // The oldest waiter gets the frame, so successive next() calls resolve in the order the frames
    // arrive.
    const w = waiters.shift()
    if (w) w(f)
    else frames.push(f)
  })
  const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((r) => waiters.push(r)))
  return new Promise((resolve) => ws.on('open', () => resolve({ ws, frames, next })))
}

describe('demo chat server', () => {
  it('answers each chat account with its own data and refuses without a chat token', async () => {
    // The list comes as stored, in fixture order: 李四 is expected although that conversation
    // carries delete: true.
    expect((await get('/chat/list', 'im-1-token')).body.data.map((c: any) => c.showName)).toEqual(['王五', '楠朵交流群', '张三(同事)', '李四', 'Tom'])
    expect((await get('/chat/list', 'im-2-token')).body.data.map((c: any) => c.showName)).toEqual(['小美'])
    expect((await get('/user/self', 'im-37-token')).body.data.nickName).toBe('新注册用户')
    // A missing account shows in both the HTTP status and the body's code, unlike a refused
    // operation, which keeps status 200 and puts 400 in the body.
    expect(await get('/friend/list')).toMatchObject({ status: 401, body: { code: 401 } })
    expect((await get('/system/config')).body.data.registration.mode).toEqual(['phone', 'email', 'username'])
  })

  it('gives every demo shop account a chat account with friends and conversations of its own', async () => {
    const shop = await createShopServer(0)
    try {
      // Walks the shop's own users, so one added there is covered at once. A user without a chat
      // fixture passes too, through the account built on its first call, which has one friend and
      // two conversations.
      for (const u of shop.db.users) {
        const token = `im-${u.id}-token`
        const self = await get('/user/self', token)
        expect(self.status, `chat account of shop user ${u.id}`).toBe(200)
        expect(self.body.data.nickName).not.toBe('')
        expect((await get('/chat/list', token)).body.data.length).toBeGreaterThan(0)
        expect((await get('/friend/list', token)).body.data.length).toBeGreaterThan(0)
      }
    } finally {
      // Runs even when an expectation in the loop throws; otherwise the second server would keep
      // its port open.
      await shop.close()
    }
    const partner = await get('/chat/list', 'im-301-token')
    expect(partner.body.data.map((c: any) => c.showName)).toContain('楠朵合伙人群')
    expect((await get('/group/list', 'im-301-token')).body.data.map((g: any) => g.showGroupName)).toEqual(['楠朵合伙人群', '楠朵交流群'])
  })

  it('tells the sex of each demo shop account as the shop does (shop 1 男 0 女 2 unset; chat 0 male 1 female)', async () => {
    const shop = await createShopServer(0)
    try {
      const chatSex: Record<number, number | undefined> = { 1: 0, 0: 1 }
      for (const u of shop.db.users) {
        const self = (await get('/user/self', `im-${u.id}-token`)).body.data
        // A shop user without a sex counts as 0 and so must be 1 in the chat. Shop value 2 has no
        // entry and gives undefined, which the next line accepts as any chat value but 0 and 1.
        const expected = chatSex[Number(u.sex ?? 0)]
        if (expected === undefined) expect([0, 1], `chat sex of shop user ${u.id}`).not.toContain(self.sex)
        else expect(self.sex, `chat sex of shop user ${u.id}`).toBe(expected)
      }
    } finally {
      await shop.close()
    }
  })

  it('keeps friendships between demo accounts mutual', async () => {
    // Builds fresh fixtures instead of asking the server, so friendships changed by other tests
    // play no part.
    const accounts = demoChatAccounts()
    const byUser = new Map(Object.values(accounts).map((a) => [a.user.id, a]))
    for (const a of Object.values(accounts)) {
      // Friends marked deleted or without an account are skipped, as nothing could be looked up
      // for them. For 小美 (101) that leaves 209, whose own list must then contain 101.
      for (const f of a.friends.filter((x) => !x.deleted && byUser.has(x.id))) {
        expect(byUser.get(f.id)!.friends.map((x) => x.id), `${f.nickName} lists ${a.user.nickName}`).toContain(a.user.id)
      }
    }
  })

  it('signs in the chat server\'s own accounts by password and refuses a shop account\'s', async () => {
    const login = (userName: string, password: string) =>
      fetch(server.url + '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, password }) }).then((r) => r.json())
    // The last name is the phone number of 审核员: login matches the user name or the phone.
    for (const name of ['shenhe', 'yirenzheng', 'bohui', '13500135000']) expect((await login(name, '123456')).code, name).toBe(200)
    // This account exists but has no chat password in the fixtures, which login answers like a
    // wrong one.
    expect((await login('xiaomei', '123456')).code).toBe(400)
  })

  it('gives a shop account the fixtures do not know a chat account, and keeps it refused once unregistered', async () => {
    const token = 'im-5555-token'
    expect((await get('/user/self', token)).status).toBe(200)
    await fetch(server.url + '/api/unregister', { method: 'DELETE', headers: { Authorization: 'Bearer ' + token } })
    // The token still has the form that normally gets a newcomer account, so this fails if the
    // server forgets which tokens were unregistered.
    expect((await get('/user/self', token)).status).toBe(401)
  })

  it('logs a socket in by chat token, answers the heartbeat and pushes frames through the test hook', async () => {
    const { ws, next } = await socket()
    ws.send(JSON.stringify({ cmd: 0, data: { accessToken: 'im-1-token' } }))
    expect(await next()).toEqual({ cmd: 0, data: {} })
    ws.send(JSON.stringify({ cmd: 1, data: {} }))
    expect(await next()).toEqual({ cmd: 1, data: {} })
    const frame = { cmd: 3, data: { type: 0, content: '你好', sendId: 202, recvId: 101 } }
    // The hook lies outside /api and needs no token. It addresses the chat user id 101, not the
    // shop user id 1 found in the token.
    const res = await fetch(server.url + '/test/push', { method: 'POST', body: JSON.stringify({ userId: 101, frame }) })
    expect((await res.json()).data.sockets).toBe(1)
    expect(await next()).toEqual(frame)
    ws.close()
  })

  it('refuses a socket login with an unknown token', async () => {
    const { ws, next } = await socket()
    // Listens for the close before the login is sent, so the event cannot pass unnoticed while the
    // refusal frame is awaited.
    const closed = new Promise((r) => ws.on('close', r))
    ws.send(JSON.stringify({ cmd: 0, data: { accessToken: 'nobody' } }))
    expect((await next()).cmd).toBe(2)
    await closed
  })
})

/**
 * Like get, but for any method and with an optional JSON body; a null token leaves the
 * Authorization header out.
 */
const call = async (method: string, path: string, token: string | null, body?: unknown) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = 'Bearer ' + token
  const res = await fetch(server.url + '/api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('demo chat server: the chat pages\' operations', () => {
  it('checks the version both ways and keeps the change log as text', async () => {
    expect((await get('/system/checkVersion?version=1.5.4')).body.data).toMatchObject({ isLatestVersion: false, changeLog: expect.stringContaining('<b>') })
    expect((await get('/system/checkVersion?version=1.6.0')).body.data.isLatestVersion).toBe(true)
    // An empty version counts as 0 and is therefore older than 1.6.0.
    expect((await get('/system/checkVersion?version=')).body.data.isLatestVersion).toBe(false)
  })

  it('serves real-name states, takes a submission as pending and refuses an incomplete one', async () => {
    expect((await get('/realname/auth/info', 'im-rejected-token')).body.data).toMatchObject({ authStatus: 3, failReason: '照片不清晰' })
    expect((await get('/realname/auth/info', 'im-passed-token')).body.data.authStatus).toBe(2)
    expect((await get('/user/self', 'im-audit-token')).body.data).toMatchObject({ type: 3, authStatus: 1 })
    // The refusal must leave nothing behind: the checks after the complete form expect exactly its
    // values and the pending status.
    expect((await call('POST', '/realname/auth/submit', 'im-2-token', { realName: '新朋友' })).body.code).toBe(400)
    const form = { realName: '新朋友', idCardNumber: '110101199003077777', idCardFront: '/f.png', idCardBack: '/b.png' }
    expect((await call('POST', '/realname/auth/submit', 'im-2-token', form)).body.code).toBe(200)
    expect((await get('/realname/auth/info', 'im-2-token')).body.data).toMatchObject({ ...form, authStatus: 1 })
    // The status is kept twice, in the real-name record and on the user, and a submission has to
    // move both.
    expect((await get('/user/self', 'im-2-token')).body.data.authStatus).toBe(1)
  })

  it('serves both kinds of system content; an upload answers originUrl and thumbUrl', async () => {
    expect((await get('/message/system/content?id=1', 'im-1-token')).body.data).toMatchObject({ contentType: 1, externLink: 'https://www.example.com/notice/1.html' })
    // Content 3 is URL-safe Base64 broken after every eight characters, so a line break or one of
    // the replaced characters must show up.
    expect((await get('/message/system/content?id=3', 'im-1-token')).body.data.richText).toMatch(/[-_]|\n/)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png')
    // No content type is set by hand: fetch adds the multipart one with the boundary it generated.
    const res = await fetch(server.url + '/api/image/upload?isPermanent=true&thumbSize=20', { method: 'POST', body: form, headers: { Authorization: 'Bearer im-1-token' } })
    const { data } = await res.json()
    expect(data.originUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\d+\.png$/)
    expect((await fetch(data.thumbUrl)).headers.get('content-type')).toBe('image/png')
  })

  it('signs in by chat password, registers, and deletes an account with its token', async () => {
    expect((await call('POST', '/login', null, { userName: 'shenhe', password: 'x' })).body.code).toBe(400)
    expect((await call('POST', '/login', null, { userName: 'shenhe', password: '123456' })).body.data.accessToken).toBe('im-audit-token')
    // The wrong code is refused before an account is made, which leaves the name a1 free for the
    // registration that follows.
    expect((await call('POST', '/register', null, { mode: 'phone', phone: '13600136000', code: '000000', userName: 'a1', password: 'p' })).body.message).toBe('验证码不正确')
    expect((await call('POST', '/register', null, { mode: 'username', userName: 'a1', password: 'p' })).body.code).toBe(200)
    const { accessToken } = (await call('POST', '/login', null, { userName: 'a1', password: 'p' })).body.data
    expect((await call('DELETE', '/unregister', accessToken)).body.code).toBe(200)
    expect((await get('/user/self', accessToken)).status).toBe(401)
  })

  it('lists pending friend requests both ways and answers one', async () => {
    const mine = (await get('/friend/request/list', 'im-1-token')).body.data
    expect(mine.map((r: any) => [r.sendId, r.recvId])).toEqual([[212, 101], [101, 211]])
    expect((await call('POST', '/friend/request/approve', 'im-1-token', { id: 501 })).body.code).toBe(200)
    expect((await get('/friend/list', 'im-1-token')).body.data.some((f: any) => f.id === 212)).toBe(true)
    // 小美 sent request 502 herself; only its recipient can approve it.
    expect((await call('POST', '/friend/request/approve', 'im-1-token', { id: 502 })).body.code).toBe(400)
  })
})
