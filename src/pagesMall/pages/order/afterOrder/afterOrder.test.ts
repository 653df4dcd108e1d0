/*
 * Drives the after-sales centre, request form, record page and waybill page as a signed-in user
 * and checks what each shows and sends. A page is opened by its route and awaited until its data
 * is there. It is then worked through taps or through its own fields and methods. Results are read
 * from three places: the rendered elements, the toast spy and the list of requests given by
 * `sent()`. The records 3005, 3006 and 3007 stand for a pending request, an approved return and a
 * refused return.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { openPage, settle } from '../../../../../tests/helpers'
import { sent, toast, until, useSignedInPages } from '../pageTesting'

useSignedInPages()

/**
 * The cast hides a null result, so a selector that matches nothing throws here and fails the test.
 * With several matches the first one is tapped.
 */
const click = (vm: any, sel: string) => (vm.$el.querySelector(sel) as HTMLElement).click()

// Line 1011's second line: 3 pieces, 1 of them in an approved return.
const LINE = 514

/**
 * Opens the request form for LINE and returns only once both the line and the page's `actions` are
 * loaded. Tests that read `qty` or submit straight away rely on this, since the limit of 3 - 1 = 2
 * pieces comes from the loaded line.
 */
async function openForm(refundType = 1) {
  const vm = await openPage<any>(`/pagesMall/pages/order/afterOrder/applyServe?type=${refundType}&id=${LINE}`)
  await until(() => expect(vm.details?.id).toBe(LINE))
  await until(() => expect(vm.actions.length).toBeGreaterThan(0))
  return vm
}

describe('after-sales centre', () => {
  // The first line has no pieces left, so it is marked as wholly applied for and has no button.
  // The second has 1 of 3 pieces applied for, so it is marked as partly applied for and, as 1 < 3,
  // can still be requested. A line without a mark element would read as an empty string.
  it('marks lines partly or wholly applied for and offers the request while pieces are left', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/afterOrder')
    await until(() => expect(vm.$el.querySelector('[data-id="1011"]')).not.toBeNull())
    const lines = Array.from(vm.$el.querySelectorAll('[data-id="1011"] [data-test="line"]')) as HTMLElement[]
    expect(lines.map((l) => l.querySelector('[data-test="mark"]')?.textContent?.trim() ?? '')).toEqual(['已申请', '部分申请'])
    expect(lines.map((l) => !!l.querySelector('[data-action="apply"]'))).toEqual([false, true])
    expect(sent().find((s) => s.path === '/package/mall/all/user/orders')!.data).toMatchObject({ 'filter[type]': 'common,default', type: 'all', page: 1, per_page: 12 })
  })

  // The three records cover the rule of `recordActions`: cancelling needs status 0, and the
  // waybill button needs status 2 together with refund type 1.
  it('withdraws a pending request at once and reloads the record tab', async () => {
    const modal = vi.spyOn(shell, 'showModal')
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/afterOrder')
    click(vm, '[data-tab="2"]')
    await until(() => expect(vm.$el.querySelector('[data-test="record"][data-id="3005"]')).not.toBeNull())
    const rec = vm.$el.querySelector('[data-id="3005"]') as HTMLElement
    expect(rec.querySelector('[data-action="express"]')).toBeNull()
    expect(vm.$el.querySelector('[data-id="3006"] [data-action="express"]')).not.toBeNull()
    expect(vm.$el.querySelector('[data-id="3007"] [data-action="express"]')).toBeNull()
    ;(rec.querySelector('[data-action="cancel"]') as HTMLElement).click()
    await until(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' })))
    // Checked only after the success toast, when a confirmation dialog would already have been
    // opened.
    expect(modal).not.toHaveBeenCalled()
    expect(sent().some((s) => s.path === '/package/mall/default/user/orders/refund_list/3005/cancel')).toBe(true)
    // The record leaves the list once the reload has answered, and `type` still being 2 shows that
    // the reload did not throw the user back to the first tab.
    await until(() => expect(vm.$el.querySelector('[data-id="3005"]')).toBeNull())
    expect(vm.type).toBe(2)
  })
})

