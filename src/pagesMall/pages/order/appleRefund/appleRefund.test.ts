/*
 * Runs the whole-order refund form and the refund list as a signed-in user. The form is worked
 * both through its methods and through its rendered rows, with the shell's action sheet and image
 * chooser replaced by prepared answers. The list is checked for its texts, its withdrawal buttons
 * and the query it sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { openPage, settle } from '../../../../../tests/helpers'
import { sent, toast, until, useSignedInPages } from '../pageTesting'

useSignedInPages()

describe('whole-order refund', () => {
  it('checks reason then explanation, and sends an empty picture list without pictures', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/appleRefund/appleRefund?id=1003&money=114.70')
    await until(() => expect(vm.items).toHaveLength(1))
    expect(vm.$el.textContent).toContain('114.70')
    vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择退款原因!' }))
    // Index 2 is the third reason of the sheet, as the count starts at 0.
    vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 2 })
    await vm.onReason()
    expect(vm.reason).toBe('空包裹/少货')
    vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请说明退款原因!' }))
    vm.describe = '少了一包'
    const back = vi.spyOn(shell, 'navigateBack')
    await vm.submit()
    const req = sent().find((s) => s.path === '/package/mall/default/user/orders/1003/refund')!
    // Unlike the single-line after-sales request, this one carries `imgs` as an empty list when
    // there are no pictures.
    expect(req.data).toMatchObject({ id: '1003', reason: '空包裹/少货', describe: '少了一包', imgs: [] })
    // The amount from the page address is only displayed; it must not travel with the request.
    expect(req.data).not.toHaveProperty('money')
    expect(back).toHaveBeenCalled()
  })

  it('keeps the reason when the sheet is dismissed and keeps six pictures at most', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/appleRefund/appleRefund?id=1003&money=1')
    // A dismissed sheet arrives as a rejected promise, which `onReason` has to absorb without
    // touching the reason.
    vi.spyOn(shell, 'showActionSheet').mockRejectedValue({ errMsg: 'cancel' })
    await vm.onReason()
    expect(vm.reason).toBe('请选择')
    // Each pick returns 4 pictures, so two picks make 8. The list is cut at 6: all of the first
    // pick and the first 2 of the second.
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['1', '2', '3', '4'], tempFiles: [] })
    await vm.onGetFile()
    await vm.onGetFile()
    await settle()
    expect(vm.fileList).toEqual(['1', '2', '3', '4', '1', '2'])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最多可上传6张图片' }))
    expect(vm.$el.querySelector('[data-test="add-picture"]')).toBeNull()
  })

  it('the form rows work by tap and typing: the reason sheet, the explanation field, the picture delete', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/appleRefund/appleRefund?id=1003&money=1')
    const sheet = vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    vm.$el.querySelector('[data-test="reason"]').click()
    await until(() => expect(vm.reason).toBe('多拍/拍错/不想要'))
    expect(sheet).toHaveBeenCalledTimes(1)
    await settle()
    expect(vm.$el.querySelector('[data-test="reason"]').textContent).toContain('多拍/拍错/不想要')
    const field = vm.$el.querySelector('[data-test="describe"]') as HTMLInputElement
    field.value = '少了一包'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    field.dispatchEvent(new Event('input'))
    expect(vm.describe).toBe('少了一包')
    vm.fileList = ['a', 'b']
    await settle()
    // The first delete button belongs to the first picture, so 'a' goes and 'b' stays.
    vm.$el.querySelector('[data-test="delete"]').click()
    expect(vm.fileList).toEqual(['b'])
  })
})

describe('refund list', () => {
  it('reads each state and offers withdrawal only for a pending request', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterSale/afterSale')
    await until(() => expect(vm.list.length).toBeGreaterThan(0))
    const summary = (id: number) => (vm.$el.querySelector(`[data-id="${id}"] [data-test="summary"]`) as HTMLElement).textContent!.trim()
    // The patterns stop at the currency sign, leaving the amount itself open.
    expect(summary(3001)).toMatch(/^共1件商品，待退款：￥/)
    expect(summary(3002)).toMatch(/^共2件商品，卖家拒绝退款：￥/)
    expect(summary(3003)).toBe('已取消退款申请')
    expect(summary(3004)).toMatch(/^共2件商品，已退款：￥/)
    // Collects the record ids that have a withdrawal button, so that presence and absence can be
    // checked on one list.
    const withButton = (Array.from(vm.$el.querySelectorAll('[data-action="cancelRefund"]')) as HTMLElement[]).map((b) => b.closest('[data-test="refund"]')!.getAttribute('data-id'))
    expect(withButton).toContain('3001')
    expect(withButton).not.toContain('3002')
    expect(withButton.filter((id) => ['3003', '3004'].includes(id!))).toEqual([])
    expect(sent().find((s) => s.path === '/package/mall/default/user/orders/refund_list')!.data).toMatchObject({ include: 'order.items.product,order.shop', page: 1, per_page: 12 })
  })
})
