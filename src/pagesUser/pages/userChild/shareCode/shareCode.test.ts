import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import ShareCodePage from './shareCode.vue'

useDemoServer()

type Page = Record<string, any>
const member = { id: 1, phone: '13800138000', name: '楠朵小美', avatar: '', code: 'ND8000' }

async function openCard(): Promise<Page> {
  mountApp()
  signIn(member)
  const page = await openPage<Page>('/pagesUser/pages/userChild/shareCode/shareCode', ShareCodePage)
  await settle()
  return page
}
const options = () => [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
const tapShare = async (page: Page) => {
  page.$el.querySelector('[data-test="share"]').click()
  await settle()
}

describe('the invitation card share sheet', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('the share picture opens the sheet; "%s" shares the invitation picture to %s and closes it', async (entry, scene) => {
    const page = await openCard()
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    await tapShare(page)
    expect(options().map((o) => [o.textContent!.trim(), o.querySelector('img')?.getAttribute('src')])).toEqual([
      ['微信好友', './static/images/icon_wehcat_friend.png'],
      ['微信朋友圈', './static/images/icon_wehcat_scene.png'],
    ])
    expect(document.querySelector('.van-share-sheet__cancel')!.textContent!.trim()).toBe('取消分享')
    options().find((o) => o.textContent!.trim() === entry)!.click()
    await settle()
    expect(share).toHaveBeenCalledWith({ scene, type: 2, imageUrl: page.QrCode })
    expect(page.QrCode).toMatch(/\/api\/package\/user\/invitation_img\?from_type=h5&user_id=1$/)
    expect(page.sharing).toBe(false)
  })

  it('"取消分享" closes the sheet and shares nothing', async () => {
    const page = await openCard()
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    await tapShare(page)
    expect(page.sharing).toBe(true)
    document.querySelector<HTMLElement>('.van-share-sheet__cancel')!.click()
    await settle()
    expect(page.sharing).toBe(false)
    expect(share).not.toHaveBeenCalled()
  })
})