describe('after-sales centre tabs', () => {
  // The tab is switched without waiting for the first tab's orders, so two answers are under way
  // at once. Whichever comes last, only the records may end up in the list.
  it('drops the answer of the tab the user has left before it arrived', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/afterOrder')
    // The first tab's orders are still awaited.
    click(vm, '[data-tab="2"]')
    await until(() => expect(vm.$el.querySelector('[data-test="record"]')).not.toBeNull())
    // Gives a late answer of the first tab time to arrive; without this wait the checks below
    // could pass before it had a chance to overwrite the list.
    await settle()
    expect(vm.$el.querySelector('[data-test="order"]')).toBeNull()
    // `service_type_msg` is a field of after-sales records, so its presence in each entry shows
    // that no order was mixed into the list.
    expect(vm.list.every((r: any) => typeof r.service_type_msg === 'string')).toBe(true)
  })

  it('shows none of the other tab\'s cards while the new tab\'s first page is awaited', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/afterOrder')
    await until(() => expect(vm.$el.querySelector('[data-test="order"]')).not.toBeNull())
    click(vm, '[data-tab="2"]')
    // Waits for one render only. A longer wait would let the new tab's first page arrive and hide
    // whether the old cards were cleared at the moment of the switch.
    await vm.$nextTick()
    expect(vm.$el.querySelector('[data-test="record"]')).toBeNull()
    expect(vm.$el.querySelector('[data-test="order"]')).toBeNull()
  })
})

describe('after-sales request form', () => {
  // Starting from 3 - 1 = 2, a plus is refused and the quantity stays 2. The first minus gives 1
  // and the second is refused, so both limits of `stepQty` are reached with their texts.
  it('starts at the pieces left and keeps the quantity within 1 and that number', async () => {
    const vm = await openForm()
    expect(vm.qty).toBe(2)
    click(vm, '[data-test="plus"]')
    expect(vm.qty).toBe(2)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最大退货数量为2' }))
    click(vm, '[data-test="minus"]')
    click(vm, '[data-test="minus"]')
    expect(vm.qty).toBe(1)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最小数量为1' }))
  })

  it('asks for a reason before anything else, even with an empty explanation', async () => {
    const vm = await openForm()
    // Not awaited on purpose of the check below: the toast must be raised synchronously, before
    // the method does anything that takes time.
    vm.submitUpload()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择退款原因' }))
    vm.reason = '商品质量问题'
    vm.submitUpload()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请退款说明不能为空！' }))
    // Both refused attempts must stop before the request, not merely show a text beside it.
    expect(sent().some((s) => s.path === '/package/mall/default/user/after_sales')).toBe(false)
  })

  it('sends a request without pictures with no imgs field, then goes back two pages', async () => {
    // The step back is delayed, so the clock is faked to jump over the delay. `shouldAdvanceTime`
    // keeps the fake clock moving with real time, which lets waits that depend on timers finish
    // while the form loads.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const vm = await openForm(0)
      const back = vi.spyOn(shell, 'navigateBack')
      vm.reason = '商品质量问题'
      vm.describe = '包装破损'
      await vm.submitUpload()
      const req = sent().find((s) => s.path === '/package/mall/default/user/after_sales')!
      expect(req.data).toMatchObject({ type: 'default', item_id: String(LINE), qty: 2, refund_type: '0', reason: '商品质量问题', describe: '包装破损' })
      // `toMatchObject` ignores additional fields, so the missing `imgs` needs a check of its own.
      expect(req.data).not.toHaveProperty('imgs')
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已提交申请' }))
      vi.advanceTimersByTime(1500)
      expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 2 }))
    } finally {
      // Runs even when an expectation fails, so that the following tests do not inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('uploads the pictures one by one and, after a refusal, uploads them again and sends only the new paths', async () => {
    // The counter runs on across both submissions, so a path tells which attempt uploaded it: u1
    // and u2 belong to the first, u3 and u4 to the second. Paths kept from the refused attempt
    // would show up in the second body.
    let n = 0
    // The answer's `data` is JSON text, not an object, so the page has to parse it to get at the
    // path.
    const upload = vi.spyOn(shell, 'uploadFile').mockImplementation(async () => ({ statusCode: 201, data: JSON.stringify({ data: { id: ++n, path: `/uploads/u${n}.png` } }) }))
    const vm = await openForm(1)
    vm.imgList = ['blob:a', 'blob:b']
    vm.reason = '商品质量问题'
    vm.describe = '坏了'
    vm.qty = 9 // more than is left: the server refuses
    await vm.submitUpload()
    const first = sent().filter((s) => s.path === '/package/mall/default/user/after_sales')
    expect(first.at(-1)!.data.imgs).toEqual(['/uploads/u1.png', '/uploads/u2.png'])
    expect(upload.mock.calls.map(([o]) => o.filePath)).toEqual(['blob:a', 'blob:b'])
    vm.qty = 1
    await vm.submitUpload()
    const second = sent().filter((s) => s.path === '/package/mall/default/user/after_sales')
    expect(second.at(-1)!.data.imgs).toEqual(['/uploads/u3.png', '/uploads/u4.png'])
  })

  it('sends nothing when an upload fails', async () => {
    vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 500, data: '' })
    const vm = await openForm(1)
    vm.imgList = ['blob:a']
    vm.reason = '其他'
    vm.describe = '坏了'
    await vm.submitUpload()
    expect(sent().some((s) => s.path === '/package/mall/default/user/after_sales')).toBe(false)
    // The flag must be released after a failed upload too, or the form would stay marked as
    // submitting.
    expect(vm.submitting).toBe(false)
  })
})

