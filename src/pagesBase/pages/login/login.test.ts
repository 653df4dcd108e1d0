/*
 * Drives the login page against a fake shop and checks what is sent, stored, logged and shown in
 * each outcome of a sign-in. The setup hooks into storage writes, the app's init and unloadStore
 * and the login event, which all append to one log, so that the order of the hand-off can be
 * compared. Deferred answers hold requests open where a case depends on timing, such as a second
 * tap or leaving the page early. Accounts without an inviter take a side path: their token waits
 * until bindInvite succeeds and only then signs them in.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { isLoadingShown } from '@/shell/feedback'
import { getApp } from '@/appRoot'
import type { HttpAnswer } from '@/shell/network'
import LoginPage from './login.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'

type Login = InstanceType<typeof LoginPage>

/**
 * An empty token leaves access_token out of the answer altogether, while an omitted argument gives
 * "tok-1". Fields in user override the default id and phone, as the one-tap cases do with their
 * own number.
 */
const signInAnswer = (user: Record<string, unknown>, token: string | undefined = 'tok-1') =>
  okAnswer({ ...(token ? { access_token: token } : {}), token_type: 'Bearer', user: { data: { id: 1, phone: '13800138000', ...user } } }, 201)

const USER = { id: 1, phone: '13800138000', name: '楠朵小美' }

/**
 * Side effects in the order they happened, one short text each, such as "set access_token" or
 * "login 登录成功".
 */
let log: string[]
let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>
let init: ReturnType<typeof vi.spyOn>

/**
 * The given routes are spread last, so they replace defaults with the same key. Each call also
 * starts a new sent list; a test that needs other answers calls this before it opens the page.
 */
function serve(routes: Record<string, FakeRoute>) {
  sent = fakeShop({
    'POST /base/authorizations': () => signInAnswer({ has_inviter: true }),
    'GET /user/im_token': () => okAnswer({ accessToken: 'im-1', refreshToken: 'im-r' }),
    'GET /base/user': () => okAnswer(USER),
    ...routes,
  })
}

beforeEach(() => {
  log = []
  serve({})
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  // Only logged, so a test can tell whether and when the chat would have been started without
  // starting it.
  init = vi.spyOn(getApp().$vm, 'init').mockImplementation(async () => void log.push('init'))
  vi.spyOn(getApp().$vm, 'unloadStore').mockImplementation(() => void log.push('unloadStore'))
  // Taken before the spy is installed; calling shell.storage.set from inside the mock would call
  // the mock again without end.
  const realSet = shell.storage.set
  vi.spyOn(shell.storage, 'set').mockImplementation((key, value) => {
    // backNum is still stored but not logged, so its writes cannot fall between steps whose
    // neighbouring positions are compared.
    if (key !== 'backNum') log.push(`set ${key}`)
    realSet(key, value)
  })
  // Listeners of earlier tests are dropped first, or one sign-in would be logged several times.
  // This happens before mountApp, so that listeners added there are not removed.
  shell.bus.$off('login')
  shell.bus.$on('login', (payload: { msg: string }) => log.push(`login ${payload.msg}`))
  mountApp()
})

const open = () => openPage<Login>('/pagesBase/pages/login/login', LoginPage)
const onLogin = () => currentPage()?.path === 'pagesBase/pages/login/login'

/**
 * The defaults make a form that passes every check, so a case names only what it changes. The
 * extra settle lets work that goes on after submit finish before anything is read.
 */
async function fillAndSubmit(vm: Login, phone = '13800138000', password = '123456', checked = true) {
  vm.phone = phone
  vm.password = password
  vm.checked = checked
  await vm.submit()
  await settle()
}

