// Sign-in, the user record, captcha, SMS and the server configuration.
import { ok, fail, invalid, requireUser, wrap, type DemoRouter, type DemoRequest } from '../server'
import { configs } from '../fixtures/configs'
import { extraUsers, DEMO_SMS_CODE, DEMO_CAPTCHA_CODE } from '../fixtures/base'
import { blankUser } from '../fixtures/users'
import { walletOf } from '../ledger'

/** The user record as GET /base/user answers it, relations wrapped in `data`. */
export function publicUser(u: Record<string, any>, include = ''): Record<string, any> {
  // Takes the password and the relations out of the copy, so a relation reaches the answer only
  // when include names it. The wallet is computed by walletOf instead of being read from the
  // record. The copy is shallow: nested values are still those of the stored user.
  const { password: _pw, wallet: _wallet, real_name, seller, has_inviter, ...rest } = u
  const inc = include.split(',').map((s) => s.trim())
  const out: Record<string, any> = { ...rest }
  if (inc.includes('wallet')) out.wallet = wrap(walletOf(u))
  // An empty real_name or seller is left out even when asked for, whereas has_inviter is passed on
  // as it is, false included.
  if (inc.includes('real_name') && real_name) out.real_name = wrap(real_name)
  if (inc.includes('seller') && seller) out.seller = wrap(seller)
  if (inc.includes('has_inviter')) out.has_inviter = has_inviter
  return out
}

