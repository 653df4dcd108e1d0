/*
 * Opens the pages that draw the signed-in user's picture and checks the address each one puts in
 * its image element. One table holds route, component and selector per page, and both tests run
 * over it. A helper mounts the app, signs in a user with the avatar under test, opens the page and
 * returns the image's address.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { baseURL } from '@/utils/config'
import { defaultAvatar } from '@/utils/icons'
import { mountApp, openPage, signIn, useDemoServer } from '../../../tests/helpers'
import ProfilePage from '@/pagesUser/pages/userChild/userInfo/userInfo.vue'
import ShareCodePage from '@/pagesUser/pages/userChild/shareCode/shareCode.vue'
import ReviewsPage from '@/pagesUser/pages/userChild/evaluate/evaluate.vue'
import EarningsPage from '@/pagesA/pages/earningsCenter/earningsCenter.vue'
import SalesmanPage from '@/pagesA/pages/salesmanCenter/index.vue'
import PartnerPage from '@/pagesA/pages/partnerCenter/partnerCenter/partnerCenter.vue'

useDemoServer()

// Pages that draw the signed-in user's own picture, and where they draw it.
const pages: [string, string, Component, string][] = [
  ['the profile', '/pagesUser/pages/userChild/userInfo/userInfo', ProfilePage, '.profile__avatar'],
  ['the invitation card', '/pagesUser/pages/userChild/shareCode/shareCode', ShareCodePage, '.share-code__avatar'],
  ['my reviews', '/pagesUser/pages/userChild/evaluate/evaluate', ReviewsPage, '.review__avatar'],
  ['the earnings centre', '/pagesA/pages/earningsCenter/earningsCenter', EarningsPage, '.earnings__avatar'],
  ['the salesman centre', '/pagesA/pages/salesmanCenter/index', SalesmanPage, '.salesman__avatar'],
  ['the partner centre', '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter', PartnerPage, '.pc-me__avatar'],
]

async function avatarOn(route: string, page: Component, selector: string, avatar: string): Promise<string | null> {
  mountApp()
  signIn({ id: 1, phone: '13800138000', name: '楠朵小美', avatar, level: 1, wallet: { data: { pay_password: true } } })
  const vm = await openPage<Record<string, any>>(route, page)
  // My reviews draw the picture in each review row, once the first page is in.
  await vi.waitFor(() => expect(vm.$el.querySelector(selector)).not.toBeNull())
  // The attribute is read as written; the element's src property would resolve a bare path against
  // the test document and hide a missing server address.
  return (vm.$el.querySelector(selector) as HTMLImageElement).getAttribute('src')
}

describe("the user's own picture", () => {
  it.each(pages)('%s loads a stored picture from the shop server, not from the app', async (_name, route, page, selector) => {
    const src = await avatarOn(route, page, selector, '/uploads/avatars/7.png')
    // The base address is escaped so that its dots match only dots. "/uploads/+" accepts one or
    // more slashes before "avatars", so a doubled slash from joining the parts still passes.
    expect(src).toMatch(new RegExp('^' + baseURL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/uploads/+avatars/7\\.png$'))
  })

  it.each(pages)('%s shows the default picture for a user without one', async (_name, route, page, selector) => {
    // An empty avatar passes through getPathUrl unchanged, so the page itself has to fall back to
    // the default.
    expect(await avatarOn(route, page, selector, '')).toBe(defaultAvatar)
  })
})