describe('password form checks', () => {
  // The rows fix the order of the checks: phone, then password, then the tick. An empty phone wins
  // even with a short password and no tick. Phones of 10 or 12 digits, or starting with 2, are
  // refused; passwords of 5 and of 21 characters share one message.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['', '12345', false, '请输入手机号'],
    ['1380013800', '123456', true, '请输入正确的手机号'],
    ['138001380001', '123456', true, '请输入正确的手机号'],
    ['23800138000', '123456', true, '请输入正确的手机号'],
    ['13800138000', '12345', true, '密码长度不能低于6位数'],
    ['13800138000', 'a'.repeat(21), false, '密码长度不能低于6位数'],
    ['13800138000', '123456', false, '请先阅读并同意《注册协议》《隐私协议》'],
  ])('phone %j, password %j, ticked %s: %s', async (phone, password, checked, message) => {
    const vm = await open()
    await fillAndSubmit(vm, phone, password, checked)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    expect(sent.some((r) => r.path === '/base/authorizations')).toBe(false)
    // A form stopped by a check must not replace the remembered phone either.
    expect(shell.storage.get('loginPhone')).toBe('')
  })

  it('prefills the last phone and keeps it also after a refused sign-in', async () => {
    // Stored before the page opens, because the field is expected to be filled by then.
    shell.storage.set('loginPhone', '13900139000')
    serve({ 'POST /base/authorizations': () => failAnswer(403, '账号或密码错误') })
    const vm = await open()
    expect(vm.phone).toBe('13900139000')
    await fillAndSubmit(vm, '13800138000', 'wrong-pw')
    // The number typed now replaces the stored one although the server answered 403, while no
    // token is kept.
    expect(shell.storage.get('loginPhone')).toBe('13800138000')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号或密码错误' }))
    expect(shell.storage.get('access_token')).toBe('')
    expect(onLogin()).toBe(true)
  })

  it('sends the phone, password and the relations of the sign-in answer', async () => {
    const vm = await open()
    await fillAndSubmit(vm)
    expect(sent.find((r) => r.path === '/base/authorizations')!.data).toMatchObject({
      phone: '13800138000',
      password: '123456',
      include: 'invitation.parent.user,real_name,user.wallet,user',
      extra_include: 'has_inviter',
    })
  })
})

