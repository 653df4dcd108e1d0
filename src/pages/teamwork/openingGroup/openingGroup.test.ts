import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import OpeningGroup from './openingGroup.vue'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
let sent: SentRequest[]
let order: () => ReturnType<typeof okAnswer>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  order = () => okAnswer({ id: 31, group: { data: { group_no: 'G1', group_count: 5, current_count: 1, expired_at: '2026-06-02 06:00:00' } } })
  sent = fakeShop({ 'GET /package/mall/default/user/orders/31': () => order() })
  mountApp()
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (q = 'id=31&type=default&orderId=31&backNum=2') => openPage<any>('/pages/teamwork/openingGroup/openingGroup?' + q, OpeningGroup)
const text = () => document.body.textContent ?? ''

describe('group progress page', () => {
  it('asks places left and counts down from the group end by the clock', async () => {
    await open()
    expect(sent[0].path).toBe('/package/mall/default/user/orders/31')
    expect(text()).toContain('邀请4人成团后立即发货！')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(4)
    expect(document.querySelector('[data-test="countdown"]')!.textContent).toBe('20:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(document.querySelector('[data-test="countdown"]')!.textContent).toBe('19:59:58')
  })

  it('shows the members with the opener first and the places still free', async () => {
    order = () =>
      okAnswer({
        id: 31,
        group: {
          data: {
            group_no: 'G2',
            group_count: 4,
            current_count: 2,
            expired_at: '2026-06-01 09:00:00',
            followers: { data: [{ is_owner: false, user: { data: { avatar: '/a/joiner.png' } } }, { is_owner: true, user: { data: { avatar: '' } } }] },
          },
        },
      })
    await open()
    expect(text()).toContain('邀请2人成团后立即发货！')
    const members = Array.from(document.querySelectorAll('[data-test="member"]'))
    expect(members.map((m) => !!m.querySelector('.opening-group__leader'))).toEqual([true, false])
    expect(members[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/defalut_avatar.png')
    expect(members[1].querySelector('img')!.getAttribute('src')).toMatch(/\/a\/joiner\.png$/)
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(2)
    // An ended group shows zeros and stops ticking.
    expect(document.querySelector('[data-test="countdown"]')!.textContent).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps its starting state when the order fails', async () => {
    order = () => failAnswer(500, '订单不存在')
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    await open()
    expect(text()).toContain('邀请2人成团后立即发货！')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(2)
    expect(document.querySelector('[data-test="countdown"]')!.textContent).toBe('')
  })

  it.each([
    ['id=31&type=default&orderList=true&backNum=2', '/pagesMall/pages/order/list/list?status=all'],
    ['id=31&type=default&orderId=31&backNum=2', '/pagesMall/pages/order/detail/detail?id=31&type=default'],
  ])('"查看订单" with %s opens %s', async (q, url) => {
    await open(q)
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    ;(document.querySelector('[data-test="read-order"]') as HTMLElement).click()
    expect(document.querySelector('[data-test="read-order"]')!.textContent).toBe('查看订单')
    await settle()
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it('stops its countdown when it unloads', async () => {
    await open()
    shell.navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})
