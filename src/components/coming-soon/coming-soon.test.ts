/*
 * Opens the placeholder on two routes and checks that it draws its own header only where the shell
 * draws no bar. The back arrow is judged by the top of the router's stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routerState } from '@/shell/router'
import { openPage, settle } from '../../../tests/helpers'
import ComingSoon from './coming-soon.vue'

// Any route can stand for a page not built yet: the placeholder is given for it.
const Placeholder = defineComponent({ render: () => h(ComingSoon) })

describe('coming-soon', () => {
  it('draws a header with the title and a back arrow on a page that has no shell bar', async () => {
    // This page goes onto the stack first so that the back arrow has somewhere to return to.
    await openPage('/pagesA/pages/brand/brand', Placeholder)
    const vm = await openPage('/pages/shops/shops', Placeholder)
    const head = vm.$el.querySelector('[data-test="coming-soon-head"]')
    expect(head.textContent).toContain('连锁服务中心')
    head.querySelector('button').click()
    // The stack is read only after the navigation started by the click has settled.
    await settle()
    expect(routerState.stack.at(-1)?.path).toBe('pagesA/pages/brand/brand')
  })

  it('leaves the header to the shell where the shell draws a bar', async () => {
    const vm = await openPage('/pagesA/pages/brand/brand', Placeholder)
    expect(vm.$el.querySelector('[data-test="coming-soon-head"]')).toBeNull()
    expect(vm.$el.textContent).toContain('敬请期待...')
  })
})