describe('the sign-in hand-off', () => {
  // The chat token and the user record may arrive in either order; holding both back and releasing
  // them one by one shows that the result does not depend on it.
  it.each(['chat token first', 'user record first'])('runs in order, %s', async (which) => {
    const imToken = deferred<HttpAnswer>()
    const user = deferred<HttpAnswer>()
    serve({ 'GET /user/im_token': () => imToken.promise, 'GET /base/user': () => user.promise })
    const vm = await open()
    await fillAndSubmit(vm)
    expect(isLoadingShown()).toBe(true)
    // Both later requests are still unanswered here, so the token must have been put in place by
    // the sign-in answer alone.
    expect(getApp().globalData.access_token).toBe('tok-1')
    // the chat-token request already carries the new token
    expect(sent.find((r) => r.path === '/user/im_token')!.header.Authorization).toBe('Bearer tok-1')
    const answers = which === 'chat token first' ? [imToken, user] : [user, imToken]
    // The answer is chosen by identity, since the position of each request in the array changes
    // with the case.
    answers[0].resolve(answers[0] === imToken ? okAnswer({ accessToken: 'im-1' }) : okAnswer(USER))
    await settle()
    answers[1].resolve(answers[1] === imToken ? okAnswer({ accessToken: 'im-1' }) : okAnswer(USER))
    await settle()

    // Remembering the phone is not part of the hand-off, so it is taken out before positions are
    // compared.
    const steps = log.filter((s) => s !== 'set loginPhone')
    expect(steps.slice(0, 3)).toEqual(['set access_token', 'unloadStore', 'login 登录成功'])
    // Together with the next check this demands three neighbouring steps: loginInfo, then
    // loginInfoUser, then init. The chat must not start before both records are stored.
    expect(steps.indexOf('init')).toBe(steps.indexOf('set loginInfoUser') + 1)
    expect(steps.indexOf('set loginInfoUser')).toBe(steps.indexOf('set loginInfo') + 1)
    expect(shell.storage.get('loginInfoUser')).toBe(String(USER.id))
    expect(shell.storage.get('access_token')).toBe('tok-1')
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'im-1' } })
    expect(getApp().globalData.userInfo).toEqual(USER)
    expect(isLoadingShown()).toBe(false)
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('a failed chat-token request still signs in, keeps the old loginInfo and leaves the chat off', async () => {
    // An older record is put in first, so the test can tell "left alone" from "written again" or
    // "cleared".
    shell.storage.set('loginInfo', { data: { accessToken: 'older' } })
    serve({ 'GET /user/im_token': () => failAnswer(500, '聊天服务不可用') })
    const vm = await open()
    await fillAndSubmit(vm)
    expect(init).not.toHaveBeenCalled()
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'older' } })
    expect(shell.storage.get('access_token')).toBe('tok-1')
    expect(log).toContain('login 登录成功')
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('a second tap while signing in sends nothing more and goes back once', async () => {
    const answer = deferred<HttpAnswer>()
    const user = deferred<HttpAnswer>()
    serve({ 'POST /base/authorizations': () => answer.promise, 'GET /base/user': () => user.promise })
    // Gives the login page something to return to; going back twice would leave this page as well,
    // and the last check would fail.
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    const vm = await open()
    vm.phone = '13800138000'
    vm.password = '123456'
    vm.checked = true
    // Not awaited, since the answer is held back until both taps have been made.
    vm.submit()
    vm.submit()
    answer.resolve(signInAnswer({ has_inviter: true }))
    await settle()
    // A third tap, at a moment when the token has arrived but the user record is still out; the
    // guard has to cover this stretch too.
    vm.submit()
    user.resolve(okAnswer(USER))
    await settle()
    expect(sent.filter((r) => r.path === '/base/authorizations')).toHaveLength(1)
    expect(currentPage()?.path).toBe('pagesBase/pages/await/await')
  })

  // The token is stored before the user record is fetched, so a failure at that later step leaves
  // it in storage while the page stays open.
  it('a failed user reload hides the mask and stays, with the token kept', async () => {
    serve({ 'GET /base/user': () => failAnswer(500, '服务器开小差了') })
    const vm = await open()
    await fillAndSubmit(vm)
    expect(isLoadingShown()).toBe(false)
    expect(shell.storage.get('access_token')).toBe('tok-1')
    expect(onLogin()).toBe(true)
  })

  // The inviter flag alone decides about the dialog, even when there is no token: false opens it,
  // true does not. In neither case is anyone signed in.
  it.each([
    [true, false],
    [false, true],
  ])('an answer without a token (has_inviter %s) drops the mask, stays on the page, inviter dialog %s', async (hasInviter, dialog) => {
    serve({ 'POST /base/authorizations': () => signInAnswer({ has_inviter: hasInviter }, '') })
    const vm = await open()
    await fillAndSubmit(vm)
    expect(isLoadingShown()).toBe(false)
    expect(onLogin()).toBe(true)
    expect(vm.showInvite).toBe(dialog)
    expect(getApp().globalData.access_token).toBe('')
    expect(log).not.toContain('login 登录成功')
  })
})

