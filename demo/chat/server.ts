// Demo chat server: the few operations the shop pages call. Loopback only.
import http from 'node:http'

export interface ChatServer {
  url: string
  close(): Promise<void>
}

export async function createChatServer(port = 0, host = '127.0.0.1'): Promise<ChatServer> {
  // Codes a web page could be showing; "expired" ones are refused.
  const validCodes = new Set(['web-login-1001', 'web-login-1002'])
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
    const send = (code: number, message: string, data: unknown = null) => {
      res.writeHead(200, headers)
      res.end(JSON.stringify({ code, message, data }))
    }
    if (req.method === 'POST' && url.pathname === '/api/qrLogin/scan') {
      return validCodes.has(String(body.qrCode)) ? send(200, 'success') : send(400, '二维码已失效')
    }
    send(404, '接口不存在')
  })
  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  const addr = server.address() as { port: number }
  return { url: `http://${host}:${addr.port}`, close: () => new Promise((r) => server.close(() => r())) }
}
