// Demo chat server: the chat client's operations and its socket at "/im". Loopback only.
import http from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { png, hex } from '../../scripts/png.mjs'
import {
  CHANGE_LOG,
  LATEST_VERSION,
  demoChatAccounts,
  demoFriendRequests,
  directoryGroups,
  newcomerAccount,
  otherChatUsers,
  registrationModes,
  systemContents,
  type DemoChatAccount,
} from './fixtures'

/**
 * Handle to a running server. The url has neither a trailing slash nor /api, and sent and
 * qrAnswers are the live objects the handlers write to, so they keep changing while requests come
 * in.
 */
export interface ChatServer {
  url: string
  /** Sends a frame to every open socket of the chat user; the number of sockets reached. */
  push(userId: number, frame: unknown): number
  /** Messages the app sent, oldest first. */
  sent: Record<string, unknown>[]
  /** How each web login was answered: code → "confirm:<user id>" or "cancel:<user id>". */
  qrAnswers: Record<string, string>
  close(): Promise<void>
}

// Socket commands, as the app's chat service names them.
const CMD = { LOGIN: 0, HEART_BEAT: 1, FORCE_LOGOUT: 2 }

/**
 * Starts the server and resolves once it listens. Accounts, requests and sockets live in this
 * call's closure and are built anew each time, so two servers do not share them. An HTTP request
 * passes the routes open to everyone first, then the account's reads, then the table of writes;
 * sockets log in with the same tokens.
 */
