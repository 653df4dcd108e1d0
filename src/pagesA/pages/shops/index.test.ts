import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import ShopFront from './index.vue'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

const SHOP = { id: 7, shop_name: '楠朵旗舰店', logo: '/s/logo.png', photos: '/s/head.png', followersCount: 10, isFollowed: false, user: { data: { id: 70 } } }
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'default', title: '商品' + (i + 1), cover: '', price: '9.90' }))

let sent: SentRequest[]
let followAnswer: () => ReturnType<typeof okAnswer>

beforeEach(() => {
  followAnswer = () => okAnswer({}, 201)
  sent = fakeShop({
    'GET /sellers/7': () => okAnswer(SHOP),
    'GET /package/mall/default/products': () => okAnswer(products(3)),
    'POST /package/user/followings': () => followAnswer(),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

const open = () => openPage<any>('/pagesA/pages/shops/index?id=7', ShopFront)

describe('shop front', () => {
  it('titles itself with the shop name and lists the shop\'s products of the default mall', async () => {
    const vm = await open()
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(currentPage()!.title).toBe('楠朵旗舰店')
    expect(sent.find((s) => s.path === '/sellers/7')!.data.include).toBe('followersCount,isFollowed,user')
    const list = sent.find((s) => s.path === '/package/mall/default/products')!
    expect(list.data).toMatchObject({ page: 1, per_page: 12, 'filter[shop_id]': '7' })
    expect(vm.list).toHaveLength(3)
    expect(document.body.textContent).toContain('关注量：10')
    expect(document.body.textContent).toContain('没有更多了')
  })

  it('follows with the shop object type, counts up, and unfollows again', async () => {
    signIn()
    const vm = await open()
    vm.onFollow()
    await settle()
    const follow = sent.find((s) => s.method === 'POST' && s.path === '/package/user/followings')!
    expect(follow.data).toMatchObject({ object: 'QMB\\Seller\\Seller', id: 7 })
    expect(vm.is_following).toBe(true)
    expect(vm.followings_count).toBe(11)
    fakeShop({ 'DELETE /package/user/followings': () => ({ statusCode: 204, data: '', header: {} }) })
    vm.onFollow()
    await settle()
    expect(vm.is_following).toBe(false)
    expect(vm.followings_count).toBe(10)
  })

  it('leaves the button as it was when following fails, and does nothing when signed out', async () => {
    followAnswer = () => failAnswer(500, '关注失败')
    const vm = await open()
    vm.onFollow()
    await settle()
    expect(sent.some((s) => s.path === '/package/user/followings')).toBe(false)
    signIn()
    vm.onFollow()
    await settle()
    expect(vm.is_following).toBe(false)
    expect(vm.followings_count).toBe(10)
  })
})
