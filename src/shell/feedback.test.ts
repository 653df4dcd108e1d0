import { describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { showLoading, hideLoading, isLoadingShown, showToast } from './feedback'

// The first test of the file meets the toast's code not loaded yet, as a page does after the start.
describe('the loading mask before the toast code has loaded', () => {
  it('mounts nothing for a mask hidden in the task that showed it, and draws one still shown after it', async () => {
    const before = document.body.children.length
    showLoading({ title: '加载中...' })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    // The toast's code as the mask would have had it; the mask mounts nothing once it has loaded.
    await import('./toast')
    await nextTick()
    expect(document.body.children.length).toBe(before)
    showLoading({ title: '加载中...' })
    await vi.waitFor(() => expect(document.querySelector('.shell-loading')?.textContent).toContain('加载中...'))
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it('a toast that replaced a mask still waiting for the code is not taken away by the mask', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '已保存' })
    hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.shell-toast')?.textContent).toContain('已保存'))
    expect(isLoadingShown()).toBe(false)
  })
})
