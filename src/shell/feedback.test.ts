/*
 * Drives the loading mask through the feedback module with the toast kit mocked, and reads the
 * kit's recorded calls to tell what would have been drawn. The cases turn on what happens before
 * the next paint, because a mask asked for without a loaded kit waits for that paint before it
 * loads the kit.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('./toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

type Feedback = typeof import('./feedback')
type Kit = typeof import('./toast')

let feedback: Feedback
let kit: Kit
let frames: typeof import('./frames')

// Each case starts with the toast kit not loaded yet, as after a start.
beforeEach(async () => {
  // Empties the module registry, so `feedback` starts with no kit kept; the kit and frames
  // imported after it are the same instances it will use.
  vi.resetModules()
  feedback = await import('./feedback')
  kit = await import('./toast')
  frames = await import('./frames')
  vi.clearAllMocks()
})

const messages = () => vi.mocked(kit.showLoadingToast).mock.calls.map(([o]) => (o as { message: string }).message)

/** Settles once the next frame has been painted and the work it let go has run. */
const painted = () => new Promise<void>((resolve) => frames.afterNextPaint(() => setTimeout(resolve)))

describe('the loading mask before the toast kit has loaded', () => {
  it.each([
    ['hidden again', () => feedback.hideLoading()],
    ['replaced by a toast', () => void feedback.showToast('已保存')],
  ])('%s before the next paint, draws nothing', async (_, after) => {
    feedback.showLoading({ title: '加载中...' })
    expect(feedback.isLoadingShown()).toBe(true)
    after()
    await painted()
    // A later mask, left up, shows: by then the first one would have shown too.
    feedback.showLoading({ title: '正在处理...' })
    await vi.waitFor(() => expect(kit.showLoadingToast).toHaveBeenCalled())
    expect(messages()).toEqual(['正在处理...'])
    // A mask hidden before the kit was asked for sends no close, and a toast takes its place
    // without one.
    expect(kit.closeToast).not.toHaveBeenCalled()
  })

  it('still asked for once the frame is painted, shows; hidden then, closes; once loaded, the next shows at once', async () => {
    feedback.showLoading({ title: '加载中...', mask: true })
    await vi.waitFor(() => expect(kit.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...', forbidClick: true })))
    feedback.hideLoading()
    expect(feedback.isLoadingShown()).toBe(false)
    await vi.waitFor(() => expect(kit.closeToast).toHaveBeenCalledTimes(1))
    feedback.showLoading({ title: '正在处理...' })
    // Checked without waiting: the kit is kept by now, so the call goes through inside
    // `showLoading` itself.
    expect(kit.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '正在处理...' }))
  })

  it('shown again before the paint, shows the later one only', async () => {
    feedback.showLoading({ title: '加载中...' })
    feedback.hideLoading()
    feedback.showLoading({ title: '正在处理...' })
    await vi.waitFor(() => expect(kit.showLoadingToast).toHaveBeenCalled())
    await painted()
    // The first mask's paint callback finds a different object in `feedbackState.loading` and does
    // nothing.
    expect(messages()).toEqual(['正在处理...'])
  })
})
