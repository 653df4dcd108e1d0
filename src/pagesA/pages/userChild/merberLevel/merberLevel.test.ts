/*
 * Checks the member level rules as plain functions, then the page against a fake shop whose
 * answers are set up anew for each test. The handlers build their answers when a request arrives,
 * and `sent` records those requests, so tests can check both their order and their number. A test
 * that needs another wallet changes `user` before `open`, because the sign-in takes place there.
 * Purchases are followed from the button through the order number to the payment sheet's result,
 * which is played by calling `payClose`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'
import { levelLine, rightsKey, splitLevelPrice, buyText } from './merberLevel'
import MerberLevel from './merberLevel.vue'

describe('member level rules', () => {
  // The last two rows show that tabs from index 2 on share one rights page.
  it.each([
    [0, 'member_qy'],
    [1, 'dealer_qy'],
    [2, 'zuansi'],
    [3, 'zuansi'],
  ])('tab %i reads the rights page "%s"', (i, key) => {
    expect(rightsKey(i)).toBe(key)
  })

  // The price is rounded as a whole number of hundredths before it is split: 0.1 + 0.2 gives
  // 30.000000000000004, then 30, then "0" and ".30". A missing price is not a number and falls
  // back to "0" and ".00".
  it.each([
    [199, ['199', '.00']],
    [9.9, ['9', '.90']],
    ['1299.5', ['1299', '.50']],
    [0.1 + 0.2, ['0', '.30']],
    [undefined, ['0', '.00']],
  ])('price %j shows %j', (price, parts) => {
    expect(splitLevelPrice(price)).toEqual(parts)
  })

  // An empty record is not level 0: without a `level` it takes the branch with the end date, which
  // is then blank, and the renewal text. The date is the first ten characters of the timestamp.
  it.each([
    [{ level: 0, level_expired_at: '' }, ' 分享赚钱，自用省钱 ', '立即开通'],
    [{ level: 1, level_expired_at: '2027-12-31 23:59:59' }, ' 有效期至2027-12-31', '立即续费'],
    [{}, ' 有效期至', '立即续费'],
  ])('user %j: "%s" and "%s"', (user, line, button) => {
    expect([levelLine(user), buyText(user)]).toEqual([line, button])
  })
})

let sent: SentRequest[]
let user: Record<string, any>
/**
 * The `level` sent with a purchase is one more than the tab's index: the tab at index 2 buys level
 * 3.
 */
const levels = [
  { title: '金卡会员', year_money: '199.00', level: 1 },
  { title: '铂金会员', year_money: '999.00', level: 2 },
  { title: '钻石会员', year_money: '9.9', level: 3 },
  { title: '至尊会员', year_money: '1999.00', level: 4 },
]

