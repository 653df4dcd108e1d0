// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest'
import { createShopServer, APP_ID, type ShopServer } from '../server'

/**
 * One server serves the whole suite, so users, codes and passwords changed by one test are still
 * changed in the next.
 */
let shop: ShopServer

beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(async () => {
  await shop.close()
})

/**
 * Sends the app id where each method can carry it: in the query for GET, since fetch refuses a
 * body there, and in the JSON body otherwise. "/captcha" gets "?app_id=", while
 * "/package/pages/news?page=1" gets "&app_id=". A body passed with GET is dropped, and an answer
 * that is not JSON makes the call throw.
 */
async function call(method: string, path: string, body: Record<string, unknown> = {}, token = '') {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) }
  const url = shop.url + '/api' + path + (method === 'GET' ? (path.includes('?') ? '&' : '?') + 'app_id=' + APP_ID : '')
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify({ ...body, app_id: APP_ID }) })
  return { status: res.status, body: (await res.json()) as any }
}

/**
 * The sign-in route joins both lists. has_inviter shows up in the answered user because
 * extra_include names it; without it the field is left out.
 */
const SIGN_IN = { include: 'invitation.parent.user,real_name,user.wallet,user', extra_include: 'has_inviter' }

/**
 * Fetches a fresh captcha for each SMS, because the server forgets a captcha key after one try.
 * Drawn codes run from 1000 to 9999, so "0000" can never match the picture and passes as the fixed
 * demo code.
 */
async function sms(type: number, phone: string) {
  const cap = await call('GET', '/captcha')
  expect(cap.body.data.img).toMatch(/^data:image\/svg\+xml;base64,/)
  return call('POST', '/base/sms', { type, phone, captcha_key: cap.body.data.key, captcha_code: '0000' })
}

describe('demo sign-in server', () => {
  it('prints the SMS code it sends and accepts it for a registration', async () => {
    // The route hands the code out through console.log alone, so the spy is how the test gets hold
    // of it.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect((await sms(1, '13500135000')).status).toBe(201)
    // Takes the last print and reads the six digits after its final colon, the form the SMS route
    // logs.
    const code = /: (\d{6})$/.exec(String(print.mock.calls.at(-1)?.[0]))![1]
    // Uses the printed code rather than the fixed "000000", so the code stored for purpose 1 and
    // this phone is what gets checked.
    const reg = await call('POST', '/base/users', { phone: '13500135000', password: 'abc123', password_confirmation: 'abc123', code, invite_code: 'from_code_ND8000' })
    expect(reg.status).toBe(201)
    const login = await call('POST', '/base/authorizations', { phone: '13500135000', password: 'abc123', ...SIGN_IN })
    expect(login.body.data.user.data).toMatchObject({ phone: '13500135000', has_inviter: true })
    expect(login.body.data.user.data.password).toBeUndefined()
  })

  // Each row spoils one field of an otherwise valid registration. The second invite code is the
  // phone of an existing user, yet it is refused because it lacks the "from_phone_" prefix.
  it.each([
    [{ invite_code: 'from_code_NOPE' }, 'invite_code'],
    [{ invite_code: '13800138000' }, 'invite_code'],
    [{ code: '111111' }, 'code'],
    [{ password_confirmation: 'other1' }, 'password_confirmation'],
    [{ phone: '13800138000' }, 'phone'],
  ])('refuses a registration with %j', async (over, field) => {
    // No SMS was sent to this phone; "000000" passes as the fixed demo code. The override is
    // spread last so that it wins. The route returns at its first failed check, hence exactly one
    // error key.
    const reg = await call('POST', '/base/users', { phone: '13500135111', password: 'abc123', password_confirmation: 'abc123', code: '000000', invite_code: 'from_phone_13800138000', ...over })
    expect(reg.status).toBe(422)
    expect(Object.keys(reg.body.errors)).toEqual([field])
  })

  it('a wrong captcha refuses the SMS, and a used captcha cannot be used again', async () => {
    const cap = await call('GET', '/captcha')
    // The wrong answer already uses up the key, so the second call fails although "0000" would
    // have been accepted at first.
    expect((await call('POST', '/base/sms', { type: 2, phone: '13800138000', captcha_key: cap.body.data.key, captcha_code: '9' })).status).toBe(422)
    expect((await call('POST', '/base/sms', { type: 2, phone: '13800138000', captcha_key: cap.body.data.key, captcha_code: '0000' })).status).toBe(422)
  })

  it('an account without an inviter gets a token that binds one, then it has one', async () => {
    const login = await call('POST', '/base/authorizations', { phone: '13900139000', password: '123456', ...SIGN_IN })
    expect(login.body.data.user.data.has_inviter).toBe(false)
    const token = login.body.data.access_token
    // Naming oneself is refused before anything is written, so the same account can still bind a
    // real inviter in the next call.
    expect((await call('POST', '/base/user/inviter', { _method: 'PUT', invite_code: '13900139000', token }, token)).status).toBe(422)
    expect((await call('POST', '/base/user/inviter', { _method: 'PUT', invite_code: '13800138000', token }, token)).status).toBe(200)
    // Signing in again reads the stored record, which proves the binding outlives the request that
    // made it.
    const again = await call('POST', '/base/authorizations', { phone: '13900139000', password: '123456', ...SIGN_IN })
    expect(again.body.data.user.data.has_inviter).toBe(true)
  })

  // This leaves 13700137000 with the password "newpw1" on the shared server, so a later test
  // cannot sign it in with the old one.
  it('resets a password with the SMS code of purpose 2', async () => {
    expect((await sms(2, '13700137000')).status).toBe(201)
    expect((await call('POST', '/base/user/password', { _method: 'PUT', phone: '13700137000', password: 'newpw1', code: '000000' })).status).toBe(200)
    expect((await call('POST', '/base/authorizations', { phone: '13700137000', password: 'newpw1' })).status).toBe(201)
    // The captcha passes here; the refusal comes from purpose 2 requiring a registered phone.
    expect((await sms(2, '13511111111')).status).toBe(422)
  })

  it('serves article lists by kind with pictures, one article, and the landing page', async () => {
    const list = await call('GET', '/package/pages/news?page=1&per_page=12')
    expect(list.body.data).toHaveLength(12)
    expect(list.body.meta.type_name).toBe('平台资讯')
    // The first four articles have 3, 2, 1 and 0 pictures, so a list page shows each layout.
    expect(list.body.data.map((a: any) => a.img_list.length).slice(0, 4)).toEqual([3, 2, 1, 0])
    const one = await call('GET', '/package/pages/page/privacy_policy?show=false')
    expect(one.body.data.content).toContain('&ldquo;')
    const floor = await call('GET', '/sellers/get_promote_page/13800138000?phone=13800138000&is_pass_app_id=1')
    expect(floor.body.data.ext.images).toHaveLength(3)
    const withVideo = await call('GET', '/sellers/get_promote_page/13900139000?phone=13900139000&is_pass_app_id=1')
    expect(withVideo.body.data.video).toMatch(/\.mp4$/)
    // Fetched directly because call() puts "/api" in front of the path and parses the answer as
    // JSON, which fails for an image.
    const logo = await fetch(shop.url + '/uploads/demo/logo.png')
    expect(logo.headers.get('content-type')).toBe('image/png')
  })
})

