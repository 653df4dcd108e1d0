/*
 * Drives the tab bar through its operations and reads the outcome from the shared reactive state.
 * That state belongs to the module, so the cases undo their own changes.
 */
import { describe, it, expect } from 'vitest'
import { tabBar, tabBarState } from './tabbar'

describe('the tab bar', () => {
  it('starts with 视频 and 暑期优惠券 hidden', () => {
    expect(tabBarState.items.map((i) => [i.text, i.visible])).toEqual([
      ['首页', true],
      ['视频', false],
      ['暑期优惠券', false],
      ['聊天', true],
      ['我的', true],
    ])
  })

  // Zero clears the badge both as a number and as a string; other counts are stored as text, so 12
  // becomes '12'.
  it.each([
    [3, '5', '5'],
    [3, 0, ''],
    [3, '0', ''],
    [4, 12, '12'],
  ])('badge on entry %s set to %j shows %j', async (index, count, shown) => {
    await tabBar.setTabBarBadge(index, count)
    expect(tabBarState.items[index].badge).toBe(shown)
    await tabBar.removeTabBarBadge(index)
    expect(tabBarState.items[index].badge).toBe('')
  })

  it('hides and shows the whole bar, keeping the entries as they were', async () => {
    await tabBar.setTabBarItemVisible(1, true)
    await tabBar.hideTabBar()
    expect(tabBarState.hidden).toBe(true)
    await tabBar.showTabBar()
    expect(tabBarState.hidden).toBe(false)
    expect(tabBarState.items[1].visible).toBe(true)
    // Hides entry 1 again, as it was at the start.
    await tabBar.setTabBarItemVisible(1, false)
  })

  it('refuses an entry that does not exist', async () => {
    // Index 7 lies past the five entries, and the error arrives as a rejection, not a synchronous
    // throw.
    await expect(tabBar.setTabBarItemVisible(7, true)).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
