/*
 * Pins the pure rules behind the after-sales pages with tables of inputs and expected results. The
 * groups follow a request's life: how many pieces may be requested, whether the form is complete,
 * what body is sent, and what a stored record shows and permits.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesBody, applyMark, canApply, checkRequest, maxQty, productPrice, recordActions, recordMallType, stepQty, type AfterSalesLine, type AfterSalesRequest } from './afterSales'
import type { Order } from '../detail/order'

describe('after-sales limits', () => {
  // The mark, the permission and the limit are checked on the same line because they must agree:
  // with 3 pieces and 1 done the limit is 2 and applying is allowed, while at 3 of 3 the limit is
  // 0.
  it.each([
    [3, 0, '', true, 3],
    [3, 1, '部分申请', true, 2],
    [3, 3, '已申请', false, 0],
    [1, 0, '', true, 1],
  ])('%i pieces with %i under after-sales: mark %j, may apply %s, up to %i', (qty, done, mark, may, max) => {
    const line = { qty, afterSalesCount: done }
    expect(applyMark(line)).toBe(mark)
    expect(canApply(line)).toBe(may)
    expect(maxQty(line)).toBe(max)
  })

  // At a limit the quantity comes back unchanged with a text; a step that succeeds has an empty
  // text.
  it.each<[number, number, 1 | -1, number, string]>([
    [1, 2, 1, 2, ''],
    [2, 2, 1, 2, '最大退货数量为2'],
    [2, 2, -1, 1, ''],
    [1, 2, -1, 1, '最小数量为1'],
  ])('quantity %i (limit %i) stepped by %i gives %i %j', (qty, max, delta, next, message) => {
    expect(stepQty(qty, max, delta)).toEqual({ qty: next, message })
  })
})

describe('after-sales request', () => {
  // The picker's placeholder counts as no reason. The reason is checked first, so its text wins
  // even when the explanation is also empty.
  it.each([
    ['请选择', '', '请选择退款原因'],
    ['', '坏了', '请选择退款原因'],
    ['商品质量问题', '', '请退款说明不能为空！'],
    ['商品质量问题', '坏了', ''],
  ])('reason %j with explanation %j: %j', (reason, describe, text) => {
    expect(checkRequest(reason, describe)).toBe(text)
  })

  const line: AfterSalesLine = { id: 9, qty: 3, afterSalesCount: 1, product: { data: { type: 'default', title: '茶' } } }
  const input = { line, itemId: '9', refundType: '1', qty: 2, reason: '商品质量问题', describe: '坏了' }

  it('carries no imgs field without pictures', () => {
    expect(afterSalesBody({ ...input, imgs: [] })).toEqual({ type: 'default', item_id: '9', qty: 2, refund_type: '1', reason: '商品质量问题', describe: '坏了' })
  })

  it('carries the uploaded paths with pictures', () => {
    expect(afterSalesBody({ ...input, imgs: ['/a.png', '/b.png'] })).toMatchObject({ imgs: ['/a.png', '/b.png'] })
  })

  it('takes the mall type from the line\'s product', () => {
    expect(afterSalesBody({ ...input, line: { ...line, product: { data: { type: 'point' } } }, imgs: [] }).type).toBe('point')
  })
})

describe('after-sales records', () => {
  // Status 2 offers the waybill only with refund type 1, and the negative statuses offer nothing.
  it.each([
    [0, 0, { cancel: true, express: false }],
    [0, 1, { cancel: true, express: false }],
    [2, 1, { cancel: false, express: true }],
    [2, 0, { cancel: false, express: false }],
    [-1, 1, { cancel: false, express: false }],
    [-2, 1, { cancel: false, express: false }],
  ])('status %i, refund type %i: %j', (status, refund_type, actions) => {
    expect(recordActions({ status, refund_type })).toEqual(actions)
  })

  // The order's type wins over the record's own; "all" is left for a record with neither.
  it.each<[Pick<AfterSalesRequest, 'order' | 'type'>, string]>([
    [{ order: { data: { type: 'point' } as Order }, type: 'default' }, 'point'],
    [{ type: 'default' }, 'default'],
    [{}, 'all'],
  ])('withdraws %j under the mall type %s', (rec, type) => {
    expect(recordMallType(rec)).toBe(type)
  })

  // A points product shows its score even though it also has a price of 0, and a missing product
  // gives an empty text.
  it.each([
    [{ type: 'default', price: '9.90' }, '¥9.90'],
    [{ type: 'point', price: '0', score: 2000 }, '2000 积分'],
    [null, ''],
  ])('prices %j as %j', (product, text) => {
    expect(productPrice(product)).toBe(text)
  })
})