describe('an answer that arrives after the page was left', () => {
  // Submits, leaves the page while the request is out, and only then lets the answer arrive. The
  // returned instance belongs to the page already left, so its state can still be read.
  async function leaveWhileOut(answer: HttpAnswer) {
    const out = deferred<HttpAnswer>()
    serve({ 'POST /base/authorizations': () => out.promise })
    // Lies beneath the login page, so that it is on top after navigateBack and a second, late step
    // back would show.
    await openPage('/pagesBase/pages/await/await')
    const vm = await open()
    vm.phone = '13800138000'
    vm.password = '123456'
    vm.checked = true
    vm.submit()
    shell.navigateBack()
    await settle()
    out.resolve(answer)
    await settle()
    return vm
  }

  it('a success still signs in, but neither goes back again nor leaves a mask', async () => {
    await leaveWhileOut(signInAnswer({ has_inviter: true }))
    expect(shell.storage.get('access_token')).toBe('tok-1')
    expect(getApp().globalData.userInfo).toEqual(USER)
    expect(log).toContain('login 登录成功')
    expect(isLoadingShown()).toBe(false)
    // Still the page revealed by the user's own step back: the late success stored the token and
    // user but did not navigate.
    expect(currentPage()?.path).toBe('pagesBase/pages/await/await')
  })

  it('an account without an inviter stays signed out and opens no dialog', async () => {
    const vm = await leaveWhileOut(signInAnswer({ has_inviter: false }, 'wait-tok'))
    expect(vm.showInvite).toBe(false)
    expect(shell.storage.get('access_token')).toBe('')
    expect(currentPage()?.path).toBe('pagesBase/pages/await/await')
  })
})

describe('an account without an inviter', () => {
  // Runs after the outer setup and replaces its routes, so each sign-in here returns has_inviter
  // false and the token "wait-tok".
  beforeEach(() => {
    serve({
      'POST /base/authorizations': () => signInAnswer({ has_inviter: false }, 'wait-tok'),
      'PUT /base/user/inviter': () => okAnswer({}),
    })
  })

  it('keeps nothing until the binding, which sends the typed text and the waiting token', async () => {
    const vm = await open()
    await fillAndSubmit(vm)
    expect(vm.showInvite).toBe(true)
    // The token is held only for the binding: neither the global data nor storage may have it yet,
    // and the previous user's store is not unloaded.
    expect(getApp().globalData.access_token).toBe('')
    expect(shell.storage.get('access_token')).toBe('')
    expect(log).not.toContain('unloadStore')

    // Empty text is stopped on the page with a message, and no request goes out.
    await vm.bindInvite('')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入邀请人手机号！' }))
    expect(sent.some((r) => r.path === '/base/user/inviter')).toBe(false)

    await vm.bindInvite('13800138000')
    await settle()
    const bind = sent.find((r) => r.path === '/base/user/inviter')!
    // The body carries the waiting token and _method PUT. The header must use the same token,
    // although it has not been stored as the session's token at this point.
    expect(bind.data).toMatchObject({ invite_code: '13800138000', token: 'wait-tok', _method: 'PUT' })
    expect(bind.header.Authorization).toBe('Bearer wait-tok')
    expect(vm.showInvite).toBe(false)
    expect(shell.storage.get('access_token')).toBe('wait-tok')
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('a refused binding keeps the dialog and signs nobody in', async () => {
    serve({
      'POST /base/authorizations': () => signInAnswer({ has_inviter: false }, 'wait-tok'),
      'PUT /base/user/inviter': () => failAnswer(422, '邀请人不存在', { invite_code: ['邀请人不存在'] }),
    })
    const vm = await open()
    await fillAndSubmit(vm)
    // The result false reports the refusal to the caller; the dialog stays open, so another number
    // can be tried.
    expect(await vm.bindInvite('13700000000')).toBe(false)
    expect(vm.showInvite).toBe(true)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '邀请人不存在' }))
    expect(getApp().globalData.access_token).toBe('')
    expect(onLogin()).toBe(true)
  })
})