export default function base(r: DemoRouter): void {
  // Maps a captcha key to its code; an entry lasts until its first use in the SMS route.
  const captchas = r.db.area('captchas', () => new Map<string, string>())
  // Sent SMS codes by purpose and phone.
  const smsCodes = r.db.area('smsCodes', () => new Map<string, string>())
  // Seeds by phone, skipping numbers already present. The clone keeps later changes to a user out
  // of the fixture.
  for (const u of extraUsers) if (!r.db.users.some((x) => x.phone === u.phone)) r.db.users.push(structuredClone(u))

  // Returns the stored record itself, so what a handler writes to it is saved at once.
  const userByPhone = (phone: unknown) => r.db.users.find((x) => x.phone === String(phone ?? ''))
  // A code counts for one purpose and one phone: 1 for registering, 2 for a password reset, 3 for
  // binding a phone, as in the key "3:13600136000". The fixed demo code fits all of them, and an
  // empty code never matches. This only compares; removing a used code is left to the caller.
  const smsMatches = (type: number, phone: unknown, code: unknown) => {
    const c = String(code ?? '')
    return c !== '' && (c === DEMO_SMS_CODE || smsCodes.get(`${type}:${phone}`) === c)
  }
  /** The sign-in answer: the token and the user with the relations the app asks for. */
  const signInAnswer = (req: DemoRequest, u: Record<string, any>) => {
    // The app asks for "user.wallet" while publicUser knows "wallet", hence the renaming. Names
    // publicUser does not know, such as "invitation.parent.user", have no effect.
    const include = [String(req.body.include ?? ''), String(req.body.extra_include ?? '')].join(',').replace(/user\.wallet/, 'wallet')
    const token = r.db.issueToken(u.id)
    return ok({ access_token: token, token_type: 'Bearer', expires_in: 7200, user: wrap(publicUser(u, include)) }, undefined, 201)
  }

  // DEMO_APK_VERSION (say 1.5.5) makes the demo offer that Android package, so the update dialog shows.
  const offered = /^\d+(\.\d+)*$/.test(process.env.DEMO_APK_VERSION ?? '') ? process.env.DEMO_APK_VERSION! : ''
  // The packages the configuration names, as stand-ins of the size of a small package.
  const apk = { data: Buffer.alloc(256 * 1024), type: 'application/vnd.android.package-archive' }
  // Both paths share one buffer. The version pattern allows only digits and dots, so an offered
  // version fits into a file path; an unset or odd value leaves offered empty and adds no second
  // path.
  r.db.files.set(configs.apk.download_url, apk)
  if (offered) r.db.files.set(`/uploads/demo/app-${offered}.apk`, apk)
  // Store review of the iOS build: DEMO_REVIEW=1 starts the server in it; the demo switch moves it.
  const review = r.db.area('review', () => ({ on: process.env.DEMO_REVIEW === '1' }))
  r.post('/demo/review', (req) => {
    // Anything other than true, 1 or "1" switches it off, a missing value included.
    review.on = req.body.on === true || req.body.on === 1 || req.body.on === '1'
    return ok({ on: review.on })
  })
  r.get('/configs', () => {
    // Works on a copy, because the lines below write to it and the fixture must keep its own
    // version and address.
    const answer = structuredClone(configs)
    answer.under_reviewing = review.on
    if (offered) answer.apk = { ...answer.apk, version: offered, download_url: `/uploads/demo/app-${offered}.apk` }
    return ok(answer)
  })

  r.get('/captcha', () => {
    // Gives 1000 to 9999, so there are four digits without a leading zero: a random 0.5 becomes
    // 5500.
    const code = String(1000 + Math.floor(Math.random() * 9000))
    const key = `cap-${Math.random().toString(36).slice(2, 10)}`
    captchas.set(key, code)
    return ok({ key, img: captchaImage(code), expired_at: '' })
  })

  r.post('/base/sms', (req) => {
    const { phone, captcha_key, captcha_code } = req.body
    const type = Number(req.body.type)
    if (!/^1\d{10}$/.test(String(phone ?? ''))) return invalid({ phone: ['手机号格式不正确'] })
    if (![1, 2, 3, 4, 5].includes(type)) return invalid({ type: ['短信类型错误'] })
    // The key is deleted before the code is compared, so each picture allows one try, right or
    // wrong. A malformed phone or type returns earlier and does not use it up.
    const expected = captchas.get(String(captcha_key))
    captchas.delete(String(captcha_key))
    if (!expected || (expected !== String(captcha_code) && String(captcha_code) !== DEMO_CAPTCHA_CODE)) return invalid({ captcha_code: ['图形验证码错误'] })
    const known = !!userByPhone(phone)
    // Registering needs a free number and a password reset a known one; the other types accept
    // both.
    if (type === 1 && known) return invalid({ phone: ['该手机号已注册'] })
    if (type === 2 && !known) return invalid({ phone: ['该手机号未注册'] })
    const code = String(100000 + Math.floor(Math.random() * 900000))
    // A new code replaces the earlier one for the same purpose and phone, so only the latest is
    // valid.
    smsCodes.set(`${type}:${phone}`, code)
    // The demo has no SMS gateway: the tester reads the code here.
    console.log(`[demo sms] type ${type} to ${phone}: ${code}`)
    return ok({ key: `sms-${phone}`, expired_at: '' }, undefined, 201)
  })

  r.post('/base/authorizations', (req) => {
    const { phone, password } = req.body
    const u = userByPhone(phone)
    // An unknown phone and a wrong password get the same answer.
    if (!u || u.password !== String(password)) return fail(403, '账号或密码错误')
    return signInAnswer(req, u)
  })

  // One-tap sign-in: the demo carrier's open id is "demo-openid-" + the phone.
  r.post('/base/authorizations/uni_mobile', (req) => {
    // "demo-openid-13800138000" yields the phone 13800138000; the access token only has to be
    // non-empty.
    const m = /^demo-openid-(1\d{10})$/.exec(String(req.body.openid ?? ''))
    if (!m || !req.body.access_token) return fail(403, '一键登录失败，请使用账号密码登录')
    let u = userByPhone(m[1])
    // An unknown phone gets an account on the spot, so this sign-in doubles as registration.
    if (!u) {
      u = newUser(r, m[1], '')
      r.db.users.push(u)
    }
    return signInAnswer(req, u)
  })

  r.put('/base/user/inviter', (req) => {
    const u = requireUser(req)
    // The binding is final: once has_inviter is set, further calls are refused.
    if (u.has_inviter) return fail(403, '已绑定邀请人')
    // Expects the inviter's bare phone here, unlike registration, which takes a prefixed code.
    const text = String(req.body.invite_code ?? '').trim()
    const inviter = userByPhone(text)
    if (!inviter) return invalid({ invite_code: ['邀请人不存在'] })
    if (inviter.id === u.id) return invalid({ invite_code: ['不能绑定自己为邀请人'] })
    u.has_inviter = true
    u.inviter_id = inviter.id
    return ok(publicUser(u, 'wallet'))
  })

  r.post('/base/users', (req) => {
    const { phone, password, password_confirmation, code, invite_code } = req.body
    if (!/^1\d{10}$/.test(String(phone ?? ''))) return invalid({ phone: ['手机号格式不正确'] })
    if (userByPhone(phone)) return invalid({ phone: ['该手机号已注册'] })
    // The code is checked here but removed only after the user is stored, so a refusal for the
    // password or the inviter does not cost the tester a new SMS.
    if (!smsMatches(1, phone, code)) return invalid({ code: ['短信验证码错误'] })
    const pw = String(password ?? '')
    if (pw.length < 6 || pw.length > 20) return invalid({ password: ['密码长度为6-20位'] })
    if (pw !== String(password_confirmation ?? '')) return invalid({ password_confirmation: ['两次密码不相同'] })
    const inviter = findInviter(r, String(invite_code ?? ''))
    if (!inviter) return invalid({ invite_code: ['邀请人不存在'] })
    // newUser only builds the record; it has to be pushed before it can sign in.
    const u = newUser(r, String(phone), pw)
    u.has_inviter = true
    u.inviter_id = inviter.id
    r.db.users.push(u)
    smsCodes.delete(`1:${phone}`)
    return ok(publicUser(u), undefined, 201)
  })

  r.put('/base/user/password', (req) => {
    const { phone, password, code } = req.body
    const u = userByPhone(phone)
    if (!u) return invalid({ phone: ['该手机号未注册'] })
    if (!smsMatches(2, phone, code)) return invalid({ code: ['短信验证码错误'] })
    const pw = String(password ?? '')
    if (pw.length < 6 || pw.length > 20) return invalid({ password: ['密码长度为6-20位'] })
    // Reached only once code and password are accepted; the code is then removed so that it cannot
    // reset the password again.
    u.password = pw
    smsCodes.delete(`2:${phone}`)
    return ok(publicUser(u))
  })

  r.get('/base/user', (req) => ok(publicUser(requireUser(req), String(req.query.include ?? ''))))

  r.put('/base/user', (req) => {
    const u = requireUser(req)
    // The phone goes first, so a refused number or code leaves name, sex and avatar unchanged too.
    if ('phone' in req.body) {
      // Binding or changing the phone: the code must be the one sent to the new number.
      const phone = String(req.body.phone ?? '')
      if (!/^1\d{10}$/.test(phone)) return invalid({ phone: ['手机号格式不正确'] })
      if (!smsMatches(3, phone, req.body.code)) return invalid({ code: ['验证码错误'] })
      // The user's own number is let through, so sending the current phone again is no error.
      if (r.db.users.some((x) => x.phone === phone && x.id !== u.id)) return invalid({ phone: ['该手机号已被绑定'] })
      u.phone = phone
    }
    // Copies these three keys and ignores the rest of the body. The test is for presence, so an
    // empty value overwrites the old one.
    for (const k of ['name', 'sex', 'avatar']) if (k in req.body) u[k] = req.body[k]
    return ok(publicUser(u, 'wallet'))
  })

  r.get('/user/im_token', (req) => {
    const u = requireUser(req)
    return ok({ accessToken: `im-${u.id}-token`, refreshToken: `im-${u.id}-refresh`, accessTokenExpiresIn: 7200 })
  })
}

