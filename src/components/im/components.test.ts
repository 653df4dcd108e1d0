/*
 * Checks the chat component registry and then five of its members in a mounted DOM. The registry
 * tests compare names and tags with a list written out here, so a member added, removed or renamed
 * fails until that list and the count of forty follow. The member tests import the .vue files
 * directly, which bypasses the registry's lazy loading and lets them look at the DOM straight
 * after mounting. Where a member reaches outside itself, the tests spy on `shell` and `chatApi`,
 * so no picker opens and no upload is sent.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { chatComponents, chatTagOf, registerChatComponents } from './index'
import NoDataTip from './no-data-tip/no-data-tip.vue'
import HeadImage from './head-image/head-image.vue'
import VideoPlayer from './video-player/video-player.vue'
import PopupModal from './popup-modal/popup-modal.vue'
import ImageUpload from './image-upload/image-upload.vue'
import { shell } from '@/shell'
import { chatApi } from '@/utils/im/chatService'
import { closeTopOverlay } from '@/shell/overlays'

/**
 * Spelt out rather than derived from the registry, so that a wrong conversion in `chatTagOf` shows
 * as a difference. The alias tag is not a member of its own and is checked separately.
 */
const TAGS = [
  'arrow-bar', 'bar-group', 'btn-bar', 'switch-bar', 'cache-image', 'captcha-image', 'chat-at-box', 'chat-emoji-picker',
  'chat-group-readed', 'chat-group-rtc-banner', 'chat-history-item', 'chat-item', 'chat-message-item', 'chat-quote-message',
  'chat-record', 'chat-selector', 'chat-top-message', 'contact-selector', 'drop-down-menu', 'file-upload', 'friend-item',
  'friend-request-info', 'friend-request-item', 'group-item', 'group-member-selector', 'group-rtc-join', 'head-image',
  'image-upload', 'im-loading', 'long-press-menu', 'nav-bar', 'no-data-tip', 'policy', 'popup-menu', 'popup-modal', 'tabs',
  'user-info-card', 'video-player', 'video-upload', 'virtual-scroller',
]

describe('the chat component registry', () => {
  it('holds the forty members by camel-case name, each under its kebab-case tag, loading as "im-loading"', () => {
    const names = Object.keys(chatComponents)
    expect(names).toHaveLength(40)
    // `sort` works in place, hence the copy of TAGS; sorting both sides leaves the order of the
    // registry free.
    expect(names.map(chatTagOf).sort()).toEqual([...TAGS].sort())
    expect(chatTagOf('arrowBar')).toBe('arrow-bar')
    expect(chatTagOf('loading')).toBe('im-loading')
  })

  it('registers every tag on the app, and the misspelt "frined-request-item" as the same member', () => {
    const component = vi.fn()
    // `component` is the one thing registration uses of the app, so a bare object will do; `as
    // never` gets it past the `App` type.
    registerChatComponents({ component } as never)
    const registered = new Map(component.mock.calls.map(([tag, c]) => [tag, c]))
    for (const tag of TAGS) expect(registered.has(tag), tag).toBe(true)
    expect(registered.get('frined-request-item')).toBe(chatComponents.friendRequestItem)
    // The plain name must stay unregistered: this member's tag is "im-loading" and not its
    // registry name.
    expect(registered.has('loading')).toBe(false)
  })

  it('a page uses a member by tag without importing it; it loads when first drawn', async () => {
    // `resolveComponent` works only while a component renders, so the lookup sits inside `render`,
    // as it would for a tag in a template.
    const Page = defineComponent({ render: () => h(resolveComponent('no-data-tip') as never, { tip: '暂无群聊' }) })
    const w = mount(Page, { global: { plugins: [{ install: registerChatComponents }] } })
    // The loaders' table has to arrive before the member's own loader can run, so a single flush
    // may come too early; the check is repeated until the text is there.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.text()).toBe('暂无群聊')
    })
  })
})