describe('one-tap sign-in', () => {
  it('in the browser the view is unavailable: it is closed, the button dims and the form stays usable', async () => {
    // Spied before opening, because the page tries one-tap sign-in by itself as it opens.
    const close = vi.spyOn(shell.univerify, 'close')
    const vm = await open()
    expect(close).toHaveBeenCalled()
    expect(vm.isCan).toBe(false)
    await fillAndSubmit(vm)
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('in the browser a tap on "一键登录" says one-tap sign-in is unavailable; opening the page says nothing', async () => {
    const vm = await open()
    // The same unavailability stays silent when the page finds it by itself and is spoken only
    // after a tap.
    expect(toast).not.toHaveBeenCalled()
    ;(vm.$el.querySelector('.login__one-tap') as HTMLElement).click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前环境不支持一键登录，请使用账号密码登录', icon: 'none' }))
  })

  it('signs in with the carrier result without the agreement tick and keeps the answer phone', async () => {
    vi.spyOn(shell.univerify, 'preLogin').mockResolvedValue()
    // Mocked before opening, since no tap follows: the page starts the carrier view itself and
    // forwards both returned values to the shop. The agreement box is never ticked here.
    vi.spyOn(shell.univerify, 'login').mockResolvedValue({ access_token: 'carrier-tok', openid: 'demo-openid-13900139000' })
    const close = vi.spyOn(shell.univerify, 'close')
    serve({ 'POST /base/authorizations/uni_mobile': () => signInAnswer({ phone: '13900139000', has_inviter: true }, 'tok-9') })
    await open()
    await settle()
    const req = sent.find((r) => r.path === '/base/authorizations/uni_mobile')!
    expect(req.data).toMatchObject({ access_token: 'carrier-tok', openid: 'demo-openid-13900139000', extra_include: 'has_inviter' })
    expect(close).toHaveBeenCalled()
    // No number was typed, so the remembered phone comes from the user in the sign-in answer.
    expect(shell.storage.get('loginPhone')).toBe('13900139000')
    expect(shell.storage.get('access_token')).toBe('tok-9')
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('a one-tap account without an inviter waits for the binding with the one-tap token', async () => {
    vi.spyOn(shell.univerify, 'login').mockResolvedValue({ access_token: 'carrier-tok', openid: 'demo-openid-13700137000' })
    serve({
      'POST /base/authorizations/uni_mobile': () => signInAnswer({ phone: '13700137000', has_inviter: false }, 'wait-9'),
      'PUT /base/user/inviter': () => okAnswer({}),
    })
    const vm = await open()
    await settle()
    expect(vm.showInvite).toBe(true)
    // The mask has to go while the dialog waits for input, or it would cover the dialog.
    expect(isLoadingShown()).toBe(false)
    expect(shell.storage.get('access_token')).toBe('')
    await vm.bindInvite('13800138000')
    await settle()
    // The binding uses the token of the one-tap answer, "wait-9", and not the carrier's token.
    expect(sent.find((r) => r.path === '/base/user/inviter')!.data).toMatchObject({ invite_code: '13800138000', token: 'wait-9' })
    expect(shell.storage.get('access_token')).toBe('wait-9')
    expect(currentPage()?.path).toBe('pages/index/index')
  })

  it('a refused one-tap request leaves the view open', async () => {
    vi.spyOn(shell.univerify, 'login').mockResolvedValue({ access_token: 'x', openid: 'y' })
    const close = vi.spyOn(shell.univerify, 'close')
    serve({ 'POST /base/authorizations/uni_mobile': () => failAnswer(403, '一键登录失败，请使用账号密码登录') })
    await open()
    await settle()
    // The view is closed only after the shop accepts the carrier result; here it answers 403, so
    // close must not have been called.
    expect(close).not.toHaveBeenCalled()
    expect(onLogin()).toBe(true)
  })
})

describe('agreement row', () => {
  it('a tap on the row toggles the tick; the link only opens the agreement', async () => {
    const vm = await open()
    // Stubbed so that the login page stays on top and the tick can still be read after the link is
    // tapped.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const row = vm.$el.querySelector('.login__agreement') as HTMLElement
    row.click()
    expect(vm.checked).toBe(true)
    ;(vm.$el.querySelector('.login__agreement-link') as HTMLElement).click()
    // The link lies inside the row, so its tap must not reach the row's handler, which would turn
    // the tick off again.
    expect(vm.checked).toBe(true)
    expect(nav).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesBase/pages/article/article?url=/package/pages/page/privacy_policy&show=false&title=注册协议与隐私政策' }),
    )
  })
})
