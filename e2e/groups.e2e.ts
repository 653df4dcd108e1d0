/*
 * Plays group buying and a member renewal against the demo's data. Two tests open the same
 * invitation and differ in the group number at its end: an open group is joined at checkout, while
 * a full one leads to a new group that is paid for and shared. The checkout routes are compared as
 * whole strings, since group_no and isOffered are what tell the two cases apart.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import { route, signedIn, top, typePayPassword } from './steps'

/**
 * Ends in an open group_no=, to which each test adds its own group. share_name is the
 * percent-encoded form of 茶小白, which the page has to show decoded.
 */
const APP_LINK_QUERY = 'id=3&type=default&goIndex=true&invite_code=from_phone_13900000003&share_name=%E8%8C%B6%E5%B0%8F%E7%99%BD&product_id=15&group_no='

test('the invitation opened as the app link would joins the open group at checkout', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/pinTuan/joinPin/joinPin?' + APP_LINK_QUERY + 'G20270201')
  await top(page).locator('[data-test="product"]', { hasText: '86人已拼团' }).waitFor()
  const join = top(page).locator('[data-test="join"]', { hasText: '参与茶小白的拼单' })
  await join.waitFor()
  // Both 29 and 30 are accepted because the countdown starts near 30 hours and runs on while the
  // page loads: one second after 30:00:00 it reads 29:59:59.
  await top(page).locator('[data-test="left"]', { hasText: /仅剩2个名额，剩(29|30):\d\d:\d\d 后结束/ }).waitFor()
  await join.click()
  await top(page).locator('[data-test="sheet-price"]', { hasText: '￥59.00' }).waitFor()
  await top(page).locator('[data-test="sheet-submit"]').click()
  await page.waitForFunction(() => location.hash.includes('order/confirm/confirm'))
  // Joining hands on the invited group's number with isOffered=true. Opening a new group, as in
  // the next test, gives group_no=0 and isOffered=false.
  assert.equal(route(page), '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=1&mall_type=default&group_no=G20270201&type=default&isOffered=true')
})

test('from a full group "我要开团", paid by wallet, lands on the progress page that shares the encoded picture address', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/pinTuan/joinPin/joinPin?' + APP_LINK_QUERY + 'G20270202')
  await top(page).locator('[data-test="state"]', { hasText: '拼单已满' }).waitFor()
  await top(page).locator('[data-test="rec"]', { hasText: '茶小白' }).waitFor()
  await top(page).locator('[data-test="open"]').click()
  await top(page).locator('[data-test="sheet-submit"]').click()
  await page.waitForFunction(() => location.hash.includes('order/confirm/confirm'))
  assert.equal(route(page), '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=1&mall_type=default&group_no=0&type=default&isOffered=false')
  await top(page).getByText('收货人：林小美').waitFor()
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pages\/teamwork\/openingGroup\/openingGroup\?backNum=2&type=default&id=\d+&orderId=\d+$/)
  // The pattern is case-sensitive, so it finds id= and not orderId=. The wait above has already
  // required digits there, so there is a match.
  const id = /id=(\d+)/.exec(route(page))![1]
  await top(page).locator('[data-test="invite"]', { hasText: '邀请2人成团后立即发货！' }).waitFor()
  // A new group has about 24 hours, so 23:59:58 is as good as 24:00:00. The anchors allow nothing
  // but the time in this element.
  await top(page).locator('[data-test="countdown"]', { hasText: /^2[34]:\d\d:\d\d$/ }).waitFor()
  await top(page).locator('[data-test="share"]').click()
  await page.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
  const shared = page.locator('.shell-modal, .van-dialog', { hasText: '模拟分享' })
  await shared.waitFor()
  const text = (await shared.textContent()) ?? ''
  // One number serves for the page, the order and the group: an id of 57 gives id=57, orderId=57
  // and group_no=G57. The name is encoded here just as it must stand in the shared address; raw
  // characters there would not match.
  const expected = `/mall/api/group_share_img?backNum=2&type=default&id=${id}&orderId=${id}&goIndex=true&invite_code=from_phone_13800138000&share_name=${encodeURIComponent('楠朵小美')}&group_no=G${id}&product_id=15`
  assert.ok(text.includes(expected), `shared: ${text}`)
})

test('buy a member level with the wallet and see "立即续费" with the new date', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/userChild/merberLevel/merberLevel')
  // The old date is checked first, so that 2028-12-31 after the payment means one year added to
  // the running term and not a term counted from today.
  await top(page).locator('[data-test="level-line"]', { hasText: '有效期至2027-12-31' }).waitFor()
  await top(page).locator('[data-test="rights"]', { hasText: '金卡会员权益' }).waitFor()
  // Going to the other level and back shows that the price follows the tab, 9.90 and then 199.00,
  // before the renewal is paid.
  await top(page).locator('[data-test="tab"]', { hasText: '钻石会员' }).click()
  await top(page).locator('[data-test="price"]', { hasText: '¥9.90' }).waitFor()
  await top(page).locator('[data-test="tab"]', { hasText: '金卡会员' }).click()
  await top(page).locator('[data-test="price"]', { hasText: '¥199.00' }).waitFor()
  await top(page).locator('[data-test="total"]', { hasText: '合计：￥199.00' }).waitFor()
  await top(page).locator('[data-test="buy"]', { hasText: '立即续费' }).click()
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  await top(page).locator('[data-test="level-line"]', { hasText: '有效期至2028-12-31' }).waitFor()
  await top(page).locator('[data-test="buy"]', { hasText: '立即续费' }).waitFor()
})
