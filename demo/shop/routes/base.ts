// Sign-in, the user record, captcha, SMS and the server configuration.
import { ok, fail, invalid, requireUser, wrap, type DemoRouter } from '../server'
import { configs } from '../fixtures/configs'

/** The user record as GET /base/user answers it, relations wrapped in `data`. */
export function publicUser(u: Record<string, any>, include = ''): Record<string, any> {
  const { password: _pw, wallet, real_name, seller, has_inviter, ...rest } = u
  const inc = include.split(',').map((s) => s.trim())
  const out: Record<string, any> = { ...rest }
  if (inc.includes('wallet')) out.wallet = wrap(wallet)
  if (inc.includes('real_name') && real_name) out.real_name = wrap(real_name)
  if (inc.includes('seller') && seller) out.seller = wrap(seller)
  if (inc.includes('has_inviter')) out.has_inviter = has_inviter
  return out
}

export default function base(r: DemoRouter): void {
  const captchas = r.db.area('captchas', () => new Map<string, string>())

  r.get('/configs', () => ok(structuredClone(configs)))

  r.get('/captcha', () => {
    const code = String(1000 + Math.floor(Math.random() * 9000))
    const key = `cap-${Math.random().toString(36).slice(2, 10)}`
    captchas.set(key, code)
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#f3f3f3"/><text x="60" y="30" font-size="24" text-anchor="middle" fill="#dd2f24" font-family="monospace">${code}</text></svg>`
    return ok({ captcha_key: key, captcha_image_content: 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'), expired_at: '' })
  })

  r.post('/base/sms', (req) => {
    const { phone, captcha_key, captcha_code } = req.body
    if (!/^1\d{10}$/.test(String(phone ?? ''))) return invalid({ phone: ['手机号格式不正确'] })
    const expected = captchas.get(String(captcha_key))
    captchas.delete(String(captcha_key))
    if (!expected || (expected !== String(captcha_code) && String(captcha_code) !== '0000')) return invalid({ captcha_code: ['图形验证码错误'] })
    return ok({ key: `sms-${phone}`, expired_at: '' }, undefined, 201)
  })

  r.post('/base/authorizations', (req) => {
    const { phone, password } = req.body
    const u = r.db.users.find((x) => x.phone === String(phone))
    if (!u || u.password !== String(password)) return fail(403, '账号或密码错误')
    const token = r.db.issueToken(u.id)
    return ok({ access_token: token, token_type: 'Bearer', expires_in: 7200, user: wrap(publicUser(u, 'wallet,has_inviter')) }, undefined, 201)
  })

  r.get('/base/user', (req) => ok(publicUser(requireUser(req), String(req.query.include ?? ''))))

  r.put('/base/user', (req) => {
    const u = requireUser(req)
    for (const k of ['name', 'sex', 'avatar']) if (k in req.body) u[k] = req.body[k]
    return ok(publicUser(u, 'wallet'))
  })

  r.get('/user/im_token', (req) => {
    const u = requireUser(req)
    return ok({ accessToken: `im-${u.id}-token`, refreshToken: `im-${u.id}-refresh`, accessTokenExpiresIn: 7200 })
  })
}