/** "from_code_" + a user's code or "from_phone_" + a user's phone. */
function findInviter(r: DemoRouter, inviteCode: string): Record<string, any> | undefined {
  if (inviteCode.startsWith('from_code_')) {
    const code = inviteCode.slice('from_code_'.length)
    // A bare prefix leaves an empty code, which is refused here so that it cannot match a user
    // whose code is empty.
    return code ? r.db.users.find((x) => x.code === code) : undefined
  }
  if (inviteCode.startsWith('from_phone_')) {
    const phone = inviteCode.slice('from_phone_'.length)
    return phone ? r.db.users.find((x) => x.phone === phone) : undefined
  }
  // Text without a known prefix finds nobody, even if it is a registered phone.
  return undefined
}

function newUser(r: DemoRouter, phone: string, password: string): Record<string, any> {
  // Takes a fresh id and builds the invite code from it: phone 13500135000 with id 1057 gives
  // "ND500057". The caller adds the record to the users.
  const id = r.db.nextId('user')
  return blankUser({ id, phone, password, code: 'ND' + phone.slice(-4) + String(id).slice(-2), show_name2: '用户' + phone.slice(-4) })
}

/** A captcha picture of our own: the digits, tilted, over a few noise lines. */
function captchaImage(code: string): string {
  const rnd = (n: number) => Math.floor(Math.random() * n)
  const lines = Array.from({ length: 4 }, () => `<line x1="${rnd(120)}" y1="${rnd(44)}" x2="${rnd(120)}" y2="${rnd(44)}" stroke="#c8c8c8" stroke-width="1"/>`).join('')
  // The four digits sit at x 22, 47, 72 and 97 of the 120 wide picture, each turned by -15 to 14
  // degrees around its own middle.
  const digits = [...code]
    .map((d, i) => `<text x="${22 + i * 25}" y="31" font-size="24" font-weight="bold" text-anchor="middle" fill="#dd2f24" font-family="monospace" transform="rotate(${rnd(30) - 15} ${22 + i * 25} 22)">${d}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#f3f3f3"/>${lines}${digits}</svg>`
  // A data address lets the client show the picture without a second request.
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}
