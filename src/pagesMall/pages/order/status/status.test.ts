/*
 * Opens the order result page with different page parameters, clicks its "查看订单" button and checks
 * which page ends up on top of the page stack. Blank components stand in for the order detail and
 * list, so the checks rest on path, query and stack entries alone.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { mountApp, openPage, settle } from '../../../../../tests/helpers'

const blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  mountApp()
  registerPage('pagesMall/pages/order/detail/detail', blank)
  registerPage('pagesMall/pages/order/list/list', blank)
})

const viewOrder = async (vm: any) => {
  ;(vm.$el as HTMLElement).querySelector<HTMLElement>('[data-test="view-order"]')!.click()
  await settle()
}

describe('order result page', () => {
  it.each([
    ['one order', '?orderId=11&type=point&backNum=2', 'pagesMall/pages/order/detail/detail', { id: '11', type: 'point' }],
    ['several orders', '?orderList=true&type=default&backNum=2', 'pagesMall/pages/order/list/list', { status: 'all' }],
  ])('"查看订单" after %s opens the orders on top', async (_name, query, path, params) => {
    const vm = await openPage<any>('/pagesMall/pages/order/status/status' + query)
    await viewOrder(vm)
    expect(currentPage()!.path).toBe(path)
    expect(currentPage()!.query).toEqual(params)
    // The result page has to remain in the stack beneath the opened page; replacing it would fail
    // here.
    expect(shell.getCurrentPages().some((p) => p.vm === vm)).toBe(true)
  })

  it('opened from an order detail, "查看订单" returns to that detail', async () => {
    await openPage('/pagesMall/pages/order/detail/detail?id=11&type=default')
    const detail = currentPage()
    const vm = await openPage<any>('/pagesMall/pages/order/status/status?orderId=11&type=default')
    await viewOrder(vm)
    // `toBe` compares identity, so a second detail page with the same path and query would not
    // pass.
    expect(currentPage()).toBe(detail)
    expect(shell.getCurrentPages().filter((p) => p.path === 'pagesMall/pages/order/detail/detail')).toHaveLength(1)
  })
})
