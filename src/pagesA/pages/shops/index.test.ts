/*
 * Opens the shop front page against a fake server and checks the title, score, product list, sort
 * and search that come out of the answers. The route table given to fakeShop decides what a
 * request gets, and the array it returns fills up as requests go out, so a test acts first and
 * then reads the requests back through lists(). The fake has to be in place and the app mounted
 * before open() runs, because opening the page already sends the shop and product requests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import ShopFront from './index.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

/**
 * The score is a decimal in a string. The page is expected to cut it to 4, where rounding would
 * give 5.
 */
const SHOP = { id: 7, shop_name: '楠朵旗舰店', logo: '/s/logo.png', photos: '/s/head.png', comment_average_score: '4.8', followersCount: 10, isFollowed: false }
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'default', title: '商品' + (i + 1), cover: '', price: '9.90' }))

let sent: SentRequest[]

beforeEach(() => {
  sent = fakeShop({
    'GET /sellers/7': () => okAnswer(SHOP),
    'GET /package/mall/default/products': () => okAnswer(products(3)),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

const open = async () => {
  const vm = await openPage<any>('/pagesA/pages/shops/index?id=7', ShopFront)
  // A zero timeout runs after the promise callbacks already queued, so the answers to the opening
  // requests are in before the last settle().
  await new Promise((r) => setTimeout(r, 0))
  await settle()
  return vm
}
/**
 * Filters at call time, so a call after a click includes the requests that click caused.
 */
const lists = () => sent.filter((s) => s.path === '/package/mall/default/products')

describe('shop front', () => {
  it('titles itself with the shop, rates it by the integer score and lists its default-mall products', async () => {
    const vm = await open()
    expect(currentPage()!.title).toBe('楠朵旗舰店')
    expect(sent.find((s) => s.path === '/sellers/7')!.data.include).toBe('followersCount,isFollowed,user')
    expect(lists()[0].data).toMatchObject({ include: 'shop', mall_type: 'default', page: 1, per_page: 12, 'filter[shop_id]': '7' })
    expect(lists()[0].data).not.toHaveProperty('sort')
    expect(lists()[0].data).not.toHaveProperty('filter[scopeSearch]')
    expect(vm.score).toBe(4)
    expect(vm.list).toHaveLength(3)
    expect(document.body.textContent).toContain('没有更多了')
  })

  it('销量 three times sends -sales_count, sales_count, -sales_count, then 综合 none', async () => {
    await open()
    // The empty key is the 综合 button, which clears the sort.
    for (const key of ['sales_count', 'sales_count', 'sales_count', '']) {
      ;(document.querySelector(`[data-sort="${key}"]`) as HTMLElement).click()
      await settle()
    }
    // slice(1) drops the request sent on opening, leaving one for each of the four clicks. A
    // request without a sort key reads as undefined here.
    expect(lists().slice(1).map((s) => s.data.sort)).toEqual(['-sales_count', 'sales_count', '-sales_count', undefined])
  })

  it('a search reloads from page 1 with the text; an empty text sends no search filter', async () => {
    const vm = await open()
    vm.search = '茶'
    vm.onSearch()
    await settle()
    expect(lists().at(-1)!.data).toMatchObject({ page: 1, 'filter[scopeSearch]': '茶' })
    vm.search = ''
    vm.onSearch()
    await settle()
    expect(lists().at(-1)!.data).not.toHaveProperty('filter[scopeSearch]')
  })

  it('an Enter in the search field, which submits its form, searches once', async () => {
    await open()
    const input = document.querySelector<HTMLInputElement>('[data-test="search"]')!
    input.value = '茶'
    input.dispatchEvent(new Event('input'))
    // What the browser sends for one Enter: the key, the form's submission.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // A scripted keydown does not submit a form as a real Enter does, so the submission is
    // dispatched by hand.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await settle()
    expect(lists().filter((s) => s.data['filter[scopeSearch]'] === '茶')).toHaveLength(1)
  })

  it('a failed shop request leaves the placeholder logo, the app name and five stars', async () => {
    fakeShop({ 'GET /sellers/7': () => failAnswer(404, '店铺不存在'), 'GET /package/mall/default/products': () => okAnswer([]) })
    const vm = await open()
    expect(document.body.textContent).toContain('楠朵集')
    expect(document.querySelector('.shop-front__logo')!.getAttribute('src')).toBe('/static/images/logo.png')
    expect(vm.score).toBe(5)
  })
})