describe('record and waybill', () => {
  it('shows the return address and the waybill button for an approved return only', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/serveDetails?id=3006&type=all')
    await until(() => expect(vm.detail.id).toBe(3006))
    // The address is awaited separately because the record being loaded does not yet mean the
    // address is.
    await until(() => expect(vm.returnAddress.receiver).toBeTruthy())
    expect(vm.$el.querySelector('[data-test="return-address"]').textContent).toContain('楠朵集售后部')
    expect(vm.$el.querySelector('[data-action="express"]')).not.toBeNull()
    expect(vm.$el.querySelector('[data-action="cancel"]')).toBeNull()
    expect(vm.$el.querySelectorAll('[data-test="picture"]')).toHaveLength(2)
  })

  it("shows the line the request is about, not the order's first line", async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/serveDetails?id=3006&type=all')
    await until(() => expect(vm.detail.id).toBe(3006))
    const items = vm.detail.order.data.items.data
    const own = items.find((it: any) => it.id === vm.detail.item_id)
    // Guards the fixture: if the requested line were the order's first, the next check would also
    // pass for a page that simply shows `items[0]`.
    expect(own).not.toBe(items[0])
    expect(vm.$el.querySelector('[data-test="product"]').textContent).toContain(own.title)
  })

  it('shows neither for a refused return', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/serveDetails?id=3007&type=all')
    await until(() => expect(vm.detail.id).toBe(3007))
    expect(vm.$el.querySelector('[data-test="return-address"]')).toBeNull()
    expect(vm.$el.querySelector('[data-action="express"]')).toBeNull()
  })

  it('checks the carrier, then the number, and sends the waybill', async () => {
    const vm = await openPage<any>('/pagesMall/pages/order/afterOrder/expressNum?id=3006')
    await until(() => expect(vm.carriers.length).toBeGreaterThan(0))
    vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择快递公司' }))
    // `tapIndex` counts from 0, so 1 picks the second carrier, the one with code ZTO.
    vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await vm.onCarrier()
    expect(vm.express).toEqual({ name: '中通快递', code: 'ZTO' })
    vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写快递单号' }))
    const back = vi.spyOn(shell, 'navigateBack')
    vm.expressNo = '  '
    await vm.submit()
    expect(sent().find((s) => s.path === '/package/mall/all/user/after_sales/3006/delivery')!.data).toMatchObject({ type: 'all', id: '3006', express_code: 'ZTO', express_no: '  ' })
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })
})
