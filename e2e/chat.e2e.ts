import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { signInForm, submitSignIn, top } from './steps'

const CHAT_SERVER = `http://127.0.0.1:${Number(process.env.E2E_CHAT_PORT || 18702)}`
const chatTab = (page: Page) => page.locator('.shell-tabbar-item', { hasText: '聊天' })
const chatNames = (page: Page) => top(page).locator('.chat-item__name')

/** The demo chat server pushes a frame to the chat user's sockets; resolves with how many it reached. */
async function push(userId: number, frame: unknown): Promise<number> {
  const res = await fetch(CHAT_SERVER + '/test/push', { method: 'POST', body: JSON.stringify({ userId, frame }) })
  return (await res.json()).data.sockets
}

/**
 * Records each list of conversation names the shown page draws, from now on: a list that empties
 * and fills again after the sign-in would show as an empty list between two full ones.
 */
async function recordChatNames(page: Page) {
  await page.evaluate(`(() => {
    const lists = (window.__chatNames = [])
    const read = () => {
      const shown = [...document.querySelectorAll('.shell-page')].find((p) => p.style.display !== 'none' && p.querySelector('.chat-tab'))
      const names = shown ? [...shown.querySelectorAll('.chat-item__name')].map((e) => e.textContent) : null
      if (!names) return
      const last = lists[lists.length - 1]
      if (!last || last.join('|') !== names.join('|')) lists.push(names)
    }
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  })()`)
}

/** The name lists recorded since `recordChatNames`, from the first one with a name on. */
async function shownNameLists(page: Page): Promise<string[][]> {
  const lists = (await page.evaluate('window.__chatNames')) as string[][]
  return lists.slice(lists.findIndex((l) => l.length > 0))
}

/** Waits until the chat tab shows exactly these conversation names, in this order. */
async function untilNames(page: Page, names: string[]) {
  await page.waitForFunction(
    (want) => {
      const shown = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((p) => p.style.display !== 'none' && p.querySelector('.chat-tab'))
      return !!shown && [...shown.querySelectorAll('.chat-item__name')].map((e) => e.textContent).join('|') === want
    },
    names.join('|'),
  )
}

/** Signs in on the sign-in page; an account without an inviter names the demo user's phone. */
async function signInAs(page: Page, phone: string) {
  await submitSignIn(page, phone, '123456')
  const invite = page.getByPlaceholder('请输入邀请人手机号')
  await Promise.race([invite.waitFor().then(() => 'invite'), page.waitForFunction(() => !location.hash.includes('login/login'))])
  if (await invite.isVisible()) {
    await invite.fill('13800138000')
    await page.locator('.login__invite').getByRole('button', { name: '确认' }).click()
  }
  await page.waitForFunction(() => !location.hash.includes('login/login'))
}

test('signed out, the chat tab asks to sign in and its search is off', async ({ page, open }) => {
  await open('/pages/chat/chat')
  await top(page).getByText('温馨提示：请先登录后再查看消息').waitFor()
  assert.equal(await top(page).locator('.chat-tab__search input').isDisabled(), true)
  assert.equal(await top(page).locator('.chat-tab__menu-icon').count(), 0)
  await top(page).getByText('通讯录').click()
  await top(page).getByText('温馨提示：请先登录后再查看好友').waitFor()
  assert.equal(await top(page).locator('.chat-tab__search input').getAttribute('placeholder'), '搜索好友')
})

test('signed in, contacts list "在线" first, a pushed message raises the badge and "置顶该聊天" moves a conversation up', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await recordChatNames(page)
  await signInForm(page)
  await chatTab(page).click()
  const badge = chatTab(page).locator('.shell-tabbar-badge')
  await badge.filter({ hasText: '3' }).waitFor()
  await untilNames(page, ['王五', '楠朵交流群', '张三(同事)', 'Tom'])
  assert.deepEqual(await chatNames(page).allTextContents(), ['王五', '楠朵交流群', '张三(同事)', 'Tom'])
  // Once drawn, the list never emptied to fill again.
  assert.deepEqual(await shownNameLists(page), [['王五', '楠朵交流群', '张三(同事)', 'Tom']])

  await top(page).getByText('通讯录', { exact: true }).click()
  const anchors = top(page).locator('.van-index-anchor')
  await anchors.first().waitFor()
  assert.deepEqual(await anchors.allTextContents(), ['在线', 'T', 'W', 'Z', '#'])
  assert.deepEqual(await top(page).locator('.friend-item__name').allTextContents(), ['王五', '赵六', 'Tom', 'tom', '王小二', '张三(同事)', '123abc', '_x'])
  await top(page).getByText('消息', { exact: true }).click()

  // The socket logs in once it opens; push until the demo server has it.
  await page.waitForFunction(async (url) => {
    const res = await fetch(url + '/test/push', { method: 'POST', body: JSON.stringify({ userId: 101, frame: { cmd: -1 } }) })
    return (await res.json()).data.sockets > 0
  }, CHAT_SERVER)
  assert.equal(await push(101, { cmd: 3, data: { type: 0, content: '新品到了', sendId: 202, recvId: 101, sendTime: Date.now() } }), 1)
  await badge.filter({ hasText: '4' }).waitFor()
  await top(page).locator('.chat-item', { hasText: '新品到了' }).waitFor()

  const tom = top(page).locator('.long-press-menu', { hasText: 'Tom' })
  const box = (await tom.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.locator('.long-press-menu__item', { hasText: '置顶该聊天' }).click()
  await top(page).locator('.chat-item').first().locator('.chat-item__name', { hasText: /^Tom$/ }).waitFor()
  assert.deepEqual(await chatNames(page).allTextContents(), ['Tom', '王五', '楠朵交流群', '张三(同事)'])
})

