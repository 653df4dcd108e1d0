/*
 * Checks how a group-buy record turns into what pages show: its state, free places, member row,
 * countdown and share picture address. Tables of plain values cover the pure functions. The
 * ticking countdown runs on a faked clock that the test moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { groupCountDown, groupSecondsLeft, groupShareImgUrl, groupState, memberRow, placesLeft, startGroupCountDown, type GroupBuyGroup } from './group'

// Runs even after a failed expectation, so the frozen date cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('group record', () => {
  it.each([
    [0, 'open'],
    ['0', 'open'],
    [1, 'full'],
    [2, 'full'],
    [3, 'expired'],
    [-1, 'expired'],
    [undefined, 'expired'],
  ])('status %j is %s', (status, state) => {
    // A missing status becomes NaN, which matches neither 0, 1 nor 2 and so ends as expired.
    expect(groupState({ status })).toBe(state)
  })

  it.each([
    [{ group_count: 3, current_count: 1 }, 2],
    [{ group_count: 2, current_count: 2 }, 0],
    [{ group_count: 2, current_count: 3 }, 0],
    [{}, 0],
  ])('places left of %j: %i', (g, n) => {
    expect(placesLeft(g)).toBe(n)
  })

  it('draws one place per follower with the leader marked, then the empty places', () => {
    const g: GroupBuyGroup = {
      group_count: 3,
      current_count: 1,
      followers: { data: [{ is_owner: 1, user: { data: { avatar: '' } } }] },
    }
    expect(memberRow(g)).toEqual([
      { avatar: '/static/images/defalut_avatar.png', leader: true, free: false },
      { avatar: '/static/images/defalut_avatar.png', leader: false, free: true },
      { avatar: '/static/images/defalut_avatar.png', leader: false, free: true },
    ])
    // Equal counts mean a complete group, so no empty places are added even though only one
    // follower is listed.
    expect(memberRow({ ...g, current_count: 3 })).toHaveLength(1)
  })

  it.each([
    [30 * 3600, '30:00:00', '01'],
    [3 * 86400 + 3661, '73:01:01', '03'],
    [59, '00:00:59', '00'],
    [0, '00:00:00', '00'],
    [-5, '00:00:00', '00'],
  ])('%i seconds show %s (day %s)', (s, shown, day) => {
    // 3 * 86400 + 3661 is 262861 seconds: 73 whole hours with 61 seconds over, hence 73:01:01,
    // while the day text separately reads 03.
    const c = groupCountDown(s)
    expect([c.hou + ':' + c.min + ':' + c.sec, c.day]).toEqual([shown, day])
  })

  it('ticks from the end and the device clock, stopping at zero; a past end sets zeros without a ticker', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
    expect(groupSecondsLeft('2026-06-01 10:00:02')).toBe(2)
    const t = startGroupCountDown({ expired_at: '2026-06-01 10:00:02' })
    expect(t.group.countDown).toEqual({ day: '00', hou: '00', min: '00', sec: '02' })
    // A stalled device clock catches up at the next tick.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 1, 500))
    // The clock goes from 10:00:01.5 to 10:00:02.5, past the end, so one tick jumps from 02 to 00.
    // Counting down by one would show 01.
    vi.advanceTimersByTime(1000)
    expect(t.group.countDown!.sec).toBe('00')
    expect(vi.getTimerCount()).toBe(0)
    const past = startGroupCountDown({ expired_at: '2026-06-01 09:00:00' })
    expect([past.group.countDown, vi.getTimerCount()]).toEqual([{ day: '00', hou: '00', min: '00', sec: '00' }, 0])
  })

  it.each([
    [{ phone: '13800138000', name: '楠朵&小美 #1' }, 'a=1&b=x%20y&goIndex=true&invite_code=from_phone_13800138000&share_name=%E6%A5%A0%E6%9C%B5%26%E5%B0%8F%E7%BE%8E%20%231&group_no=G%261&product_id=3'],
    [{ phone: '', name: '' }, 'a=1&b=x%20y&goIndex=true&group_no=G%261&product_id=3'],
  ])('share picture address for %j', (user, query) => {
    // An empty phone or name drops its whole pair; the group and product pairs stay.
    expect(groupShareImgUrl('http://s/mall', [['a', 1], ['b', 'x y']], user, 'G&1', 3)).toBe('http://s/mall/api/group_share_img?' + query)
  })
})
