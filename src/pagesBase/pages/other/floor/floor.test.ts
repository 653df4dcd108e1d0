/*
 * Checks two small pages against a fake shop: the landing page built from a seller's promotion
 * record, and the authorization page with its configured logo. The landing cases vary where the
 * phone comes from and compare the request, then check the title, media and service chat link it
 * leads to. Picture paths are compared after their change to full upload addresses.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { uploadURL } from '@/utils/config'
import FloorPage from './floor.vue'
import AuthorizationPage from '../../authorization/authorization.vue'
import { mountApp, openPage } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../../tests/fakeShop'

/**
 * The two pictures are written with and without the leading /uploads; both must end up under
 * uploadURL without a doubled segment.
 */
const PROMOTE = {
  title: '小美的好物推荐',
  link: 'https://work.example.com/kfid/8000',
  video: 'https://cdn.example.com/v.mp4',
  ext: { images: ['/uploads/demo/promote/p1.png', '/demo/promote/p2.png'], weixin_id: 'ww-corp' },
}

let sent: SentRequest[]

beforeEach(() => {
  sent = fakeShop({
    'GET /sellers/get_promote_page/13800138000': () => okAnswer(PROMOTE),
    'GET /sellers/get_promote_page/138%2F00': () => failAnswer(500, '推广页不存在'),
    'GET /sellers/get_promote_page/': () => failAnswer(500, '推广页不存在'),
    'GET /configs': () => okAnswer({ logo: '/uploads/demo/logo.png' }),
  })
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

describe('landing page', () => {
  // The phone comes from the query or else from storage, and may be empty. In the last row
  // 138%2F00 is decoded to 138/00 for the data but encoded again in the path, where a bare slash
  // would start a new segment.
  it.each([
    ['?from_phone=13800138000', '', '/sellers/get_promote_page/13800138000', '13800138000'],
    ['', '13800138000', '/sellers/get_promote_page/13800138000', '13800138000'],
    ['', '', '/sellers/get_promote_page/', ''],
    ['?from_phone=138%2F00', '', '/sellers/get_promote_page/138%2F00', '138/00'],
  ])('query %j with stored %j asks %s', async (query, stored, path, phone) => {
    if (stored) shell.storage.set('invite_phone', stored)
    await openPage('/pagesBase/pages/other/floor/floor' + query, FloorPage)
    // Searched by prefix, because the app may send other requests too.
    const req = sent.find((r) => r.path.startsWith('/sellers'))!
    expect(req.path).toBe(path)
    expect(req.data).toMatchObject({ phone, is_pass_app_id: 1 })
  })

  it('shows the video and pictures, titles itself and hands the link to the service chat', async () => {
    const chat = vi.spyOn(shell.wechat, 'openCustomerServiceChat')
    const vm = await openPage('/pagesBase/pages/other/floor/floor?from_phone=13800138000', FloorPage)
    expect(currentPage()!.title).toBe('小美的好物推荐')
    const imgs = [...vm.$el.querySelectorAll('.floor__img')].map((i) => (i as HTMLImageElement).getAttribute('src'))
    expect(imgs).toEqual([uploadURL + '/demo/promote/p1.png', uploadURL + '/demo/promote/p2.png'])
    expect(vm.$el.querySelector('video').getAttribute('src')).toBe(PROMOTE.video)
    await vm.contact()
    // The corporation id is taken from ext.weixin_id and the address from link.
    expect(chat).toHaveBeenCalledWith({ corpid: 'ww-corp', url: PROMOTE.link })
  })

  // With neither query nor stored phone the request ends in an empty segment, whose route fails.
  it('a refused page stays empty with its default title', async () => {
    const vm = await openPage('/pagesBase/pages/other/floor/floor', FloorPage)
    expect(currentPage()!.title).toBe('落地页')
    expect(vm.$el.querySelectorAll('.floor__img')).toHaveLength(0)
  })
})

describe('authorization page', () => {
  it('shows the configured logo', async () => {
    const vm = await openPage('/pagesBase/pages/authorization/authorization', AuthorizationPage)
    expect(vm.$el.querySelector('img').getAttribute('src')).toBe(uploadURL + '/demo/logo.png')
    expect(vm.$el.textContent).toContain('楠朵集')
  })
})
