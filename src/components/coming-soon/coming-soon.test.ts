import { describe, expect, it } from 'vitest'
import { routerState } from '@/shell/router'
import { openPage, settle } from '../../../tests/helpers'

describe('coming-soon', () => {
  it('draws a header with the title and a back arrow on a page that has no shell bar', async () => {
    await openPage('/pagesA/pages/brand/brand')
    const vm = await openPage('/pages/shops/shops')
    const head = vm.$el.querySelector('[data-test="coming-soon-head"]')
    expect(head.textContent).toContain('连锁服务中心')
    head.querySelector('button').click()
    await settle()
    expect(routerState.stack.at(-1)?.path).toBe('pagesA/pages/brand/brand')
  })

  it('leaves the header to the shell where the shell draws a bar', async () => {
    const vm = await openPage('/pagesA/pages/brand/brand')
    expect(vm.$el.querySelector('[data-test="coming-soon-head"]')).toBeNull()
    expect(vm.$el.textContent).toContain('敬请期待...')
  })
})
