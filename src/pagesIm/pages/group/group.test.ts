/*
 * Checks the two rules of the group list: whether a user may create a group or is sent to the
 * real-name check first, and which groups a search shows.
 */
import { describe, it, expect } from 'vitest'
import type { ImGroup } from '@/utils/im/records'
import { creationAction, hasGroups, showGroups } from './group'

const g = (id: number, showGroupName: string, quit = false): ImGroup => ({ id, showGroupName, quit })

describe('the creation action', () => {
  // The status matters for type 3 alone, where 2 is the one value that passes; a missing type
  // counts as no audit user.
  it.each([
    ['an audit user under review', { type: 3, authStatus: 1 }, 'realname'],
    ['an audit user with nothing submitted', { type: 3, authStatus: 0 }, 'realname'],
    ['an audit user who passed', { type: 3, authStatus: 2 }, 'create'],
    ['a normal user with nothing submitted', { type: 1, authStatus: 0 }, 'create'],
    ['a user without type', {}, 'create'],
  ])('%s: %s', (_case, user, action) => {
    expect(creationAction(user)).toBe(action)
  })
})

describe('the group search', () => {
  const groups = [g(1, '楠朵交流群'), g(2, 'Team A'), g(3, '已退出的群', true), g(4, '交流二群')]

  // Group 3 has been left, so it stays hidden even when the text "退出" matches its name. Case
  // counts: "team" doesn't find "Team A".
  it.each([
    ['', [1, 2, 4]],
    ['交流', [1, 4]],
    ['team', []],
    ['Team', [2]],
    ['退出', []],
  ])('%j shows %j', (text, ids) => {
    expect(showGroups(groups, text).map((x) => x.id)).toEqual(ids)
  })

  it('groups all left count as none; a search matching nothing still has groups', () => {
    expect(hasGroups([g(3, 'x', true)])).toBe(false)
    expect(hasGroups(groups)).toBe(true)
  })
})
