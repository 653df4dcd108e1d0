/*
 * Opens the reviews page on the demo server and follows its list from the request through the
 * rendered rows to the two kinds of tap. A tap on a picture opens the preview, while a tap on the
 * review itself opens the product. The request mock's recorded calls are cleared after the test so
 * that they cannot count in a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import EvaluatePage from './evaluate.vue'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

describe('my reviews', () => {
  it('shows the signed-in user on every review, pictures only where there are some, and previews the tapped one', async () => {
    mountApp()
    signIn({ id: 1, phone: '13800138000', name: '楠朵小美', avatar: 'http://127.0.0.1/a.png' })
    const page = await listLoaded(await openPage<Page>('/pagesUser/pages/userChild/evaluate/evaluate', EvaluatePage))
    expect(sentTo('/package/user/comments')[0]).toMatchObject({ 'filter[commented_type]': 'QMB\\Mall\\Models\\MallProduct', include: 'commented.user,orderItem', page: 1, per_page: 12 })
    const reviews = page.$el.querySelectorAll('[data-test="review"]')
    expect(reviews).toHaveLength(3)
    expect(reviews[0].textContent).toContain('楠朵小美')
    expect(reviews[1].querySelector('[data-test="pictures"]')).toBeNull()
    // The preview is replaced, so just its arguments are checked and nothing is opened.
    const preview = vi.spyOn(shell.media, 'previewImage').mockImplementation(() => undefined)
    reviews[0].querySelectorAll('[data-test="picture"]')[1].click()
    // `current` is the zero-based index: the tapped picture is the second, so 1.
    expect(preview).toHaveBeenCalledWith({ urls: page.list[0].images, current: 1 })
    expect(page.list[0].images).toHaveLength(3)
    expect(page.list[0].images[0]).toMatch(/^http/)
    await settle()
    // The picture lies inside the review, whose own tap navigates; the unchanged path shows that
    // the picture's tap did not trigger that as well.
    expect(currentPage()?.path).toBe('pagesUser/pages/userChild/evaluate/evaluate')
    reviews[1].click()
    await settle()
    expect(currentPage()?.path).toBe('pagesMall/pages/good/good')
    expect(currentPage()?.query.id).toBe('3')
  })
})
