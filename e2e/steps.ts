// Steps the browser flows share: where the app is and what the top page shows.
import type { Page } from 'playwright-core'

/** The route in the address, decoded. */
export const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.shell-page:visible')

/** Signs the demo user in on the sign-in page and waits until it is left. */
export async function signInForm(page: Page) {
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000')
  await page.getByPlaceholder('请输入您的密码').fill('123456')
  await page.locator('.login__agreement').click({ position: { x: 5, y: 5 } })
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => !location.hash.includes('login/login'))
}
