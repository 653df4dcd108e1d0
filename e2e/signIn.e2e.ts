/*
 * Checks signing in, registering and searching by what the app leaves in localStorage and in the
 * address. The forms are filled by placeholder and button name, then the flow waits for the hash
 * to leave the form's route before it reads storage, because the outcome arrives later than the
 * tap. An empty access_token stands for nobody being signed in.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { route, signInForm, submitSignIn } from './steps'

/**
 * Values are stored as JSON. A missing key falls back to the JSON text of an empty string, so the
 * checks for '' below hold both for a key that was never set and for one that was emptied.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
const registerPage = (page: Page) => page.locator('[data-route="pagesBase/pages/register/register"]')

test('a page that needs a user sends to sign-in and gets the user back', async ({ page, open }) => {
  await open('/pagesMall/pages/order/list/list?status=all')
  await page.locator('.shell-navbar-title', { hasText: '登录' }).waitFor()
  await signInForm(page)
  assert.match(route(page), /^\/pagesMall\/pages\/order\/list\/list/)
  assert.match(String(await stored(page, 'access_token')), /^demo-1-/)
  assert.equal(await stored(page, 'loginPhone'), '13800138000')
  assert.deepEqual(await stored(page, 'loginInfo'), { data: { accessToken: 'im-1-token', refreshToken: 'im-1-refresh', accessTokenExpiresIn: 7200 } })
})

test('an account without an inviter names one before the sign-in counts', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await submitSignIn(page, '13700137000', '123456')
  const dialog = page.locator('.login__invite')
  await dialog.getByPlaceholder('请输入邀请人手机号').waitFor()
  // The inviter dialog is up, but no token may be stored until the inviter is confirmed.
  assert.equal(await stored(page, 'access_token'), '')
  await dialog.getByPlaceholder('请输入邀请人手机号').fill('13800138000')
  await dialog.getByRole('button', { name: '确认' }).click()
  await page.waitForFunction(() => !location.hash.includes('login/login'))
  assert.match(String(await stored(page, 'access_token')), /^demo-37-/)
})

/**
 * Without an inviter argument the field is left alone, so the value filled in from the link is
 * what gets sent; passing an empty string would clear it.
 */
async function fillRegister(page: Page, phone: string, inviter?: string) {
  const form = registerPage(page)
  await form.getByPlaceholder('手机号码').fill(phone)
  await form.locator('img.phone-code__captcha').waitFor()
  await form.getByPlaceholder('请输入图形验证码').fill('0000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await page.getByText('发送成功').waitFor()
  // Matches 50s to 59s only, so the resend countdown has to be seen soon after the code was sent.
  await form.getByRole('button', { name: /^5\ds$/ }).waitFor()
  await form.getByPlaceholder('请输入短信验证码').fill('000000')
  await form.getByPlaceholder('请输入密码').fill('abc123')
  await form.getByPlaceholder('请再次输入密码').fill('abc123')
  if (inviter !== undefined) await form.getByPlaceholder('邀请人手机号(必填)').fill(inviter)
  await form.locator('.register__agreement').click({ position: { x: 5, y: 5 } })
  await form.getByRole('button', { name: '注册', exact: true }).click()
}

test('registering from an inviter link sends the inviter and leaves the user signed out', async ({ page, open }) => {
  await open('/pagesBase/pages/register/register?invite_code=from_code_ND8000')
  // The from_code_ prefix is dropped: from_code_ND8000 in the link shows as ND8000 in the field.
  assert.equal(await registerPage(page).getByPlaceholder('邀请人手机号(必填)').inputValue(), 'ND8000')
  await fillRegister(page, '13522220000')
  await page.getByText('注册成功').waitFor()
  await page.waitForFunction(() => !location.hash.includes('register/register'))
  assert.equal(await stored(page, 'access_token'), '')
})

test('search opens the product list with the whole text', async ({ page, open }) => {
  await open('/pagesBase/pages/search/search')
  await page.getByText('暂无搜索记录').waitFor()
  const box = page.getByPlaceholder('请输入关键词')
  await box.fill('T&C 面膜')
  await box.press('Enter')
  await page.waitForFunction(() => location.hash.includes('goodList'))
  const url = new URL(page.url())
  const query = url.hash.slice(url.hash.indexOf('?') + 1)
  // The query is split before it is decoded. Sent as T%26C the text survives the split, while a
  // raw & would cut it down to T.
  const search = query.split('&').find((p) => p.startsWith('search='))!.slice('search='.length)
  assert.equal(decodeURIComponent(search), 'T&C 面膜')
  assert.deepEqual(await stored(page, 'searchList'), ['T&C 面膜'])
})
