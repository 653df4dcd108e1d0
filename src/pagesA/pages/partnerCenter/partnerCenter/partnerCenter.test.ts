/*
 * Mounts the partner centre against a fake server and follows it from loading to navigation. The
 * page first asks for the centre's figures and, once they have arrived, for an unseen award, which
 * opens a popup; several tests hold back, fail or empty one of these two answers to pin that
 * order. The later cases click the page's entries and compare the addresses opened, or the toast a
 * visitor gets instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { deferred, failAnswer, fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import PartnerCenter from './partnerCenter.vue'
import { loopData, meetingText } from './partnerCenter'

type Page = Record<string, any>

/**
 * Amounts are text and counts are numbers, as the page is expected to show both unchanged.
 */
const INFO = {
  partner_money: '5000.00',
  partner_income: '1680.50',
  stock_total: 99,
  total_consume_coupon: '300.00',
  use_consume_coupon: '120.00',
  total_achievement: '58800.00',
  curr_month_achievement: '6200.00',
  total_direct: 12,
  curr_month_direct: 2,
  investment_num: 3,
  income: '1280.00',
  total_income: '3650.00',
  direct_income: '1200.00',
  achievement_income: '2450.00',
}
const AWARD = { reward_title: '电热水壶', reward_price: '199.00', reward_cover_full_url: 'http://x/p3.png' }

const PAGE = '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter'

/**
 * Routes passed in are spread last, so they replace the default answer for the same key; the
 * returned list records the requests as they are sent.
 */
function shop(routes: Record<string, () => HttpAnswer | Promise<HttpAnswer>> = {}): SentRequest[] {
  return fakeShop({
    'GET /partner/center': () => okAnswer(INFO),
    'GET /partner/un_read_excess': () => okAnswer(AWARD),
    ...routes,
  })
}

/**
 * A test must set up its fake server before calling this, since opening the page already sends the
 * centre request.
 */
async function open(signedIn = true): Promise<Page> {
  mountApp()
  if (signedIn) signIn({ id: 301, phone: '13566668888', name: '周云峰', avatar: '', partner_level: 2, partner_level_title: '区县合伙人' })
  // These paths get empty pages, so that navigating to them finds a registered route without
  // loading the real page.
  for (const path of ['pagesA/pages/partnerDetail/partnerDetail', 'pagesA/pages/userChild/wallet/recharge/recharge', 'pagesA/pages/earningsCenter/earningsCenter', 'pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal', 'pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog', 'pagesA/pages/partnerCenter/cloudStore/cloudStore', 'pagesBase/pages/login/login']) {
    registerPage(path, defineComponent({ render: () => h('div') }))
  }
  const page = await openPage<Page>(PAGE, PartnerCenter)
  await settle()
  return page
}

const paths = (sent: SentRequest[]) => sent.map((s) => s.path.split('?')[0])
/**
 * Gives undefined when the element is absent, which the low-stock case relies on to tell a missing
 * warning from an empty one.
 */
const text = (page: Page, sel: string) => (page.$el.querySelector(sel) as HTMLElement | null)?.textContent?.trim()
/**
 * A missing popup also passes the display comparison, because undefined is not 'none'; the search
 * for the title is what rules that case out.
 */
const awardShown = () => (document.querySelector('[data-test="award-popup"]') as HTMLElement | null)?.style.display !== 'none' && !!document.querySelector('[data-test="award-title"]')

