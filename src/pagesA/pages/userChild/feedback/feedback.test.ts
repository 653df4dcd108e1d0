/*
 * Drives the feedback page as a user would: choosing a type, filling in the text and submitting.
 * `open` waits until the feedback types have arrived, so the tests that use it can pick one at
 * once. The last test covers a failed load of the types and therefore opens the page itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, sentTo, settle, signIn, toast, useDemoServer, useToastSpy } from '../../../../../tests/helpers'
import FeedbackPage from './feedback.vue'

useDemoServer()

type Page = Record<string, any>
useToastSpy()

async function open(): Promise<Page> {
  mountApp()
  signIn()
  const page = await openPage<Page>('/pagesA/pages/userChild/feedback/feedback', FeedbackPage)
  await vi.waitFor(() => expect(page.types.length).toBeGreaterThan(0))
  await settle()
  return page
}

describe('feedback', () => {
  it('shows the types, the counter at "0/200 " and keeps at most 200 characters', async () => {
    const page = await open()
    expect(page.$el.querySelectorAll('[data-test="type"]')).toHaveLength(4)
    expect(page.$el.querySelector('[data-test="count"]').textContent).toBe('0/200 ')
    // The model is set directly, past any limit of the input element, so the cut from 230 to 200
    // characters has to be made by the page.
    page.desc = 'x'.repeat(230)
    await settle()
    expect(page.desc).toHaveLength(200)
    expect(page.$el.querySelector('[data-test="count"]').textContent).toBe('200/200 ')
  })

  it('an empty text says "请输入反馈！" and sends nothing', async () => {
    const page = await open()
    await page.submit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入反馈！' }))
    // Only requests with a `desc` field count as submissions; others to the same path are left
    // out.
    expect(sentTo('/feedback').filter((d) => 'desc' in d)).toHaveLength(0)
  })

  // The type sent is the zero-based position, so the third entry gives 2. Three blanks pass the
  // empty check and arrive untrimmed.
  it('sends the third type as 2, blanks only as they are, and goes back 1000 ms after success', async () => {
    const page = await open()
    const back = vi.spyOn(page, '$goBack')
    page.$el.querySelectorAll('[data-test="type"]')[2].click()
    page.desc = '   '
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page.submit()
    expect(sentTo('/feedback').at(-1)).toMatchObject({ desc: '   ', type: 2 })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    // 999 ms and then 1 more fix the moment of going back at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalled()
  })

  it('with no types a submission still sends type 0', async () => {
    mountApp()
    signIn()
    // Rejects just the next request, so it has to be queued right before the page opens and asks
    // for its types. The submission further down gets its normal answer again.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = await openPage<Page>('/pagesA/pages/userChild/feedback/feedback', FeedbackPage)
    await settle()
    expect(page.types).toEqual([])
    page.desc = '闪退'
    await page.submit()
    expect(sentTo('/feedback').at(-1)).toMatchObject({ desc: '闪退', type: 0 })
  })
})
