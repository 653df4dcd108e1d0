/*
 * Drives the review pages from the user's side: clicks go to the drawn elements, and the outcome
 * is read from the requests sent, the toasts and the page text. The first test follows one order
 * line from the list to the form and back; the second switches tabs in a product's review list.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { openPage, settle } from '../../../../../tests/helpers'
import { sent, toast, until, useSignedInPages } from '../../order/pageTesting'

useSignedInPages()

describe('review pages', () => {
  it('reviews one line of a two-line order, and the order\'s list then shows it as reviewed', async () => {
    // The fake clock also advances with real time, so waiting still works, while the test can jump
    // over the pause after submitting.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const list = await openPage<any>('/pagesMall/pages/evaluate/toBeevaluated/toBeevaluated?id=1011&type=default')
      await until(() => expect(list.items).toHaveLength(2))
      const first = list.$el.querySelector('[data-test="line"]') as HTMLElement
      expect(first.textContent).toContain('去评价')
      ;(first.querySelector('[data-action="review"]') as HTMLElement).click()
      await settle()
      const form = (await import('@/shell/router')).currentPage()!.vm as any
      expect(form.title).toBe(list.items[0].title)
      expect(form.cover).toMatch(/^http:\/\/.+\/uploads\/+products\/p2\.png$/)

      // The upload answers with JSON text; the path inside it, not the local blob address, must
      // end up in the review's images.
      vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 201, data: '{"data":{"id":1,"path":"/uploads/r1.png"}}' })
      form.content = '很好喝'
      form.fileList = ['blob:x']
      for (const [row, n] of [['description', 5], ['shipment', 4], ['service', 3], ['default', 5]] as const) {
        ;(form.$el.querySelector(`[data-rate="${row}"] [data-star="${n}"]`) as HTMLElement).click()
      }
      expect(form.rate).toEqual({ description: 5, shipment: 4, service: 3, default: 5 })
      // The promise is kept rather than awaited, because the toast and the request are checked
      // first and the clock is then moved 1500 ms to let it finish.
      const done = form.onSubmit()
      await until(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评价完成', icon: 'success' })))
      const body = sent().find((s) => s.method === 'POST' && s.path === '/package/comments')!.data
      expect(body).toMatchObject({ comment: '很好喝', object: 'QMB\\Mall\\Models\\MallProduct', id: '2', flag: String(list.items[0].id), images: ['/uploads/r1.png'] })
      vi.advanceTimersByTime(1500)
      await done
      // This is the list page opened before the form, so it has to update without being opened
      // again.
      await until(() => expect((list.$el.querySelector('[data-test="line"]') as HTMLElement).textContent).toContain('已评价'))
    } finally {
      vi.useRealTimers()
    }
  })

  it('lists a product\'s reviews and sends the picture filter only in the tab with pictures', async () => {
    const vm = await openPage<any>('/pagesMall/pages/evaluate/list/list?id=1')
    await until(() => expect(vm.list.length).toBe(12))
    expect(vm.all).toBe(15)
    expect(vm.haveImage).toBe(5)
    expect(vm.list.some((r: any) => r.user.data.name === '')).toBe(true)
    expect(vm.$el.textContent).toContain('匿名用户')
    const reviews = sent().filter((s) => s.path === '/package/comments')
    // The key itself must be absent from the first request; an empty value would not pass.
    expect(reviews[0].data).not.toHaveProperty('filter[scopeHaveImage]')
    ;(vm.$el.querySelector('[data-tab="1"]') as HTMLElement).click()
    await until(() => expect(vm.list.length).toBe(5))
    expect(sent().filter((s) => s.path === '/package/comments').at(-1)!.data['filter[scopeHaveImage]']).toBe(1)
    expect(vm.list.every((r: any) => r.images.every((p: string) => p.startsWith('http')))).toBe(true)
  })
})
