/*
 * Tests the profile page in two layers. The pure rules for the sex text and the name change run
 * against tables, then the mounted page is driven through its input, action sheet and picture
 * chooser. What counts in the page tests is the list of PUT requests recorded for the user record:
 * one for a real change, none for an unchanged, empty or failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import ProfilePage from './userInfo.vue'
import { nameChange, sexText } from './userInfo'

useDemoServer()

type Page = Record<string, any>
useToastSpy()

const member = { id: 1, phone: '13800138000', name: '楠朵小美', sex: 1, avatar: '', code: 'ND8000', wallet: { data: { pay_password: true } } }

describe('profile rules', () => {
  // Four rows read the same words without being flagged. Only a value that converts to 2 is
  // flagged, so the string '2' counts while undefined, null and 3 do not.
  it.each([
    [0, '女', false],
    [1, '男', false],
    [2, '未设置', true],
    ['2', '未设置', true],
    [undefined, '未设置', false],
    [null, '未设置', false],
    [3, '未设置', false],
  ])('sex %s reads %s', (sex, text, unset) => {
    expect(sexText(sex)).toEqual({ text, unset })
  })

  // The last row differs from the one above it only in the saving flag: a new name that would be
  // saved is dropped while a save is running.
  it.each([
    ['', '小美', false, { error: '修改内容不能为空' }],
    ['小美', '小美', false, null],
    ['小丽', '小美', false, { save: '小丽' }],
    ['小丽', '小美', true, null],
  ])('typed %j over %j (saving %s) → %j', (typed, current, saving, change) => {
    expect(nameChange(typed, current, saving)).toEqual(change)
  })
})

async function openProfile(user = member): Promise<Page> {
  mountApp()
  // Signs in with a copy, so changes to the record in one test cannot reach the shared member
  // constant.
  signIn({ ...user })
  const page = await openPage<Page>('/pagesUser/pages/userChild/userInfo/userInfo', ProfilePage)
  await settle()
  return page
}
const puts = () => sentTo('/base/user', 'PUT')

describe('the profile page', () => {
  it('leaving the input and then confirming the same new name sends one request', async () => {
    const page = await openProfile()
    const input = page.$el.querySelector('[data-test="name"]') as HTMLInputElement
    input.value = '楠朵小丽'
    // Blur and Enter are dispatched back to back, before the first request can be answered, so the
    // second one meets a save in progress. The Enter after the wait meets a name that already
    // equals the typed one. Neither may add a request.
    input.dispatchEvent(new Event('blur'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await vi.waitFor(() => expect(page.name).toBe('楠朵小丽'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(puts()).toEqual([expect.objectContaining({ name: '楠朵小丽' })])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
  })

  it('an emptied name says "修改内容不能为空" and sends nothing', async () => {
    const page = await openProfile()
    const input = page.$el.querySelector('[data-test="name"]') as HTMLInputElement
    input.value = ''
    input.dispatchEvent(new Event('blur'))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改内容不能为空' }))
    expect(puts()).toHaveLength(0)
  })

  it('the same sex sends nothing; "女" sends sex 0; sex 2 reads "未设置" greyed', async () => {
    const page = await openProfile({ ...member, sex: 2 })
    expect(page.$el.querySelector('[data-test="sex-text"]').className).toContain('unset')
    // Sets the current sex to 1 so that the first entry, tapIndex 0 with value 1, is no change.
    // The second entry has value 0, which is falsy but still a real change that must be sent.
    page.userInfo = { ...page.userInfo, sex: 1 }
    const sheet = vi.spyOn(shell, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 0 })
    await page.chooseSex()
    expect(puts()).toHaveLength(0)
    sheet.mockResolvedValueOnce({ tapIndex: 1 })
    await page.chooseSex()
    await vi.waitFor(() => expect(puts()).toEqual([{ sex: 0, app_id: expect.any(String), _method: 'PUT' }]))
  })

  it('a new picture is uploaded and its path saved; the reloaded record replaces the picture', async () => {
    const page = await openProfile()
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] } as never)
    // The upload answer carries its body as a JSON string, so the path has to be parsed out before
    // it can be saved.
    vi.spyOn(shell, 'uploadFile').mockResolvedValueOnce({ statusCode: 201, data: JSON.stringify({ data: { id: 5, path: '/uploads/files/5.png' } }) } as never)
    await page.changeAvatar()
    await vi.waitFor(() => expect(puts()).toEqual([expect.objectContaining({ avatar: '/uploads/files/5.png' })]))
    // The save and the reload are separate steps: the PUT is awaited first, then the global user
    // record, and only then is the page's own copy compared.
    await vi.waitFor(() => expect(getApp().globalData.userInfo.avatar).toBe('/uploads/files/5.png'))
    await settle()
    expect(page.userInfo.avatar).toBe('/uploads/files/5.png')
    // Drawn from the shop server, not from the app's own address.
    expect(page.$el.querySelector('[data-test="avatar"]').getAttribute('src')).toMatch(/^http:\/\/[^/]+\/uploads\/+files\/5\.png$/)
  })

  it('a failed upload saves nothing', async () => {
    const page = await openProfile()
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] } as never)
    vi.spyOn(shell, 'uploadFile').mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    // With the upload rejected there is no path to save, and changeAvatar must still resolve,
    // since a rejection here would fail the test.
    await page.changeAvatar()
    expect(puts()).toHaveLength(0)
  })
})
