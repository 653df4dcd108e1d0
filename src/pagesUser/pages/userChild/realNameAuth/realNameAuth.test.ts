/*
 * Checks the real-name rules as functions and then the page built on them. The review state
 * decides what the page shows: -1 is the editable form, the other values show a state text. The
 * page tests sign in as demo users in different states, wait for the state to arrive, and then
 * drive the picture slots and the submit. Image choice and uploads are mocked, so the ids that
 * reach the final request are known numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import RealNamePage from './realNameAuth.vue'
import { realNameCheck, realNameOf } from './realNameAuth'

useDemoServer()

type Page = Record<string, any>
useToastSpy()

describe('the review state', () => {
  // The text "2" is converted to a number, but null and an empty text must give -1: plain `Number`
  // would turn both into 0, which means under review and would hide the form.
  it.each([
    [{ real_name: { data: { real_name: '甲', no: '1', status: -1 } } }, -1],
    [{ real_name: { data: { real_name: '甲', no: '1', status: 0 } } }, 0],
    [{ real_name: { data: { real_name: '甲', no: '1', status: 1 } } }, 1],
    [{ real_name: { data: { real_name: '甲', no: '1', status: '2' } } }, 2],
    [{ real_name: { data: { real_name: '', no: '', status: null } } }, -1],
    [{ real_name: { data: { real_name: '', no: '', status: '' } } }, -1],
    [{}, -1],
    [null, -1],
  ])('%j is %s', (user, status) => {
    expect(realNameOf(user as never).status).toBe(status)
  })

  // The first missing field decides the message, so the second case stops at the number. An upload
  // id of 0 counts as present, since just an empty text, undefined or null mean an empty slot.
  it.each([
    [{ real_name: '', no: '', positiveImg: '', backImg: '' }, '请输入真实姓名'],
    [{ real_name: '林', no: '', positiveImg: 1, backImg: 2 }, '请输入身份证号码'],
    [{ real_name: '林', no: 'x', positiveImg: '', backImg: 2 }, '请上传身份证正面照'],
    [{ real_name: '林', no: 'x', positiveImg: 1, backImg: '' }, '请上传身份证背面照'],
    [{ real_name: '林', no: 'x', positiveImg: 0, backImg: 2 }, null],
  ])('checks %j in order: %s', (form, error) => {
    expect(realNameCheck(form)).toBe(error)
  })
})

/**
 * The user passed in has no review record, so the awaited status has to come from the server's
 * answer. Waiting for it keeps the checks from running on the page's starting state.
 */
async function open(token: string, user: Record<string, any>, status: number): Promise<Page> {
  mountApp()
  signIn(user, token)
  const page = await openPage<Page>('/pagesUser/pages/userChild/realNameAuth/realNameAuth', RealNamePage)
  await vi.waitFor(() => expect(page.status).toBe(status))
  await settle()
  return page
}
/**
 * The mocked choice stays in force until the next `pick`, so a slot can be filled again with the
 * same file.
 */
const pick = (file: string) => vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: [file], tempFiles: [] } as never)

describe('the real-name page', () => {
  it('under review: the name and number read-only, the waiting text and no button', async () => {
    const page = await open('demo-token-44', { id: 44, phone: '13500135044' }, 0)
    expect(page.status).toBe(0)
    expect((page.$el.querySelector('[data-test="no"]') as HTMLInputElement).value).toBe('110101199202023456')
    expect((page.$el.querySelector('[data-test="name"]') as HTMLInputElement).disabled).toBe(true)
    expect(page.$el.querySelector('[data-test="state"]').textContent).toContain('证件审核中、请耐心等候')
    // One query for both buttons: null means that neither is there.
    expect(page.$el.querySelector('[data-test="submit"], [data-test="again"]')).toBeNull()
  })

  it('rejected: "重新上传" brings the form back with the old name and number and empty slots; a failed upload empties its slot and says so', async () => {
    const page = await open('demo-token-45', { id: 45, phone: '13500135045' }, 2)
    expect(page.$el.querySelector('[data-test="state"]').textContent).toContain('证件审核失败、请重试')
    page.$el.querySelector('[data-test="again"]').click()
    await settle()
    // Going back to -1 is a change on the page; nothing has been sent yet.
    expect(page.status).toBe(-1)
    expect(page.real_name).toBe('赵驳回')
    expect(page.$el.querySelector('[data-test="front"]').getAttribute('src')).toBe('/static/images/a1.png')
    pick('blob:front')
    // Rejects one upload. The local preview must go together with the id, or the slot would look
    // filled while submit reports it as missing.
    vi.spyOn(shell, 'uploadFile').mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    await page.onSlot('positive')
    expect(page.positiveImgLocal).toBe('')
    expect(page.positiveImg).toBe('')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
    await settle()
    expect(page.$el.querySelector('[data-test="front"]').getAttribute('src')).toBe('/static/images/a1.png')
    // An answer without an id is no upload either.
    pick('blob:front2')
    // The status is a success, but the body has no id, so `uploadedId` throws and the slot is
    // emptied like after a failed request.
    vi.spyOn(shell, 'uploadFile').mockResolvedValueOnce({ statusCode: 201, data: '{"data":{}}' } as never)
    await page.onSlot('positive')
    expect([page.positiveImgLocal, page.positiveImg]).toEqual(['', ''])
    // Name and number are kept from the rejected record, so the front picture is the first check
    // that can fail.
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请上传身份证正面照' }))
  })

  it('uploads both sides, sends them front first, shows the review state and goes back after 1000 ms', async () => {
    const page = await open('demo-token-1', { id: 1, phone: '13800138000' }, 1)
    // The demo member is approved; start the form as a new applicant would see it.
    page.status = -1
    page.real_name = '林小美'
    page.no = '110101199001011234'
    const upload = vi.spyOn(shell, 'uploadFile')
    // Answers are used in call order: 71 goes to the front picture and 72 to the back.
    upload.mockResolvedValueOnce({ statusCode: 201, data: JSON.stringify({ data: { id: 71, path: '/f/71.png' } }) } as never)
    upload.mockResolvedValueOnce({ statusCode: 201, data: JSON.stringify({ data: { id: 72, path: '/f/72.png' } }) } as never)
    pick('blob:front')
    await page.onSlot('positive')
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请上传身份证背面照' }))
    pick('blob:back')
    await page.onSlot('back')
    // A tap on a filled slot empties it without asking; choosing again fills it.
    await page.onSlot('back')
    expect(page.backImg).toBe('')
    // The third upload replaces the emptied back picture, so the request must hold [71, 73], with
    // 72 gone.
    upload.mockResolvedValueOnce({ statusCode: 201, data: JSON.stringify({ data: { id: 73, path: '/f/73.png' } }) } as never)
    await page.onSlot('back')
    const back = vi.spyOn(page, '$goBack')
    // Installed before the submit so that its delayed return uses the fake clock.
    // `shouldAdvanceTime` lets that clock move with real time, so waits such as `settle` can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Answers one request, the submit itself, so the demo server's record is not changed by it.
    vi.mocked(shell.request).mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data: { data: {} }, header: {} }) as never)
    await page.submit()
    expect(sentTo('/package/user/real_name')[0]).toMatchObject({ real_name: '林小美', no: '110101199001011234', imgs: [71, 73] })
    await settle()
    expect(page.$el.querySelector('[data-test="state"]').textContent).toContain('证件审核中、请耐心等候')
    // Jumps over the 1000 ms for which the review state stays visible before the page goes back.
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalled()
  })
})