test('a signed-in start at the chat tab asks for the conversations beside the user record, and draws the home beneath once they show', async ({ page, open }) => {
  const NAMES = ['王五', '楠朵交流群', '张三(同事)', 'Tom']
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await chatTab(page).click()
  await untilNames(page, NAMES)
  // The user record is answered only once the conversations have been asked for: a chat that
  // waited for it would never start.
  let chatsAsked!: () => void
  const asked = new Promise<void>((r) => (chatsAsked = r))
  await page.route(/\/api\/base\/user\b/, async (r) => (await asked, r.continue()))
  // The conversations are answered once the window has loaded and the browser has been idle, when
  // the home would be drawn beneath were it not held for them.
  let releaseChats!: () => void
  const chatsHeld = new Promise<void>((r) => (releaseChats = r))
  await page.route(/\/chat\/api\/chat\/list\b/, async (r) => (chatsAsked(), await chatsHeld, r.continue()))
  await page.reload()
  await asked
  await page.waitForFunction(() => document.readyState === 'complete')
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))))
  assert.equal(await page.locator('.shell-page').count(), 1)
  // Still loading: no "no messages" tip.
  assert.equal(await top(page).locator('.chat-tab__tip').count(), 0)
  releaseChats()
  await untilNames(page, NAMES)
  // The do-not-disturb group shows its bell, drawn without the control kit's icon font.
  await top(page).locator('.chat-item', { hasText: '楠朵交流群' }).locator('.chat-item__dnd').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.shell-page').length === 2, undefined, { timeout: 15000 })
})

test('signing in as another user shows none of the first user\'s conversations', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await chatTab(page).click()
  await chatNames(page).filter({ hasText: '王五' }).waitFor()
  await open('/pagesBase/pages/login/login')
  await signInAs(page, '13900139000')
  await chatTab(page).click()
  await chatNames(page).filter({ hasText: '小美' }).waitFor()
  assert.deepEqual(await chatNames(page).allTextContents(), ['小美'])
})

test('after a failed chat-token sign-in of another user, a relaunch starts no chat of the first user', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await chatTab(page).click()
  await chatNames(page).filter({ hasText: '王五' }).waitFor()
  // Shop logout (it ends the chat session too).
  await page.locator('.shell-tabbar-item', { hasText: '我的' }).click()
  await top(page).locator('[data-test="setting"]').click()
  await top(page).locator('[data-test="logout"]', { hasText: '退出登录' }).click()
  await page.getByText('已退出登录').waitFor()
  await page.route('**/api/user/im_token**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status_code: 500, message: '聊天服务不可用' }) }))
  await open('/pagesBase/pages/login/login')
  await signInAs(page, '13900139000')
  await chatTab(page).click()
  await top(page).getByText('温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~').waitFor()

  let sockets = 0
  page.on('websocket', () => sockets++)
  await page.reload()
  await page.waitForSelector('#launch', { state: 'detached', timeout: 15000 })
  await chatTab(page).click()
  await top(page).getByText('温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~').waitFor()
  // A chat start would load the account's data before it opens its socket: once the network has
  // been quiet after the launch, whatever the launch started has happened.
  await page.waitForLoadState('networkidle')
  assert.equal(await chatNames(page).count(), 0)
  assert.equal(sockets, 0)
})

/** Waits until the demo chat server has the chat user's socket logged in. */
async function socketUp(page: Page, userId: number) {
  await page.waitForFunction(async ([url, id]) => {
    const res = await fetch(url + '/test/push', { method: 'POST', body: JSON.stringify({ userId: id, frame: { cmd: -1 } }) })
    return (await res.json()).data.sockets > 0
  }, [CHAT_SERVER, userId] as const)
}

/** Signs the demo user in and waits on the chat tab for the conversations and a live socket. */
async function signedInOnChatTab(page: Page, open: (route: string) => Promise<unknown>) {
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await chatTab(page).click()
  await chatNames(page).filter({ hasText: '王五' }).waitFor()
  await socketUp(page, 101)
}

const storedLoginInfo = (page: Page) => page.evaluate(() => localStorage.getItem('loginInfo'))

test('the shop logout ends the chat session: no conversations, no socket, no chat token', async ({ page, open }) => {
  await signedInOnChatTab(page, open)
  await page.locator('.shell-tabbar-item', { hasText: '我的' }).click()
  await top(page).locator('[data-test="order-badge"]').first().waitFor()
  await top(page).locator('[data-test="setting"]').click()
  await top(page).locator('[data-test="logout"]', { hasText: '退出登录' }).click()
  await page.getByText('已退出登录').waitFor()
  await page.goBack()
  await top(page).getByText('未登录').waitFor()
  assert.equal(await top(page).locator('[data-test="order-badge"]').count(), 0)
  await chatTab(page).click()
  await top(page).getByText('温馨提示：请先登录后再查看消息').waitFor()
  assert.equal(await chatNames(page).count(), 0)
  assert.equal(await chatTab(page).locator('.shell-tabbar-badge').count(), 0)
  assert.equal(await push(101, { cmd: 3, data: { type: 0, content: '还在吗', sendId: 202, recvId: 101 } }), 0)
  assert.equal(await storedLoginInfo(page), null)
})

test('a forced logout on the chat socket ends the chat session and says why', async ({ page, open }) => {
  await signedInOnChatTab(page, open)
  assert.equal(await push(101, { cmd: 2, data: { message: '您的账号已在其他设备登录' } }), 1)
  await page.getByText('您的账号已在其他设备登录').waitFor()
  await top(page).getByText('温馨提示：请先登录后再查看消息').waitFor()
  assert.equal(await chatNames(page).count(), 0)
  assert.equal(await storedLoginInfo(page), null)
})
