import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { registerPage } from '../router'
import { mountApp, settle } from '../../../tests/helpers'

describe('reaching the bottom of a page', () => {
  it('fires once per arrival, and again after the content has grown', async () => {
    let reached = 0
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage(
      'pagesMall/pages/goodList/goodList',
      defineComponent({
        onReachBottom() {
          reached++
        },
        render: () => h('div', { class: 'long' }),
      }),
    )
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({ url: '/pagesMall/pages/goodList/goodList' })
    await settle()
    const el = app.el.querySelector<HTMLElement>('[data-route="pagesMall/pages/goodList/goodList"] .shell-page-scroll')!
    let height = 2000
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1190)
    scrollTo(1200)
    expect(reached).toBe(1)
    height = 3000 // the next page of the list arrived
    scrollTo(2200)
    expect(reached).toBe(2)
    scrollTo(500)
    scrollTo(2200)
    expect(reached).toBe(3)
    app.unmount()
  })
})
