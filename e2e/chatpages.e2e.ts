/*
 * Exercises the chat account's own pages: a friend's settings, the profile, real-name verification
 * and the version check. Each test first signs in and waits on the chat tab for a conversation to
 * appear, so that the chat account is loaded before a chat page opens. The pages are then operated
 * through their visible labels, and the outcome is read from the page.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { signInForm, top } from './steps'

/**
 * Resolved from this module's own location, so the upload works from whatever directory the tests
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../src/pagesIm/static/logo/logo.png', import.meta.url))
/**
 * Finds a settings row by its title, whichever of the three bar styles draws it. The title matches
 * as a substring.
 */
const row = (page: Page, title: string) => top(page).locator('.arrow-bar, .switch-bar, .btn-bar').filter({ hasText: title })

/** Signs the demo user in and waits until the chat client has loaded the chat account. */
async function signInWithChat(page: Page, open: (route?: string) => Promise<void>) {
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await page.locator('.shell-tabbar-item', { hasText: '聊天' }).click()
  await top(page).locator('.chat-item').first().waitFor()
}

test('from the contacts a friend\'s information page switches "消息免打扰"', async ({ page, open }) => {
  await signInWithChat(page, open)
  await top(page).getByText('通讯录', { exact: true }).click()
  await top(page).locator('.friend-item', { hasText: '王五' }).click()
  await top(page).locator('.user-info-card', { hasText: '王五' }).waitFor()
  const dnd = row(page, '消息免打扰').locator('.van-switch')
  // The switch must start off; otherwise the click would turn the setting off and the wait for the
  // on state would fail.
  assert.equal(await dnd.getAttribute('aria-checked'), 'false')
  await dnd.click()
  await row(page, '消息免打扰').locator('.van-switch--on').waitFor()
  assert.equal(await row(page, '发送消息').count(), 1)
})

test('the nick name and sex changed in the chat account show on the overview', async ({ page, open }) => {
  await signInWithChat(page, open)
  await open('/pagesIm/pages/mine/mine')
  // The old name is the beginning of the new one, so this wait would match either, while the wait
  // after the edit matches only the new name.
  await top(page).locator('.mine__name', { hasText: '小美' }).waitFor()
  await top(page).locator('.mine__user').click()
  await top(page).getByPlaceholder('请输入您的昵称').fill('小美美')
  await top(page).locator('.mine-edit__sex', { hasText: '男' }).click()
  await top(page).getByRole('button', { name: '提交' }).click()
  await page.getByText('修改成功').waitFor()
  await page.goBack()
  await top(page).locator('.mine__name', { hasText: '小美美' }).waitFor()
  assert.equal(await top(page).locator('.mine__sex').getAttribute('aria-label'), '男')
})

test('the chat real-name form is submitted and shows "审核中"', async ({ page, open }) => {
  await signInWithChat(page, open)
  await open('/pagesIm/pages/mine/mine-realname')
  await top(page).getByPlaceholder('请输入真实姓名').fill('林小美')
  await top(page).getByPlaceholder('请输入身份证号码').fill('11010119900307777X')
  // Both passes use the first upload control, which relies on a filled slot no longer offering
  // one. Waiting for picture i finishes one upload before the next begins.
  for (const i of [0, 1]) {
    // Listening starts before the click, because the file chooser event fires as a result of it
    // and would be missed afterwards.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.realname__upload').first().click()
    await (await chooser).setFiles(PICTURE)
    await top(page).locator('.realname__picture').nth(i).waitFor()
  }
  await top(page).getByRole('button', { name: '提交认证' }).click()
  await top(page).locator('.realname__state', { hasText: '审核中' }).waitFor()
  // The number is shown masked: the first and last four characters stay, and eight asterisks stand
  // for the ten between them. textContent joins label and value without a gap.
  assert.equal(await top(page).locator('.realname__line', { hasText: '证件号码' }).textContent(), '证件号码1101********777X')
})

test('"检查新版本" shows "发现新版本"', async ({ page, open }) => {
  await signInWithChat(page, open)
  await open('/pagesIm/pages/mine/mine-about-us')
  await row(page, '检查新版本').click()
  await page.locator('.upgrade-popup__title', { hasText: '发现新版本' }).waitFor()
  await page.getByRole('button', { name: '稍后再说' }).click()
  // Waits for the popup to leave the page altogether, so hiding it would not be enough.
  await page.locator('.upgrade-popup').waitFor({ state: 'detached' })
})
