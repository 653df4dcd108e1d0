/*
 * Tests the star rule and then the seller shop page against a demo server: its head, following,
 * the sort bar and the reload when it is shown again. The open helper signs a user in unless told
 * otherwise, since follow behaviour depends on that. The product list and the follow state arrive
 * by separate requests, so tests that need the follower count wait for it after the list has
 * loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../tests/helpers'
import GoodShopPage from './goodShop.vue'
import { starsOf } from './shop'

useDemoServer()

type Page = Record<string, any>

async function open(id: string | number, signedIn = true): Promise<Page> {
  mountApp()
  if (signedIn) signIn()
  return listLoaded(await openPage<Page>('/pagesA/pages/goodShop/goodShop?id=' + id, GoodShopPage))
}

afterEach(() => {
  // Forgets the recorded calls only; a replaced implementation would survive into the next test.
  vi.mocked(shell.request).mockClear()
})

// Scores are rounded down and capped at five, so '4.8' fills 4 and 7 fills 5. Missing or
// non-numeric scores fill none.
it.each([
  ['4.8', 4],
  [5, 5],
  [0, 0],
  [undefined, 0],
  ['abc', 0],
  [7, 5],
])('a score of %s fills %s stars', (score, stars) => {
  expect(starsOf(score)).toBe(stars)
})

describe('the seller shop page', () => {
  it('shows the shop head, its title and its follower state', async () => {
    const page = await open(1)
    await vi.waitFor(() => expect(page.followings_count).toBe(3))
    expect(currentPage()?.title).toBe('楠朵集自营店')
    expect(page.shop.logo).toMatch(/^http.*shop1\.png$/)
    expect(page.score).toBe(4)
    // The follow state is asked by user_id 101, which is not the shop id 1 from the address.
    expect(sentTo('/user/following_shops_detail')[0]).toMatchObject({ user_id: 101 })
    // The empty search is sent as an empty string here, unlike on the brand detail page, where the
    // key is left out.
    expect(sentTo('/package/mall/default/products')[0]).toMatchObject({ 'filter[shop_id]': '1', 'filter[scopeSearch]': '', include: 'brand.category', per_page: 12 })
    expect(sentTo('/package/mall/default/products')[0]).not.toHaveProperty('sort')
  })

  it('follow, then unfollow: the count goes up by one and down by one', async () => {
    const page = await open(2)
    await vi.waitFor(() => expect(page.followings_count).toBe(1))
    // Looks the button up at each call, so it reads the text after the latest rendering.
    const button = () => page.$el.querySelector('[data-test="follow"]').textContent.trim()
    expect(button()).toBe('+关注')
    await page.onFollow()
    await settle()
    // The count goes from 1 to 2 here and back to 1 after the second tap, with the label changing
    // along with it.
    expect([page.is_following, page.followings_count, button()]).toEqual([true, 2, '已关注'])
    // The doubled backslashes are string escapes; the value sent has single ones.
    expect(sentTo('/package/user/followings')[0]).toMatchObject({ object: 'QMB\\Seller\\Seller', id: 2 })
    await page.onFollow()
    await settle()
    expect([page.is_following, page.followings_count, button()]).toEqual([false, 1, '+关注'])
  })

  it('shown again after a sign-in, it asks for the follow state of the signed-in user', async () => {
    const page = await open(5, false)
    // The follow state is asked for even without a sign-in, and it then reads as not following.
    await vi.waitFor(() => expect(sentTo('/user/following_shops_detail')).toHaveLength(1))
    expect(page.is_following).toBe(false)
    // Leaving for another page and coming back is what makes the shop page show again; the sign-in
    // happens in between.
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    signIn()
    shell.navigateBack()
    await vi.waitFor(() => expect(page.is_following).toBe(true))
    // The change of user causes one more request, two in total.
    expect(sentTo('/user/following_shops_detail')).toHaveLength(2)
    // Shown again by the same user: nothing more is asked.
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    shell.navigateBack()
    await settle()
    expect(sentTo('/user/following_shops_detail')).toHaveLength(2)
  })

  it('a failed follow leaves the button and the count; a visitor\'s tap does nothing', async () => {
    const page = await open(3)
    // The working implementation is kept so that requests other than the follow still get their
    // answers, and so that it can be put back afterwards.
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/followings') ? (Promise.resolve({ statusCode: 500, header: {}, data: { status_code: 500, message: '关注失败' } }) as never) : real(o),
    )
    await page.onFollow()
    // The state changes only after a successful answer, so a failure leaves 0 followers and the
    // button as it was.
    expect([page.is_following, page.followings_count]).toEqual([false, 0])
    vi.mocked(shell.request).mockImplementation(real)

    const visitor = await open(3, false)
    // Removes the requests made while opening, leaving the tap as the sole possible source.
    vi.mocked(shell.request).mockClear()
    await visitor.onFollow()
    expect(sentTo('/package/user/followings')).toHaveLength(0)
  })

  it('quotes the header picture, so a path cannot end the url() or add declarations', async () => {
    const page = await open(1)
    await vi.waitFor(() => expect(page.shop.photos).toBeTruthy())
    // The quote in this path would close the url() and let the rest be read as a colour
    // declaration if it were put in unescaped.
    page.shop = { ...page.shop, photos: 'http://x/a.png"); color: red; x:(' }
    await settle()
    const head = page.$el.querySelector('[data-test="shop-head"]') as HTMLElement
    // An empty colour shows that no second declaration was parsed.
    expect(head.style.color).toBe('')
    // The inner quote gains a backslash, so the whole path stays one quoted string inside url().
    expect(page.headStyle.backgroundImage).toBe('url("http://x/a.png\\"); color: red; x:(")')
  })

  it('sorts like the product list and a shop without products ends at once', async () => {
    const page = await open(6)
    // An empty first page already ends the list, with no second request needed.
    expect(page.finished).toBe(true)
    expect(page.$el.textContent).toContain('没有更多了')
    page.onSort('sales_count')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    page.onSort('sales_count')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    page.onSort('')
    await vi.waitFor(() => expect(page.loading).toBe(false))
    // The first entry is the initial load. Two taps on sales give '-sales_count' and then
    // 'sales_count', and the empty key drops the sort, which reads as undefined.
    expect(sentTo('/package/mall/default/products').map((d) => d.sort)).toEqual([undefined, '-sales_count', 'sales_count', undefined])
  })
})