describe('demo update offer', () => {
  it('offers the package DEMO_APK_VERSION names and serves it', async () => {
    // The variable must be set before the server is created, because the routes read it once while
    // they are registered.
    vi.stubEnv('DEMO_APK_VERSION', '1.5.5')
    const offering = await createShopServer(0)
    try {
      const res = await fetch(offering.url + '/api/configs?app_id=' + APP_ID)
      const apk = ((await res.json()) as any).data.apk
      expect(apk).toMatchObject({ version: '1.5.5', download_url: '/uploads/demo/app-1.5.5.apk' })
      // download_url is a path without a host, so it needs the address of the server that offered
      // it.
      const pkg = await fetch(offering.url + apk.download_url)
      expect(pkg.status).toBe(200)
      expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0)
    } finally {
      // Runs even when an expectation above fails, so neither the variable nor the second server
      // leaks into later tests.
      vi.unstubAllEnvs()
      await offering.close()
    }
    // The shared server was started without the variable and keeps offering the configured
    // version.
    expect((await call('GET', '/configs')).body.data.apk.version).toBe('1.5.4')
  })
})

describe('demo phone binding', () => {
  it('changes the phone only with the code sent to the new number, never to a bound one', async () => {
    const signedIn = await call('POST', '/base/authorizations', { phone: '13800138000', password: '123456', ...SIGN_IN })
    const token = signedIn.body.data.access_token
    // Two separate refusals: first a wrong code for a free number, then an accepted code for a
    // number another user holds.
    expect((await call('PUT', '/base/user', { phone: '13600136000', code: '123' }, token)).status).toBe(422)
    expect((await call('PUT', '/base/user', { phone: '13900139000', code: '000000' }, token)).status).toBe(422)
    const changed = await call('PUT', '/base/user', { phone: '13600136000', code: '000000' }, token)
    expect(changed.body.data.phone).toBe('13600136000')
    // The old token still works after the change, since tokens point to the user's id and not to
    // the phone.
    expect((await call('GET', '/base/user', {}, token)).body.data.phone).toBe('13600136000')
    // Puts the original number back, because other requests on this server find the user by it.
    await call('PUT', '/base/user', { phone: '13800138000', code: '000000' }, token)
  })
})
