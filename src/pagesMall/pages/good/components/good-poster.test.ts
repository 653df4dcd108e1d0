/*
 * Tests the poster component around its drawing step, with drawPoster replaced so that each test
 * decides when and in which order drawings finish. That exposes the states between mounting and a
 * finished picture, the race between two drawings, and the release of pictures no longer shown.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { shell } from '@/shell'
import { commonMixin } from '@/utils/mixins/common'
import GoodPoster from './good-poster.vue'
import { drawPoster } from './poster'

// Vitest moves this call above the imports, so the component receives the mock too and nothing is
// really drawn.
vi.mock('./poster', () => ({ drawPoster: vi.fn() }))

const detail = { id: 1, title: '纯棉T恤', price: '99.00', cover: '/uploads/products/p1.png' }

function mountPoster() {
  return mount(GoodPoster, { props: { detail, user: { id: 1, name: '小美', code: 'ND8000' }, shareUrl: 'http://x/invitation_img?user_id=1' }, global: { mixins: [commonMixin as ComponentOptions] } })
}

// Puts the watched shell methods back; each test sets drawPoster's behaviour itself before
// mounting.
afterEach(() => vi.restoreAllMocks())

describe('share poster', () => {
  it('saves and shares only once the drawing has finished', async () => {
    // Keeps the promise's resolve function, so the drawing stays unfinished until the test calls
    // it.
    let finish!: (path: string) => void
    ;(drawPoster as Mock).mockImplementation(() => new Promise((r) => (finish = r)))
    const save = vi.spyOn(shell.album, 'saveImageToPhotosAlbum').mockResolvedValue()
    const toast = vi.spyOn(shell, 'showToast')
    const w = mountPoster()
    const vm = w.vm as any
    // With the drawing still pending, both actions must be refused with the "生成中···" toast,
    // leaving the album and the share panel untouched.
    await vm.onSavePoster()
    vm.onAppShare()
    expect(save).not.toHaveBeenCalled()
    expect(vm.sharing).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '生成中···' }))
    finish('data:image/png;base64,AAA')
    await flushPromises()
    expect(w.emitted('drawn')).toEqual([['data:image/png;base64,AAA']])
    await vm.onSavePoster()
    expect(save).toHaveBeenCalledWith('data:image/png;base64,AAA')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it('says "保存失败" when the album refuses', async () => {
    ;(drawPoster as Mock).mockResolvedValue('data:image/png;base64,BBB')
    vi.spyOn(shell.album, 'saveImageToPhotosAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    const toast = vi.spyOn(shell, 'showToast')
    const vm = mountPoster().vm as any
    await flushPromises()
    await vm.onSavePoster()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存失败' }))
  })

  it('keeps the newest drawing when an older one finishes last', async () => {
    // Each call to drawPoster adds one resolve function: index 0 belongs to the mount, index 1 to
    // the changed share address.
    const pending: ((p: string) => void)[] = []
    ;(drawPoster as Mock).mockImplementation(() => new Promise((r) => pending.push(r)))
    const w = mountPoster()
    await w.setProps({ shareUrl: 'http://x/invitation_img?user_id=2' })
    await flushPromises()
    expect(pending.length).toBe(2)
    // The newer drawing finishes first, so an unguarded older answer would overwrite it.
    pending[1]('data:new')
    pending[0]('data:old')
    await flushPromises()
    expect((w.vm as any).posterPath).toBe('data:new')
  })

  it('gives up the pictures it no longer shows: a late older one, a replaced one, the last when it goes', async () => {
    const pending: ((p: string) => void)[] = []
    ;(drawPoster as Mock).mockImplementation(() => new Promise((r) => pending.push(r)))
    const release = vi.spyOn(shell.canvas, 'releasePicture')
    const w = mountPoster()
    await w.setProps({ shareUrl: 'http://x/invitation_img?user_id=2' })
    await flushPromises()
    pending[1]('blob:new')
    pending[0]('blob:old')
    await flushPromises()
    // The late picture was never shown but is still released, while the one on display must be
    // kept.
    expect(release.mock.calls).toEqual([['blob:old']])
    await w.setProps({ shareUrl: 'http://x/invitation_img?user_id=3' })
    await flushPromises()
    pending[2]('blob:newer')
    await flushPromises()
    expect(release.mock.calls).toEqual([['blob:old'], ['blob:new']])
    w.unmount()
    // Checked without waiting: the last picture has to be released during the unmount itself. The
    // full list also shows that none is released twice.
    expect(release.mock.calls).toEqual([['blob:old'], ['blob:new'], ['blob:newer']])
  })

  it('shares the poster picture to the chosen WeChat scene', async () => {
    ;(drawPoster as Mock).mockResolvedValue('data:image/png;base64,CCC')
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    const vm = mountPoster().vm as any
    await flushPromises()
    vm.onAppShare()
    vm.onShareSelect(vm.shareOptions[1])
    expect(share).toHaveBeenCalledWith({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'data:image/png;base64,CCC' })
  })
})
