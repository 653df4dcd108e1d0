/*
 * Runs the user-centre operations through the real request code with only the shell's calls
 * replaced, so it checks what would leave the app: verb, address, body, loading title and success
 * toast. The spies are installed before each case, which then reads the last recorded call.
 */
import { it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { baseURL } from '@/utils/config'
import type { HttpAnswer } from '@/shell/network'
import * as api from './user'

type Fn = (arg?: any) => Promise<unknown>
let send: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
let showLoading: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A 200 answer with a small body is enough for the success path, which the toast checks need.
  send = vi.fn(async (): Promise<HttpAnswer> => ({ statusCode: 200, data: { data: 0 }, header: {} }))
  vi.spyOn(shell, 'request').mockImplementation(send as never)
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  showLoading = vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
})

// Columns: operation, argument, intended verb, path after /api, body before the added fields,
// loading title and success toast. Empty text means that none may show.
it.each([
  ['getOrderCountApi', { mall_type: 'all', is_no_commont: 1 }, 'GET', '/package/mall/all/user/orders/count', { mall_type: 'all', is_no_commont: 1 }, '', ''],
  ['getRefundCountApi', undefined, 'GET', '/package/mall/default/user/orders/refund_count', {}, '', ''],
  ['setPayPasswordApi', { pay_password: '123456', old_pay_password: '654321' }, 'PUT', '/package/wallet/pay_password', { pay_password: '123456', old_pay_password: '654321' }, '设置中···', '设置成功'],
  ['deleteAccountApi', undefined, 'DELETE', '/base/user', {}, '', ''],
])('%s sends %s %s', async (name, arg, verb, path, body, loading, tips) => {
  await (api as unknown as Record<string, Fn>)[name](arg)
  const { method, url, data } = send.mock.calls.at(-1)![0]
  // PUT and DELETE go out as POST, with the intended verb in `_method`. `deleteAccountApi` thus
  // sends only `app_id` and `_method: 'DELETE'`.
  expect(method).toBe(verb === 'GET' ? 'GET' : 'POST')
  expect(url).toBe(baseURL + '/api' + path)
  expect(data).toEqual({ ...body, app_id: 'oyf_pynh_6', ...(verb === 'GET' ? {} : { _method: verb }) })
  if (loading) expect(showLoading).toHaveBeenCalledWith({ title: loading, mask: false })
  else expect(showLoading).not.toHaveBeenCalled()
  if (tips) expect(toast).toHaveBeenCalledWith({ title: tips, icon: 'success' })
  else expect(toast).not.toHaveBeenCalled()
})

it('the order counters keep the mall type one path segment', async () => {
  // Encoding the slashes turns a/../b into a%2F..%2Fb, so the value can't climb to another
  // address.
  await api.getOrderCountApi({ mall_type: 'a/../b' })
  expect(send.mock.calls.at(-1)![0].url).toBe(baseURL + '/api/package/mall/a%2F..%2Fb/user/orders/count')
})
