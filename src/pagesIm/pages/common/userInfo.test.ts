/*
 * Pins which rows the user page shows for each relation, and their order, since the arrays are
 * compared entry by entry.
 */
import { describe, it, expect } from 'vitest'
import { userInfoRows, type UserRelation } from './userInfo'

/**
 * Starts from a stranger with no chat and no requests, so a case names only what differs.
 */
const rel = (extra: Partial<UserRelation>): UserRelation => ({ isFriend: false, hasChat: false, requestPending: false, ourRequestWaiting: false, ...extra })

describe('the user information rows', () => {
  // An existing chat adds "history" and "clear" even without friendship. A pending request from
  // the user empties the list in spite of the chat.
  it.each<[string, Partial<UserRelation>, string[]]>([
    ['a friend with a conversation', { isFriend: true, hasChat: true }, ['dnd', 'top', 'history', 'remark', 'recommend', 'clear', 'complaint', 'blacklist', 'send', 'delete']],
    ['a friend who never chatted', { isFriend: true }, ['dnd', 'top', 'remark', 'recommend', 'complaint', 'blacklist', 'send', 'delete']],
    ['a stranger', {}, ['complaint', 'blacklist', 'add']],
    ['a stranger with our request waiting', { ourRequestWaiting: true }, ['complaint', 'blacklist', 'waiting']],
    ['a stranger (no longer a friend) with an old conversation', { hasChat: true }, ['history', 'clear', 'complaint', 'blacklist', 'add']],
    ['a user whose request to us is pending', { requestPending: true, hasChat: true }, []],
    ['oneself, from a scan of one\'s own code', { isSelf: true }, []],
  ])('%s', (_case, r, rows) => {
    expect(userInfoRows(rel(r))).toEqual(rows)
  })
})
