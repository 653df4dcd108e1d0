/*
 * Opens the share page by its address for two posts of the demo server and reads the result from
 * the page instance and its element. Post 1 has materials of both kinds and post 3 has none.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, openPage, settle, useDemoServer } from '../../../../tests/helpers'
import SharePage from './share.vue'

useDemoServer()

type Page = Record<string, any>

async function open(id: number): Promise<Page> {
  mountApp()
  const page = await openPage<Page>('/pagesMall/pages/baoProducts/share?id=' + id, SharePage)
  await settle()
  return page
}

describe('the share page', () => {
  it('shows the pictures and texts of the post; a picture path in capitals is a picture, not a text to copy', async () => {
    const page = await open(1)
    await vi.waitFor(() => expect(page.imgs).toHaveLength(3))
    expect(page.imgs[0]).toMatch(/^http.*p1\.png$/)
    expect(page.imgs.some((p: string) => /\/products\/P2\.JPG$/.test(p))).toBe(true)
    expect(page.texts).toEqual(['【楠朵集】好物推荐\n面料柔软亲肤，上身显瘦\n今日下单立享优惠', '买它！库存不多了，手慢无。'])
  })

  it('copies a text as it came and says so', async () => {
    // The clipboard call is replaced by one that succeeds, whereas the toast is only watched and
    // still runs.
    const clip = vi.spyOn(shell, 'setClipboardData').mockResolvedValue()
    const toast = vi.spyOn(shell, 'showToast')
    const page = await open(1)
    await vi.waitFor(() => expect(page.texts.length).toBeGreaterThan(0))
    await page.onCopy(page.texts[0])
    expect(clip).toHaveBeenCalledWith('【楠朵集】好物推荐\n面料柔软亲肤，上身显瘦\n今日下单立享优惠')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('a post without materials shows only the picture heading and hint', async () => {
    const page = await open(3)
    // Empty lists can also mean that no answer has arrived yet, so waiting for emptiness would
    // prove little; the page is given more time to settle instead.
    await settle()
    expect(page.imgs).toEqual([])
    expect(page.texts).toEqual([])
    expect(page.$el.textContent).toContain('长按图片分享')
    expect(page.$el.querySelectorAll('[data-test="share-text"]')).toHaveLength(0)
  })
})