beforeEach(() => {
  // A fresh object for each test, so a wallet changed in one does not reach the next.
  user = { id: 2, name: '', show_name2: '新朋友', level: 0, level_expired_at: '', wallet: { data: { pay_password: true } } }
  // Only `product1` and `product3` exist, so the tabs at index 0 and 2 have a product and those at
  // 1 and 3 have none. The user answer is a later state of the same user, level 1 with an end
  // date, which makes a reload visible on the page.
  sent = fakeShop({
    'GET /level_products': () => ({
      statusCode: 200,
      header: {},
      data: { product1: { id: 1, type: 'default', title: '金卡礼包', price: 199, market_price: '299.00', sales_count: 12, mode_type: 1 }, product3: { id: 15, type: 'default', title: '', product_name: '钻石体验装', price: 9.9, mode_type: 2 } },
    }),
    'GET /member/level_info': () => okAnswer(levels),
    'GET /package/pages/page/member_qy': () => okAnswer({ content: '<p>金卡权益</p>' }),
    'GET /package/pages/page/dealer_qy': () => okAnswer({ content: '<p>铂金权益</p>' }),
    'GET /package/pages/page/zuansi': () => okAnswer({ content: '<p>钻石权益</p>' }),
    'POST /member/recharge_level': () => okAnswer({ no: 'LV1' }, 201),
    'GET /base/user': () => okAnswer({ ...user, level: 1, level_expired_at: '2028-01-01 10:00:00' }),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

const $ = (s: string) => document.querySelector<HTMLElement>(s)
const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="tab"]'))
/**
 * The rights keys in the order they were requested, with the common path cut off.
 */
const pages = () => sent.filter((r) => r.path.startsWith('/package/pages/page/')).map((r) => r.path.slice('/package/pages/page/'.length))

async function open(signedIn = true) {
  mountApp()
  if (signedIn) signIn(user)
  const page = await openPage<Record<string, any>>('/pagesA/pages/userChild/merberLevel/merberLevel', MerberLevel)
  await settle()
  return page
}

describe('member level page', () => {
  it('shows the user, the first level with its product, price split and rights, and the total', async () => {
    await open()
    expect($('[data-test="name"]')!.textContent).toBe('新朋友')
    expect($('[data-test="level-line"]')!.textContent).toBe(' 分享赚钱，自用省钱 ')
    expect(tabs().map((t) => t.textContent)).toEqual(['金卡会员', '铂金会员', '钻石会员', '至尊会员'])
    // The element holds the full price, while its `b` holds just the integer part that
    // `splitLevelPrice` cuts off.
    expect($('[data-test="price"]')!.textContent).toBe('¥199.00')
    expect($('[data-test="price"] b')!.textContent).toBe('199')
    expect($('[data-test="product"]')!.textContent).toContain('标准版')
    expect($('[data-test="rights"]')!.textContent).toBe('金卡权益')
    expect($('[data-test="total"]')!.textContent).toBe('合计：￥199.00')
    expect($('[data-test="buy"]')!.textContent).toBe('立即开通')
    expect(sent.find((r) => r.path === '/level_products')).toBeDefined()
  })

  it('each tab reads its rights page; a tab without a product still changes the rights and the total', async () => {
    await open()
    tabs()[1].click()
    await settle()
    // There is no `product2`, so the product block disappears, while the total of 999.00 still
    // follows from the level's own yearly price.
    expect($('[data-test="product"]')).toBeNull()
    expect([$('[data-test="rights"]')!.textContent, $('[data-test="total"]')!.textContent]).toEqual(['铂金权益', '合计：￥999.00'])
    tabs()[2].click()
    await settle()
    expect($('[data-test="price"]')!.textContent).toBe('¥9.90')
    expect($('[data-test="product"]')!.textContent).toContain('钻石体验装')
    expect($('[data-test="product"]')!.textContent).toContain('个性化定制')
    // Two taps on the same tab must cause one request. Of the two "zuansi" entries below, one
    // belongs to the tab at index 2 and one to this tab.
    tabs()[3].click()
    tabs()[3].click()
    await settle()
    expect(pages()).toEqual(['member_qy', 'dealer_qy', 'zuansi', 'zuansi'])
  })

  it('without a payment password: "请先设置密码", the password page at once and no order', async () => {
    // Set before `open`, so the page already sees the missing password when the button is tapped.
    user.wallet = { data: { pay_password: false } }
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    $('[data-test="buy"]')!.click()
    await settle()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先设置密码' }))
    expect(nav).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd' })
    expect(sent.some((r) => r.path === '/member/recharge_level')).toBe(false)
  })

  // A missing wallet does not count as a missing password: `lacksPayPassword` returns true only
  // for a wallet that exists and has no password set.
  it.each([
    ['with a wallet', { data: { pay_password: true } }],
    ['without a wallet', undefined],
  ])('%s: buys the active level for a year and opens the sheet with its order', async (_n, wallet) => {
    user.wallet = wallet
    const page = await open()
    tabs()[2].click()
    await settle()
    $('[data-test="buy"]')!.click()
    await settle()
    // Comparing the whole filtered list also proves that one tap creates a single order.
    expect(sent.filter((r) => r.path === '/member/recharge_level').map((r) => r.data)).toEqual([expect.objectContaining({ level: 3, year: 1 })])
    expect(page.order_no).toEqual(['LV1'])
    expect(document.querySelector('.van-popup--bottom')).not.toBeNull()
  })

  it('reloads the user after a successful payment; a closed sheet changes nothing and keeps the order number', async () => {
    const page = await open()
    $('[data-test="buy"]')!.click()
    await settle()
    // The closed sheet comes first, so the later count of one user request can be put down to the
    // success alone. The order number must survive the closing.
    page.payClose({ detail: { status: 'close', data: {} } })
    await settle()
    expect(sent.some((r) => r.path.startsWith('/base/user'))).toBe(false)
    expect(page.order_no).toEqual(['LV1'])
    page.payClose({ detail: { status: 'success', data: {} } })
    await settle()
    expect(sent.filter((r) => r.path.startsWith('/base/user'))).toHaveLength(1)
    // The date and the button both follow from the reloaded record: its level is 1, so the slogan
    // for level 0 gives way to the end date.
    expect($('[data-test="level-line"]')!.textContent).toBe(' 有效期至2028-01-01')
    expect($('[data-test="buy"]')!.textContent).toBe('立即续费')
    expect(getApp().globalData.userInfo.level).toBe(1)
  })

  // With nobody signed in there is no level to compare with 0, so the page shows the same two
  // texts as the empty record in the rules above.
  it('a visitor sees " 有效期至" with no date and "立即续费"', async () => {
    await open(false)
    expect($('[data-test="level-line"]')!.textContent).toBe(' 有效期至')
    expect($('[data-test="buy"]')!.textContent).toBe('立即续费')
  })
})