describe('the partner centre', () => {
  it('asks for the unseen award only after the centre answered, and shows the figures as they come', async () => {
    // The centre's answer is held open until the test resolves it, so the state before it can be
    // inspected.
    const centre = deferred<HttpAnswer>()
    const sent = shop({ 'GET /partner/center': () => centre.promise })
    const page = await open()
    expect(paths(sent)).toEqual(['/partner/center'])
    expect(sent[0].data).toEqual({ app_id: expect.any(String) })
    // Before the answer: the cards read "0", the meeting row has no count.
    expect([...page.$el.querySelectorAll('[data-test="card-left"]')].map((e: HTMLElement) => e.textContent)).toEqual(['0', '0', '0'])
    // Without a count the wording stays and the number is simply left out.
    expect(text(page, '[data-test="meeting-count"]')).toBe('（可申请场）')
    centre.resolve(okAnswer(INFO))
    // The award request appears second, and only after the centre's answer was released.
    await vi.waitFor(() => expect(paths(sent)).toEqual(['/partner/center', '/partner/un_read_excess']))
    await settle()
    // The left figures are the totals of coupons, achievement and direct members; the right ones
    // are the used coupons and the current month's values.
    expect([...page.$el.querySelectorAll('[data-test="card-left"]')].map((e: HTMLElement) => e.textContent)).toEqual(['300.00', '58800.00', '12'])
    expect([...page.$el.querySelectorAll('[data-test="card-right"]')].map((e: HTMLElement) => e.textContent)).toEqual(['120.00', '6200.00', '2'])
    expect(text(page, '[data-test="meeting-count"]')).toBe('（可申请3场）')
    // The signed-in user has an empty avatar, so the default picture is expected.
    expect(page.$el.querySelector('[data-test="avatar"]').getAttribute('src')).toBe('/static/images/defalut_avatar.png')
  })

  // The two totals sit on either side of the line of 100, which itself does not warn.
  it.each([
    [99, true],
    [100, false],
  ])('a warehouse total of %s warns of low stock: %s', async (total, warns) => {
    shop({ 'GET /partner/center': () => okAnswer({ ...INFO, stock_total: total }) })
    const page = await open()
    await vi.waitFor(() => expect(text(page, '[data-test="stock-total"]')).toBe(String(total)))
    expect(text(page, '[data-test="low-stock"]')).toBe(warns ? '库存不足，请及时补货' : undefined)
  })

  it('a failed centre request asks for no award and keeps the cards at "0"', async () => {
    const sent = shop({ 'GET /partner/center': () => failAnswer(500, '服务器开小差了') })
    const page = await open()
    await settle()
    expect(paths(sent)).toEqual(['/partner/center'])
    // The cards must equal a fresh loopData(), so a failure leaves no partly filled figures
    // behind.
    expect(page.cards).toEqual(loopData())
    expect(page.awardShow).toBe(false)
  })

  it('shows the award popup on every showing while the server reports it; closing hides it for that showing', async () => {
    const sent = shop()
    const page = await open()
    await vi.waitFor(() => expect(page.awardShow).toBe(true))
    await settle()
    expect(awardShown()).toBe(true)
    ;(document.querySelector('[data-test="award-close"]') as HTMLElement).click()
    await settle()
    expect(page.awardShow).toBe(false)
    // Leaving for another page and coming back counts as a new showing of the centre.
    await shell.navigateTo({ url: '/pagesA/pages/partnerDetail/partnerDetail?pageType=perSta' })
    await settle()
    shell.navigateBack({ delta: 1 })
    // The second award request proves that returning asks the server again, rather than reopening
    // the popup from the earlier answer.
    await vi.waitFor(() => expect(paths(sent).filter((p) => p === '/partner/un_read_excess')).toHaveLength(2))
    await vi.waitFor(() => expect(page.awardShow).toBe(true))
    ;(document.querySelector('[data-test="award-view"]') as HTMLElement).click()
    await settle()
    expect(currentPage()?.path).toBe('pagesA/pages/partnerCenter/excessBonusLog/excessBonusLog')
  })

  it('an answer without an award shows no popup', async () => {
    // A successful answer with null data means there is no award, unlike a failed request.
    shop({ 'GET /partner/un_read_excess': () => okAnswer(null) })
    const page = await open()
    await settle()
    expect(page.award).toBeNull()
    expect(page.awardShow).toBe(false)
  })
})

describe('where the centre leads', () => {
  it.each([
    ['[data-test="account-money"]', '/pagesA/pages/partnerDetail/partnerDetail?pageType=partner_money'],
    ['[data-test="account-income"]', '/pagesA/pages/partnerDetail/partnerDetail?pageType=partner_income'],
    ['[data-test="recharge"]', '/pagesA/pages/userChild/wallet/recharge/recharge?type=partner_money'],
    ['[data-test="cloud-store"]', '/pagesA/pages/partnerCenter/cloudStore/cloudStore'],
    ['[data-test="summary-card"][data-type="perSta"] [data-test="card-detail"]', '/pagesA/pages/partnerDetail/partnerDetail?pageType=perSta'],
    ['[data-test="consume-coupon"]', '/pagesMall/pages/bannerMain/consumeCoupon/consumeCoupon'],
    ['[data-test="earnings"]', '/pagesA/pages/earningsCenter/earningsCenter'],
    ['[data-test="withdraw"]', '/pagesA/pages/userChild/incomeWithdrawal/incomeWithdrawal'],
  ])('%s opens only %s', async (sel, url) => {
    // With no award to report, the popup stays closed and cannot add anything to the click under
    // test.
    shop({ 'GET /partner/un_read_excess': () => okAnswer(null) })
    const page = await open()
    const nav = vi.spyOn(shell, 'navigateTo')
    ;(page.$el.querySelector(sel) as HTMLElement).click()
    await settle()
    // Comparing the whole list of addresses also catches a click that bubbles up and opens a
    // second page.
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual([url])
  })

  // The centre request fails for the visitor, yet the entries must still respond to the click.
  it.each([['[data-test="recharge"]'], ['[data-test="cloud-store"]'], ['[data-test="excess-log"]']])('%s asks a visitor to sign in', async (sel) => {
    shop({ 'GET /partner/center': () => failAnswer(403, '您还不是合伙人') })
    const page = await open(false)
    const toast = vi.spyOn(shell, 'showToast')
    ;(page.$el.querySelector(sel) as HTMLElement).click()
    // There is no wait after the click, so the sign-in toast has to be raised synchronously by the
    // handler.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
  })
})

describe('rules', () => {
  it('writes the meeting count as it comes', () => {
    expect(meetingText(3)).toBe('（可申请3场）')
    expect(meetingText(undefined)).toBe('（可申请场）')
  })
})
