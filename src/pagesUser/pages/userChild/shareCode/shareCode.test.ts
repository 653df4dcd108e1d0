/*
 * Tests the invitation page with its real component on a demo server, replacing the shell calls
 * for download, album and share. One group covers the texts, the picture address, saving and the
 * share message; the other drives the share sheet by clicks. Both open the page through a helper
 * that mounts the app, signs a member in and lets the page settle, so each opening starts from a
 * known user.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import ShareCodePage from './shareCode.vue'
import { invitationPictureURL } from './shareCode'

useDemoServer()

type Page = Record<string, any>
useToastSpy()

const member = { id: 1, phone: '13800138000', name: '楠朵小美', sex: 1, avatar: '', code: 'ND8000', wallet: { data: { pay_password: true } } }

describe('the invitation page', () => {
  async function openCard(user: Record<string, any>): Promise<Page> {
    mountApp()
    signIn(user)
    const page = await openPage<Page>('/pagesUser/pages/userChild/shareCode/shareCode', ShareCodePage)
    await settle()
    return page
  }

  // The second opening mounts the app again with another user, whose empty name makes the heading
  // fall back to the phone and whose missing code removes the code line altogether. The dollar
  // sign in the address pattern pins the id to the very end, so user_id=1 cannot match a longer id
  // such as 12.
  it('heads with the name, or the phone; a code line only with a code; the picture carries the user id', async () => {
    let page = await openCard(member)
    expect(page.$el.querySelector('[data-test="heading"]').textContent).toBe('楠朵小美')
    expect(page.$el.querySelector('[data-test="code"]').textContent).toBe('邀请码：ND8000')
    expect(page.$el.querySelector('[data-test="avatar"]').getAttribute('src')).toBe('/static/images/defalut_avatar.png')
    expect(page.QrCode).toMatch(/\/api\/package\/user\/invitation_img\?from_type=h5&user_id=1$/)
    page = await openCard({ id: 2, phone: '13900139000', name: '' })
    expect(page.$el.querySelector('[data-test="heading"]').textContent).toBe('13900139000')
    expect(page.$el.querySelector('[data-test="code"]')).toBeNull()
    expect(invitationPictureURL('http://x', 2)).toBe('http://x/api/package/user/invitation_img?from_type=h5&user_id=2')
  })

  it('a failed download or save says "保存失败"; a saved picture "保存成功"', async () => {
    const page = await openCard(member)
    const download = vi.spyOn(shell, 'downloadFile')
    // The download call returns its object at once and fails later through the result promise,
    // which is what savePicture awaits inside its try block. The answers are queued for one call
    // each, so every onSave needs its own.
    download.mockReturnValueOnce({ result: Promise.reject({ errMsg: 'downloadFile:fail' }), abort: () => undefined })
    await page.onSave()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存失败' }))
    download.mockReturnValueOnce({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' }), abort: () => undefined })
    // Here the download succeeds and the album refuses, which reaches the same failure toast
    // through the other awaited call. Checking the last toast keeps the earlier failure from
    // satisfying this expectation.
    const save = vi.spyOn(shell.album, 'saveImageToPhotosAlbum').mockRejectedValueOnce({ errMsg: 'save:fail' })
    await page.onSave()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存失败' }))
    download.mockReturnValueOnce({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' }), abort: () => undefined })
    save.mockResolvedValueOnce()
    await page.onSave()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it('answers the share with the app name, the logo and the inviting path', async () => {
    const page = await openCard(member)
    // The logo address is not guaranteed to be there once the page has settled, and the share
    // message is compared with it, so the test waits for it first.
    await vi.waitFor(() => expect(page.imgLogo).toMatch(/logo\.png$/))
    expect(page.onShareAppMessage()).toEqual({ title: expect.any(String), imageUrl: page.imgLogo, path: '/pages/index/index?invite_code=from_phone_13800138000' })
  })
})

const sheetMember = { id: 1, phone: '13800138000', name: '楠朵小美', avatar: '', code: 'ND8000' }

async function openSheetCard(): Promise<Page> {
  mountApp()
  signIn(sheetMember)
  const page = await openPage<Page>('/pagesUser/pages/userChild/shareCode/shareCode', ShareCodePage)
  await settle()
  return page
}
/**
 * Searched in the whole document and not under the page element, so the entries are found wherever
 * the sheet is attached.
 */
const options = () => [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
const tapShare = async (page: Page) => {
  page.$el.querySelector('[data-test="share"]').click()
  await settle()
}

describe('the invitation card share sheet', () => {
  // Each row pairs the entry that is tapped with the scene the share call must receive. Both rows
  // also check the full list of entries, so their order, labels and icons are fixed as well.
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('the share picture opens the sheet; "%s" shares the invitation picture to %s and closes it', async (entry, scene) => {
    const page = await openSheetCard()
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    await tapShare(page)
    expect(options().map((o) => [o.textContent!.trim(), o.querySelector('img')?.getAttribute('src')])).toEqual([
      ['微信好友', './static/images/icon_wehcat_friend.png'],
      ['微信朋友圈', './static/images/icon_wehcat_scene.png'],
    ])
    expect(document.querySelector('.van-share-sheet__cancel')!.textContent!.trim()).toBe('取消分享')
    options().find((o) => o.textContent!.trim() === entry)!.click()
    await settle()
    // The shared image must be the same address the page shows as its code, here the one ending in
    // user_id=1.
    expect(share).toHaveBeenCalledWith({ scene, type: 2, imageUrl: page.QrCode })
    expect(page.QrCode).toMatch(/\/api\/package\/user\/invitation_img\?from_type=h5&user_id=1$/)
    expect(page.sharing).toBe(false)
  })

  it('"取消分享" closes the sheet and shares nothing', async () => {
    const page = await openSheetCard()
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    await tapShare(page)
    // Seeing the sheet open first gives the later false its meaning: the cancel button closed it.
    expect(page.sharing).toBe(true)
    document.querySelector<HTMLElement>('.van-share-sheet__cancel')!.click()
    await settle()
    expect(page.sharing).toBe(false)
    expect(share).not.toHaveBeenCalled()
  })
})
