// Steps the browser flows share: where the app is, what the top page shows, signing in and paying.
import type { Page } from 'playwright-core'

/** The route in the address, decoded. */
export const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.shell-page:visible')

/** Fills the sign-in page with a phone and password, ticks the agreement and taps "登录". */
export async function submitSignIn(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入您的手机号码').fill(phone)
  await page.getByPlaceholder('请输入您的密码').fill(password)
  await page.locator('.login__agreement').click({ position: { x: 5, y: 5 } })
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs the demo user in on the sign-in page and waits until it is left. */
export async function signInForm(page: Page) {
  await submitSignIn(page, '13800138000', '123456')
  await page.waitForFunction(() => !location.hash.includes('login/login'))
}

/** Starts the app with the demo user's stored token: it restores the signed-in user from it at launch. */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-1')))
}

/** Types a payment password on the pay sheet's keypad once it shows. */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor()
  for (const d of digits) await keypad.locator(`[data-key="${d}"]`).click()
}

/** A finger pulling the page down, starting on the element `selector` names. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  let y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += 15
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** As the demo user, opens the checkout of one product and places the order: the payment sheet opens. */
export async function placeOneOrder(page: Page, open: (route: string) => Promise<void>): Promise<void> {
  await signedIn(page)
  await open('/pagesMall/pages/order/confirm/confirm?product_id=14&qty=1&type=default')
  await top(page).getByText('收货人：林小美').waitFor()
  await top(page).locator('[data-test="submit"]').click()
}
