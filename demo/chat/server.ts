// Demo chat server: the chat client's operations and its socket at "/im". Loopback only.
import http from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { demoChatAccounts, registrationModes, type DemoChatAccount } from './fixtures'

export interface ChatServer {
  url: string
  /** Sends a frame to every open socket of the chat user; the number of sockets reached. */
  push(userId: number, frame: unknown): number
  close(): Promise<void>
}

// Socket commands, as the app's chat service names them.
const CMD = { LOGIN: 0, HEART_BEAT: 1, FORCE_LOGOUT: 2 }

export async function createChatServer(port = 0, host = '127.0.0.1'): Promise<ChatServer> {
  const accounts = demoChatAccounts()
  // Codes a web page could be showing; "expired" ones are refused.
  const validCodes = new Set(['web-login-1001', 'web-login-1002'])
  const sockets = new Map<WebSocket, DemoChatAccount>()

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

  const server = http.createServer(async (req, res) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS', 'Content-Type': 'application/json; charset=utf-8' }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...headers, 'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] || '*') })
      return res.end()
    }
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    let body: Record<string, any> = {}
    try {
      body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {}
    } catch {
      /* empty */
    }
    const url = new URL(req.url || '/', 'http://localhost')
    const send = (code: number, message: string, data: unknown = null, status = 200) => {
      res.writeHead(status, headers)
      res.end(JSON.stringify({ code, message, data }))
    }
    // Test hook: pushes a frame to a chat user's sockets.
    if (req.method === 'POST' && url.pathname === '/test/push') {
      return send(200, 'success', { sockets: push(Number(body.userId), body.frame) })
    }
    if (req.method === 'POST' && url.pathname === '/api/qrLogin/scan') {
      return validCodes.has(String(body.qrCode)) ? send(200, 'success') : send(400, '二维码已失效')
    }
    if (req.method === 'GET' && url.pathname === '/api/system/config') {
      return send(200, 'success', { registration: { mode: registrationModes } })
    }
    const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization || ''))?.[1] ?? ''
    const account = accounts[bearer]
    const reads: Record<string, (a: DemoChatAccount) => unknown> = {
      '/api/user/self': (a) => a.user,
      '/api/friend/list': (a) => a.friends,
      '/api/group/list': (a) => a.groups,
      '/api/chat/list': (a) => a.chats,
    }
    const read = req.method === 'GET' ? reads[url.pathname] : undefined
    if (read) return account ? send(200, 'success', read(account)) : send(401, '登录已过期，请重新登录', null, 401)
    send(404, '接口不存在')
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url || '/', 'http://localhost').pathname !== '/im') return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (raw) => {
        let frame: { cmd?: number; data?: Record<string, any> }
        try {
          frame = JSON.parse(String(raw))
        } catch {
          return
        }
        if (frame.cmd === CMD.LOGIN) {
          const account = accounts[String(frame.data?.accessToken ?? '')]
          if (!account) {
            ws.send(JSON.stringify({ cmd: CMD.FORCE_LOGOUT, data: { message: '登录已过期' } }))
            return ws.close()
          }
          sockets.set(ws, account)
          ws.send(JSON.stringify({ cmd: CMD.LOGIN, data: {} }))
        } else if (frame.cmd === CMD.HEART_BEAT && sockets.has(ws)) {
          ws.send(JSON.stringify({ cmd: CMD.HEART_BEAT, data: {} }))
        }
      })
      ws.on('close', () => sockets.delete(ws))
    })
  })

  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  const addr = server.address() as { port: number }
  return {
    url: `http://${host}:${addr.port}`,
    push,
    close: () =>
      new Promise((r) => {
        for (const ws of wss.clients) ws.terminate()
        wss.close()
        server.close(() => r())
      }),
  }
}
