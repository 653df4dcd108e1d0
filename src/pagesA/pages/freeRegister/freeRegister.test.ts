/*
 * Tests the gift page: which offers show, how the user's flags label their buttons, and what a
 * cover tap and a claim do. The demo server answers most tests, while two supply their own banner
 * data to control the number of offers or the type of an id. The claim test goes full circle, from
 * the posted claim through a delayed jump to the user record that is reloaded on show.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import { mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../tests/helpers'
import { fakeShop, okAnswer } from '../../../../tests/fakeShop'
import FreeRegisterPage from './freeRegister.vue'

/**
 * The handle is kept because the claim test needs a token from the server's own database.
 */
const demo = useDemoServer()

type Page = Record<string, any>
useToastSpy()

/**
 * Without a user the page opens for a visitor. The wait covers the banner request and the settle
 * the rendering that follows it.
 */
async function open(user?: Record<string, any>): Promise<Page> {
  mountApp()
  if (user) signIn(user)
  const page = await openPage<Page>('/pagesA/pages/freeRegister/freeRegister', FreeRegisterPage)
  await vi.waitFor(() => expect(page.banner.length).toBeGreaterThan(0))
  await settle()
  return page
}
const buttons = (page: Page) => [...page.$el.querySelectorAll('[data-test="offer-button"]')].map((b: Element) => b.textContent)

describe('free-registration gifts', () => {
  it('a visitor sees both offers as "立即领取" and the background', async () => {
    const page = await open()
    // Offers and background come from one request, with both position codes joined by a comma.
    expect(sentTo('/package/sliders/list')[0]).toMatchObject({ position_code: 'free_register,free_register_bg' })
    expect(buttons(page)).toEqual(['立即领取', '立即领取'])
    expect(page.$el.querySelector('[data-test="background"]')).not.toBeNull()
  })

  // Just one flag is set in each case, so labels that read the wrong flag would come out swapped.
  it.each([
    [{ is_order_song: 1, is_song_conpon_get: 0 }, ['已领取', '立即领取']],
    [{ is_order_song: 0, is_song_conpon_get: 1 }, ['立即领取', '已领取']],
  ])('flags %j by position give %j', async (ext, shown) => {
    const page = await open({ id: 1, phone: '13800138000', ext })
    // The reload on show brings the server's record; keep the test's flags.
    page.userInfo = { ...page.userInfo, ext }
    await settle()
    expect(buttons(page)).toEqual(shown)
  })

  it('with one offer and no background only the first shows', async () => {
    mountApp()
    // Replaces the answer to the next request alone, so it relies on the banner list being the
    // first request sent after this point. The answer has no background entry, which is why none
    // may be drawn.
    vi.mocked(shell.request).mockImplementationOnce(() =>
      Promise.resolve({ statusCode: 200, data: { data: { free_register: [{ id: 1, path: '', click_event_type: 'user_song_product', click_event_value: '13', description: '礼品' }] } }, header: {} }) as never,
    )
    const page = await openPage<Page>('/pagesA/pages/freeRegister/freeRegister', FreeRegisterPage)
    await settle()
    expect(page.$el.querySelectorAll('[data-test="offer"]')).toHaveLength(1)
    expect(page.$el.querySelector('[data-test="background"]')).toBeNull()
  })

  it('the product cover opens the song checkout even when its button says "已领取"', async () => {
    const page = await open({ id: 1, phone: '13800138000', ext: { is_order_song: 1 } })
    page.userInfo = { ...page.userInfo, ext: { is_order_song: 1 } }
    await settle()
    // The flag turns the button to '已领取' but does not block the cover, which still leads to
    // checkout.
    page.$el.querySelector('[data-test="cover"]').click()
    await settle()
    expect(currentPage()?.path).toBe('pagesA/pages/shops/confirmOrder')
    expect(currentPage()?.query).toMatchObject({ product_id: '13', qty: '1', type: 'song' })
  })

  it('claims the coupon, opens my coupons 500 ms later, and shows "已领取" once shown again', async () => {
    // A token issued for user 2 lets the server tie the claim to that user, so the later reload
    // can return the changed flag.
    const token = demo.shop().db.issueToken(2)
    mountApp()
    signIn({ id: 2, phone: '13900139000' }, token)
    const page = await openPage<Page>('/pagesA/pages/freeRegister/freeRegister', FreeRegisterPage)
    await vi.waitFor(() => expect(page.banner.length).toBe(2))
    // Installed before the claim so that its delay is created on the fake clock; a timer already
    // started on the real one would not react to advancing. With shouldAdvanceTime the clock also
    // moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await page.onOffer(page.banner[1])
    expect(sentTo('/coupon/song_coupon_get')[0]).toMatchObject({ id: '3' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    // 499 ms must not be enough, and the one more below makes the 500.
    vi.advanceTimersByTime(499)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith({ url: '/pagesA/pages/userChild/myCoupon/myCoupon' })
    vi.useRealTimers()
    // Navigation is mocked and the page was never left, so the show hook is called by hand to
    // trigger the reload.
    callHook(currentPage()!, 'onShow')
    // The flag has to come from the server's record; the buttons are read after it has arrived.
    await vi.waitFor(() => expect(getApp().globalData.userInfo.ext?.is_song_conpon_get).toBe(1))
    await settle()
    expect(buttons(page)).toEqual(['立即领取', '已领取'])
  })

  it('claims with the coupon id as the server gave it (8 stays 8) and says "领取成功" without an icon', async () => {
    // The coupon id is a number here, while the demo server's is the string '3'. Matching against
    // 8 fails for '8', so a conversion on the way would show.
    const sent = fakeShop({
      'GET /package/sliders/list': () => okAnswer({ free_register: [{ id: 1, path: '', click_event_type: 'user_song_conpon', click_event_value: 8, description: '券' }] }),
      'POST /coupon/song_coupon_get': () => okAnswer({}),
    })
    mountApp()
    signIn({ id: 2, phone: '13900139000' })
    const page = await openPage<Page>('/pagesA/pages/freeRegister/freeRegister', FreeRegisterPage)
    await vi.waitFor(() => expect(page.banner).toHaveLength(1))
    // Keeps the delayed jump after the claim from opening a real page.
    vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await page.onOffer(page.banner[0])
    expect(sent.find((r) => r.path === '/coupon/song_coupon_get')!.data).toMatchObject({ id: 8 })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', icon: 'none' }))
  })
})