export async function createChatServer(port = 0, host = '127.0.0.1'): Promise<ChatServer> {
  const accounts = demoChatAccounts()
  // Tokens of unregistered accounts stay refused.
  const gone = new Set<string>()
  // The chat token the shop hands out ("im-<shop user id>-token") always has an account.
  const accountOf = (token: string): DemoChatAccount | undefined => {
    // Looks at gone before the pattern below, which would otherwise give an unregistered
    // "im-5555-token" a new account on its next call.
    if (accounts[token] || gone.has(token)) return accounts[token]
    // Only digits fit between the dashes, so an unknown name such as "im-foo-token" gets no
    // account. For shop user 5555 the new chat user's id is 15555.
    const m = /^im-(\d+)-token$/.exec(token)
    if (m) accounts[token] = newcomerAccount(Number(m[1]))
    return accounts[token]
  }
  // Codes a web page could be showing; "expired" ones are refused.
  const validCodes = new Set(['web-login-1001', 'web-login-1002'])
  // Holds only sockets that have logged in; being in this map is what entitles a socket to
  // heartbeat answers and pushed frames.
  const sockets = new Map<WebSocket, DemoChatAccount>()
  const requests = demoFriendRequests()
  const groupsById = directoryGroups()
  const strangers = otherChatUsers()
  // Above every fixture id (shop users' chat ids are 100 + their shop id, newcomers 10000 + it).
  let nextId = 900_000
  // Codes a web login waits on after its scan; confirmed or cancelled ones are done.
  const scanned = new Set<string>()
  // Who confirmed or cancelled which web login, for the tests.
  const qrAnswers: Record<string, string> = {}

  // Reaches every socket of the user, as one account may be logged in several times. Nothing is
  // queued for later: with no open socket the frame is dropped and the result is 0.
  const push = (userId: number, frame: unknown) => {
    let n = 0
    for (const [ws, account] of sockets) {
      if (account.user.id === userId && ws.readyState === ws.OPEN) {
        ws.send(JSON.stringify(frame))
        n++
      }
    }
    return n
  }

  // Searches from the fullest record to the poorest: accounts, then strangers, then the friend
  // lists. User 201 exists only as a friend of 101, so a profile is put together from that entry,
  // with fixed values for what a friend entry lacks.
  const userOf = (id: number): Record<string, any> | undefined => {
    const own = Object.values(accounts).find((a) => a.user.id === id)?.user ?? strangers.find((u) => u.id === id)
    if (own) return own
    for (const a of Object.values(accounts)) {
      const f = a.friends.find((x) => x.id === id)
      if (f) return { id, userName: 'user' + id, nickName: f.nickName, headImage: f.headImage, headImageThumb: f.headImage, sex: 0, signature: '', companyName: f.companyName, status: 0, isBanned: false }
    }
    return undefined
  }
  // Ids arrive as path text or JSON values, hence the Number. A friend marked deleted counts as no
  // friend, although the entry stays in the list.
  const friendOf = (a: DemoChatAccount, id: unknown) => a.friends.find((f) => f.id === Number(id) && !f.deleted)
  const chatOf = (a: DemoChatAccount, type: string, id: unknown) => a.chats.find((c) => c.type === type && c.targetId === Number(id) && !c.delete)
  // The only user fields an update may change; others in the body, such as id, userName or
  // authStatus, are ignored.
  const EDITABLE = ['nickName', 'headImage', 'headImageThumb', 'sex', 'signature', 'isManualApprove', 'isAudioTip']
  // A plain value becomes the data of a success, an array is read as code, message and data. A
  // handler must therefore never return a bare list as its data.
  type Answer = unknown | [number, string, unknown?]
  const refuse = (message: string): [number, string] => [400, message]
  // "METHOD path" patterns (one optional id group) → handler of the signed-in account.
  const writes: Record<string, (a: DemoChatAccount, body: Record<string, any>, id: string, url: URL, token: string) => Answer> = {
    'PUT /api/user/update': (a, body) => {
      // Tests for presence, not truth, so that false, 0 and an empty text can be saved while
      // absent fields keep their value.
      for (const k of EDITABLE) if (k in body) a.user[k] = body[k]
    },
    'DELETE /api/unregister': (a, _b, _id, _u, token) => {
      a.user.status = 1
      // Both steps are needed: the deletion ends the token's access, and the entry in gone keeps
      // accountOf from building a new account for it.
      delete accounts[token]
      gone.add(token)
    },
    'POST /api/realname/auth/submit': (a, body) => {
      if (!body.realName || !body.idCardNumber || !body.idCardFront || !body.idCardBack) return refuse('请完整填写实名信息')
      // Replaces the whole record, so the failReason and auditTime of an earlier rejection
      // disappear with the new submission.
      a.realname = { authStatus: 1, realName: body.realName, idCardNumber: body.idCardNumber, idCardFront: body.idCardFront, idCardBack: body.idCardBack, failReason: '', authTime: '2027-01-01 10:00:00', auditTime: '' }
      a.user.authStatus = 1
    },
    'GET /api/message/system/content': (_a, _b, _id, url) => systemContents[url.searchParams.get('id') ?? ''] ?? refuse('消息不存在'),
    'POST /api/qrLogin/(confirm|cancel)': (a, body, what) => {
      const code = String(body.qrCode ?? '')
      if (!scanned.has(code)) return refuse('二维码已失效')
      // A scanned code can be answered once; a second confirm or cancel is refused unless the code
      // is scanned again.
      scanned.delete(code)
      qrAnswers[code] = what + ':' + a.user.id
    },
    'PUT /api/group/setting': (a, body) => {
      const g = a.groups.find((x) => x.id === Number(body.id) && !x.quit)
      if (!g) return refuse('您不在群聊里')
      for (const k of ['isAllMuted', 'isAllowInvite', 'isAllowShareCard']) if (k in body) g[k] = !!body[k]
    },
    'GET /api/group/find/(\\d+)': (a, _b, id) => {
      // The account's own entry comes first because it carries that account's settings and quit
      // flag; the directory serves groups it has no entry for.
      const g = a.groups.find((x) => x.id === Number(id)) ?? groupsById.find((x) => x.id === Number(id))
      if (!g) return refuse('群聊不存在')
      // The invitation token is taken out of the answer, since knowing it is what allows joining.
      const { token: _t, ...shown } = g
      return shown
    },
    'POST /api/group/join': (a, body) => {
      const g = groupsById.find((x) => x.id === Number(body.id))
      if (!g || g.token !== body.token) return refuse('邀请已失效')
      // Joining again as a member succeeds without a second entry. The new entry is a copy, so
      // later settings changes do not reach the directory.
      if (!a.groups.some((x) => x.id === g.id && !x.quit)) {
        const { token: _t, ...joined } = g
        a.groups.push({ ...joined })
      }
    },
    'GET /api/user/find/(\\d+)': (a, _b, id) => {
      const u = userOf(Number(id))
      // Whether the user is blacklisted depends on who asks, so this overrides the value stored in
      // the user's record.
      return u ? { ...u, isInBlacklist: (a.blacklist ?? []).includes(Number(id)) } : refuse('用户不存在')
    },
    'PUT /api/friend/(dnd|top)': (a, body, what) => {
      const f = friendOf(a, body.friendId)
      if (!f) return refuse('对方不是您的好友')
      const flag = what === 'dnd' ? 'isDnd' : 'isTop'
      f[flag] = !!body[flag]
      const c = chatOf(a, 'PRIVATE', f.id)
      // Do-not-disturb is stored on the friend and on the conversation, and both must agree; isTop
      // is kept on the friend alone.
      if (c && flag === 'isDnd') c.isDnd = f.isDnd
    },
    'POST /api/friend/apply': (a, body) => {
      const to = Number(body.friendId)
      if (!userOf(to) || friendOf(a, to)) return refuse('无法添加该用户')
      // Asking again while a request is pending succeeds but adds nothing.
      if (!requests.some((r) => r.sendId === a.user.id && r.recvId === to)) requests.push({ id: nextId++, sendId: a.user.id, recvId: to, sendNickName: a.user.nickName, sendHeadImage: '', remark: '' })
    },
    'POST /api/friend/request/(approve|reject)': (a, body, what) => {
      // Only the recipient finds the request. Once answered it is gone from the list, so a second
      // answer ends in the refusal below.
      const i = requests.findIndex((r) => r.id === Number(body.id) && r.recvId === a.user.id)
      if (i < 0) return refuse('申请已处理')
      const [r] = requests.splice(i, 1)
      if (what === 'approve') {
        const u = userOf(r.sendId)!
        a.friends.push({ id: u.id, nickName: u.nickName, showNickName: u.nickName, headImage: u.headImage ?? '', companyName: u.companyName ?? '', online: false, onlineWeb: false, onlineApp: false, deleted: false, isDnd: false, isTop: false })
      }
    },
    'DELETE /api/friend/delete/(\\d+)': (a, _b, id) => {
      const f = friendOf(a, id)
      if (!f) return refuse('对方不是您的好友')
      f.deleted = true
    },
    'PUT /api/blacklist/(add|remove)': (a, body, what) => {
      const list = (a.blacklist ??= [])
      const id = Number(body.userId)
      // Removing first serves both operations and prevents duplicates: adding 5 to [5, 7] gives
      // [7, 5].
      a.blacklist = list.filter((x) => x !== id)
      if (what === 'add') a.blacklist.push(id)
    },
    'DELETE /api/message/(private|group)/clear': (a, _b, what, url) => {
      const c = chatOf(a, what === 'group' ? 'GROUP' : 'PRIVATE', url.searchParams.get('targetId'))
      if (c) c.lastContent = ''
    },
    'POST /api/message/(private|group)/send': (a, body, what) => {
      const target = what === 'group' ? Number(body.groupId) : Number(body.recvId)
      const known = what === 'group' ? a.groups.some((g) => g.id === target && !g.quit) : !!friendOf(a, target)
      if (!known) return refuse('对方不是您的好友')
      sent.push({ from: a.user.id, kind: what, target, type: body.type, content: body.content })
    },
    'POST /api/(image|file)/upload': (_a, _b, what) => {
      // The uploaded bytes are not kept; the number merely makes the address unique. It shares its
      // counter with new accounts and friend requests.
      const n = nextId++
      return what === 'image' ? { originUrl: `${base()}/files/${n}.png`, thumbUrl: `${base()}/files/${n}-thumb.png` } : `${base()}/files/${n}`
    },
  }
  const sent: Record<string, unknown>[] = []
  // Stands in until the server listens, because with port 0 the real port is not known before
  // that. The upload handler calls it per request and so gets the later version.
  let base = () => ''
  // The picture served for every uploaded file.
  const picture = png(8, 8, (x, y) => [...hex((x + y) % 2 ? '#3e45d7' : '#ffffff'), 255])

  const server = http.createServer(async (req, res) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS', 'Content-Type': 'application/json; charset=utf-8' }
    if (req.method === 'OPTIONS') {
      // Names the requested headers back, because the wildcard in a preflight answer does not
      // cover Authorization. This comes before any account check, as browsers send preflights
      // without the token.
      res.writeHead(204, { ...headers, 'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] || '*') })
      return res.end()
    }
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    let body: Record<string, any> = {}
    try {
      // No body, or one that is not JSON such as a multipart upload, leaves an empty object; the
      // handlers then see their fields as missing.
      body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {}
    } catch {
      /* empty */
    }
    const url = new URL(req.url || '/', 'http://localhost')
    // The code in the body and the HTTP status are separate: a refusal with code 400 still travels
    // with status 200 unless a status is passed.
    const send = (code: number, message: string, data: unknown = null, status = 200) => {
      res.writeHead(status, headers)
      res.end(JSON.stringify({ code, message, data }))
    }
    // Test hook: pushes a frame to a chat user's sockets.
    if (req.method === 'POST' && url.pathname === '/test/push') {
      return send(200, 'success', { sockets: push(Number(body.userId), body.frame) })
    }
    if (req.method === 'POST' && url.pathname === '/api/qrLogin/scan') {
      if (!validCodes.has(String(body.qrCode))) return send(400, '二维码已失效')
      scanned.add(String(body.qrCode))
      return send(200, 'success')
    }
    if (req.method === 'GET' && url.pathname === '/api/system/config') {
      return send(200, 'success', { registration: { mode: registrationModes } })
    }
    if (req.method === 'GET' && url.pathname.startsWith('/files/')) {
      res.writeHead(200, { ...headers, 'Content-Type': 'image/png' })
      return res.end(picture)
    }
    if (req.method === 'GET' && url.pathname === '/api/system/checkVersion') {
      const version = url.searchParams.get('version') ?? ''
      return send(200, 'success', { isLatestVersion: compareVersions(version, LATEST_VERSION) >= 0, changeLog: CHANGE_LOG })
    }
    if (req.method === 'POST' && url.pathname === '/api/login') {
      // The phone is compared only when the account has one, so accounts without a phone cannot be
      // matched by it.
      const found = Object.entries(accounts).find(([, a]) => a.user.userName === body.userName || (a.user.phone && a.user.phone === body.userName))
      if (!found || !found[1].password || found[1].password !== body.password) return send(400, '用户名或密码错误')
      return send(200, 'success', { accessToken: found[0], refreshToken: found[0] + '-refresh' })
    }
    if (req.method === 'POST' && (url.pathname === '/api/captcha/sms/code' || url.pathname === '/api/captcha/mail/code')) {
      const to = String(url.pathname.endsWith('sms/code') ? body.phone ?? '' : body.email ?? '')
      return to ? send(200, 'success') : send(400, '参数错误')
    }
    if (req.method === 'POST' && url.pathname === '/api/register') {
      const userName = String(body.userName ?? '')
      if (!userName || !body.password) return send(400, '用户名和密码不能为空')
      if (Object.values(accounts).some((a) => a.user.userName === userName)) return send(400, '用户名已被注册')
      // Registration by user name needs no code. The other modes need the text "123456"; the
      // number 123456 is refused by the strict comparison.
      if (body.mode !== 'username' && body.code !== '123456') return send(400, '验证码不正确')
      const id = nextId++
      // This key is the access token that login hands out later. Its form, such as
      // "im-reg-900000-token", does not fit accountOf's pattern, so once deleted it is not built
      // again.
      accounts['im-reg-' + id + '-token'] = {
        user: { id, userName, nickName: userName, headImage: '', headImageThumb: '', sex: 0, signature: '', companyName: '', phone: body.mode === 'phone' ? body.phone : '', email: body.mode === 'email' ? body.email : '', type: 1, authStatus: 0, status: 0, isBanned: false, isManualApprove: false, isAudioTip: true },
        friends: [],
        groups: [],
        chats: [],
        password: String(body.password),
      }
      return send(200, 'success')
    }
    const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization || ''))?.[1] ?? ''
    const account = accountOf(bearer)
    // These return the account's live objects, so a read shows whatever the writes have changed
    // before it.
    const reads: Record<string, (a: DemoChatAccount) => unknown> = {
      '/api/user/self': (a) => a.user,
      '/api/friend/list': (a) => a.friends,
      '/api/group/list': (a) => a.groups,
      '/api/chat/list': (a) => a.chats,
      '/api/friend/request/list': (a) => requests.filter((r) => r.sendId === a.user.id || r.recvId === a.user.id),
      '/api/realname/auth/info': (a) => (a.realname ??= { authStatus: 0, realName: '', idCardNumber: '', idCardFront: '', idCardBack: '', failReason: '', authTime: '', auditTime: '' }),
    }
    const read = req.method === 'GET' ? reads[url.pathname] : undefined
    if (read) return account ? send(200, 'success', read(account)) : send(401, '登录已过期，请重新登录', null, 401)
    const route = `${req.method} ${url.pathname}`
    // Patterns are anchored and include the method, so a known path with the wrong method matches
    // nothing and ends in the 404 below.
    const write = Object.entries(writes).find(([pattern]) => new RegExp('^' + pattern + '$').test(route))
    if (write) {
      if (!account) return send(401, '登录已过期，请重新登录', null, 401)
      // Runs the matched pattern again for its group: "POST /api/message/group/send" passes
      // "group" to the handler, a numeric path passes the id as text.
      const m = new RegExp('^' + write[0] + '$').exec(route)!
      const answer = write[1](account, body, m[1] ?? '', url, bearer)
      return Array.isArray(answer) ? send(answer[0] as number, answer[1] as string, answer[2] ?? null) : send(200, 'success', answer ?? null)
    }
    send(404, '接口不存在')
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    // With noServer the socket library does not listen by itself, so the path is checked here and
    // upgrades elsewhere are cut off.
    if (new URL(req.url || '/', 'http://localhost').pathname !== '/im') return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (raw) => {
        let frame: { cmd?: number; data?: Record<string, any> }
        try {
          frame = JSON.parse(String(raw))
        } catch {
          // A frame that is not JSON is ignored and the connection stays open.
          return
        }
        if (frame.cmd === CMD.LOGIN) {
          const account = accountOf(String(frame.data?.accessToken ?? ''))
          if (!account) {
            ws.send(JSON.stringify({ cmd: CMD.FORCE_LOGOUT, data: { message: '登录已过期' } }))
            return ws.close()
          }
          // A further login on the same socket replaces its account, so it then receives the new
          // user's frames only.
          sockets.set(ws, account)
          ws.send(JSON.stringify({ cmd: CMD.LOGIN, data: {} }))
        } else if (frame.cmd === CMD.HEART_BEAT && sockets.has(ws)) {
          ws.send(JSON.stringify({ cmd: CMD.HEART_BEAT, data: {} }))
        }
      })
      ws.on('close', () => sockets.delete(ws))
    })
  })

  // The address can be read only after listening has begun; with port 0 it then holds the port the
  // system chose.
  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  const addr = server.address() as { port: number }
  base = () => `http://${host}:${addr.port}`
  return {
    url: `http://${host}:${addr.port}`,
    sent,
    qrAnswers,
    push,
    close: () =>
      new Promise((r) => {
        // Open sockets are ended first, because the HTTP server's close calls back only when no
        // connection is left.
        for (const ws of wss.clients) ws.terminate()
        wss.close()
        server.close(() => r())
      }),
  }
}

/**
 * Compares part by part as numbers; the sign tells which is newer and 0 means equal. "1.5.4"
 * against "1.6.0" stops at the second part with 5 - 6 = -1. Missing or non-numeric parts count as
 * 0, so "1.6" equals "1.6.0".
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0)
  const pb = b.split('.').map((x) => Number(x) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}