describe('small members', () => {
  it('no-data-tip shows its picture and "没有数据" unless given a tip', () => {
    const w = mount(NoDataTip)
    expect(w.find('img').attributes('src')).toBe('/pagesIm/static/image/no_data.png')
    expect(w.text()).toBe('没有数据')
  })

  it('head-image without url shows the first character of the name, with url the picture', async () => {
    const w = mount(HeadImage, { props: { name: '小美', size: 100 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.head-image__name').text()).toBe('小')
    await w.setProps({ url: '/files/a.png' })
    expect(w.find('img').attributes('src')).toBe('/files/a.png')
  })

  it('video-player: the play tap starts playing and does not reach what is behind it', async () => {
    const parent = vi.fn()
    const Host = defineComponent({
      // The parent's click handler is the witness: a play tap that bubbled out of the player would
      // call it.
      render: () => h('div', { onClick: parent }, [h(VideoPlayer, { poster: '/p.png', url: '/v.mp4', size: 'big' })]),
    })
    const w = mount(Host)
    const video = w.find('video').element as HTMLVideoElement
    // DOM emulations such as jsdom do not play media, so both methods are replaced on the element
    // before the tap. `play` gives a promise, as it does in browsers.
    video.play = vi.fn().mockResolvedValue(undefined)
    video.pause = vi.fn()
    expect(w.find('.video-player').classes()).toContain('big')
    expect(w.find('video').attributes('src')).toBe('/v.mp4')
    await w.find('.video-player__play').trigger('click')
    expect(parent).not.toHaveBeenCalled()
    expect(video.play).toHaveBeenCalled()
    expect(w.find('.video-player__mask').exists()).toBe(false)
    // Out of full screen the video stops and the cover with its button shows again.
    await w.find('video').trigger('fullscreenchange')
    expect(video.pause).toHaveBeenCalled()
    expect(w.find('.video-player__mask').exists()).toBe(true)
  })

  it('popup-modal runs `success` only on confirm, and the system back closes it', async () => {
    // The assertions search the whole `document`, so the wrapper has to be attached to it; the
    // unmount at the end takes the popup out again for later tests.
    const w = mount(PopupModal, { attachTo: document.body })
    // The first two openings share this mock and their calls add up: none after cancel, one after
    // confirm.
    const success = vi.fn()
    const vm = w.vm as unknown as { open(o: object): void }
    vm.open({ title: '确认退出?', success })
    await w.vm.$nextTick()
    // This opening passed a title but no `content`, so the content element is not drawn at all.
    expect(document.querySelector('.popup-modal__content')).toBeNull()
    ;(document.querySelector('.popup-modal__cancel') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(success).not.toHaveBeenCalled()
    vm.open({ title: '注销账号', content: '内容', confirmText: '去实名', success })
    await w.vm.$nextTick()
    expect(document.querySelector('.popup-modal__confirm')!.textContent).toBe('去实名')
    ;(document.querySelector('.popup-modal__confirm') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(success).toHaveBeenCalledOnce()
    vm.open({ title: 'x', success })
    await w.vm.$nextTick()
    // Called directly in place of a system back; true means that an open overlay took it.
    expect(closeTopOverlay()).toBe(true)
    await w.vm.$nextTick()
    expect(document.querySelector('.popup-modal')).toBeNull()
    w.unmount()
  })
})

describe('image-upload', () => {
  it('sends a chosen picture of any size to the chat server and reports the answer', async () => {
    // Only the reported size is large, 12 × 1024 × 1024 = 12582912 bytes; no picture data exists
    // behind the path.
    const file = { path: 'blob:big', size: 12 * 1024 * 1024 }
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: [file.path], tempFiles: [file] } as never)
    const answer = { data: { originUrl: 'https://im.example.com/o.png', thumbUrl: 'https://im.example.com/t.png' } }
    const upload = vi.spyOn(chatApi, 'uploadImage').mockResolvedValue(answer as never)
    const toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
    const w = mount(ImageUpload, { props: { isPermanent: true, thumbSize: 80 }, slots: { default: '选择' } })
    await w.trigger('click')
    // The tap passes through the chooser's promise and then the upload's, and both have to settle
    // before anything can be asserted.
    await flushPromises()
    expect(upload).toHaveBeenCalledWith('blob:big', { isPermanent: true, thumbSize: 80 })
    // `emitted` holds one argument list per event, so this demands exactly one `success`, carrying
    // the chosen file and then the server's answer.
    expect(w.emitted('success')).toEqual([[file, answer]])
    expect(toast).not.toHaveBeenCalled()
  })
})
