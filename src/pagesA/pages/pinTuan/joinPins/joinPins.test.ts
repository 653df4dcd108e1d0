/*
 * Exercises the web landing page of a group purchase, from the app link it builds to the two
 * places its button leads to. A fake shop answers the product, the group and the recommended
 * groups, while a fake clock drives the countdown and the delayed move to the download page. Each
 * test sets what the shop should answer, opens the page through one shared helper, then reads the
 * rendered text or the addresses handed to the mocked browser location. The last block uses the
 * real address setter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { baseURL } from '@/utils/config'
import { mountApp, openPage, settle } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'
import { appLink } from './joinPins'
import JoinPins from './joinPins.vue'

describe('app link', () => {
  it.each([
    [
      { id: '31', type: 'default', goIndex: 'true', invite_code: 'from_phone_13800138000', share_name: '小美', group_no: 'G1', product_id: '3' },
      'id=31&type=default&goIndex=true&invite_code=from_phone_13800138000&share_name=%E5%B0%8F%E7%BE%8E&group_no=G1&product_id=3',
    ],
    [{ group_no: 'G1', product_id: '3' }, 'id=&type=&goIndex=&invite_code=&share_name=&group_no=G1&product_id=3'],
    [{ share_name: 'x&group_no=999', group_no: 'G1' }, 'id=&type=&goIndex=&invite_code=&share_name=x%26group_no%3D999&group_no=G1&product_id='],
  ])('%j', (fields, query) => {
    // The third row shows why values are encoded: the "&" and "=" inside share_name become %26 and
    // %3D, so the text cannot override the real group_no=G1.
    expect(appLink(fields)).toBe('tepo://pagesA/pages/pinTuan/joinPin/joinPin?' + query)
  })
})

let sent: SentRequest[]
/**
 * The group handler reads this when the request arrives, not when the shop is built, so a test may
 * change it up to the moment it opens the page.
 */
let status: number

beforeEach(() => {
  // Only the listed timers and Date are faked. The month counts from zero, so 5 is June and the
  // clock starts one hour before G1 expires.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  status = 1
  sent = fakeShop({
    'GET /package/mall/default/products/3': () => okAnswer({ id: 3, type: 'default', title: '水壶', price: '10.00', stock: 5, promotion: { data: { price: '8.50', buy_num: 37 } } }),
    'GET /package/mall/default/products/group/G1': () =>
      okAnswer({ id: 1, group_no: 'G1', status, group_count: 3, current_count: 1, expired_at: '2026-06-01 11:00:00', followers: { data: [{ is_owner: 1, user: { data: { name: '阿青', avatar: '' } } }] } }),
    'GET /package/mall/default/products/3/grouping': () =>
      okAnswer([{ id: 2, group_no: 'G2', status: 0, group_count: 2, current_count: 1, expired_at: '2026-06-01 10:10:00', followers: { data: [{ is_owner: 1, user: { data: { name: '', phone: '13900000001' } } }] } }]),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const $ = (s: string) => document.querySelector<HTMLElement>(s)

async function open(q: string) {
  mountApp()
  const page = await openPage<Record<string, any>>('/pagesA/pages/pinTuan/joinPins/joinPins?' + q, JoinPins)
  // These two seconds move the clock to 10:00:02, which the countdown expectation below depends
  // on.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
  return page
}

describe('web group landing page', () => {
  it('a full group: the web texts, and "我要开团" goes to the app link at once and to the download page 3000 ms later', async () => {
    const go = vi.spyOn(shell, 'setBrowserLocation').mockImplementation(() => undefined)
    await open('id=31&type=default&goIndex=true&share_name=%E5%B0%8F%E7%BE%8E%26%E5%8F%8B&group_no=G1&product_id=3')
    expect(sent.map((r) => r.path)).toContain('/package/mall/default/products/3/grouping')
    // The text follows the status of 1, not the counts, which still say one of three members.
    expect($('[data-test="state"]')!.textContent).toBe('拼单已满')
    // The owner's name is empty here, so the phone takes its place.
    expect($('[data-test="rec-name"]')!.textContent).toBe(' 昵称13900000001')
    // G2 expires at 10:10:00 and the clock stands at 10:00:02, which leaves 9 minutes 58 seconds.
    expect($('[data-test="rec-time"]')!.textContent).toBe(' 剩00:09:58结束 ')
    expect($('[data-test="rec-join"]')!.textContent).toBe('去拼单 ')
    $('[data-test="open"]')!.click()
    expect(go.mock.calls.map(([u]) => u)).toEqual(['tepo://pagesA/pages/pinTuan/joinPin/joinPin?id=31&type=default&goIndex=true&invite_code=&share_name=%E5%B0%8F%E7%BE%8E%26%E5%8F%8B&group_no=G1&product_id=3'])
    await vi.advanceTimersByTimeAsync(2999)
    expect(go).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenLastCalledWith(baseURL + '/download')
    expect(document.querySelector('.van-popup')).toBeNull()
  })

  it('an open group: "参与…的拼单 " with its blank; two taps start two download timers', async () => {
    status = 0
    const go = vi.spyOn(shell, 'setBrowserLocation').mockImplementation(() => undefined)
    await open('group_no=G1&product_id=3')
    expect($('[data-test="join"]')!.textContent).toBe('参与的拼单 ')
    $('[data-test="join"]')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    $('[data-test="join"]')!.click()
    await vi.advanceTimersByTimeAsync(2000)
    // The first tap's timer is due at 3000 ms and the second's at 4000 ms. The clock is now at
    // 3000, so one has fired; a second tap does not cancel the first timer.
    expect(go.mock.calls.filter(([u]) => u.endsWith('/download'))).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(go.mock.calls.filter(([u]) => u.endsWith('/download'))).toHaveLength(2)
    expect(go.mock.calls.filter(([u]) => u.startsWith('tepo://'))).toHaveLength(2)
  })
})

describe('browser address', () => {
  it('is set only to an app link or an http(s) address', () => {
    const before = location.href
    shell.setBrowserLocation('javascript:alert(1)')
    shell.setBrowserLocation('data:text/html,x')
    expect(location.href).toBe(before)
  })
})
