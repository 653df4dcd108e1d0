// Helpers of the chat page tests: the chat client started on the demo chat server for an account,
// and the elements of the page on top.
import { afterEach, beforeEach, vi } from 'vitest'
import { getApp } from '@/appRoot'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { saveLoginInfo } from '@/im/loginInfo'
import { fakeSocket } from './fakeSocket'
import { mountApp } from './helpers'

/** Starts the chat client as the demo chat account of `token` (socket faked). */
export async function startChat(token = 'im-1-token'): Promise<void> {
  fakeSocket()
  getApp().$vm.unloadStore()
  saveLoginInfo({ data: { accessToken: token } }, 1)
  await getApp().$vm.init()
}

/**
 * Gives each test a fresh app with the chat client started as the demo chat account and toasts
 * that answer at once; the chat store is emptied after it.
 */
export function useChatAccount(): void {
  beforeEach(async () => {
    mountApp()
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    await startChat()
  })
  afterEach(() => getApp().$vm.unloadStore())
}

/** The texts of the toasts shown so far. */
export const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const topPage = () => document.querySelector(`[data-page-id="${currentPage()!.id}"]`)!
export const $ = <T extends Element = HTMLElement>(sel: string) => topPage().querySelector<T>(sel)
export const $$ = (sel: string) => [...topPage().querySelectorAll<HTMLElement>(sel)]
export const texts = (sel: string) => $$(sel).map((e) => e.textContent!.trim())

/** The row of the top page with that title (any settings row kind). */
export function row(title: string): HTMLElement | undefined {
  return $$('.arrow-bar, .switch-bar, .btn-bar').find((e) => (e.querySelector('.arrow-bar__title, .switch-bar__title')?.textContent ?? e.textContent)!.trim() === title)
}

export const rowTitles = () => $$('.arrow-bar, .switch-bar, .btn-bar').map((e) => (e.querySelector('.arrow-bar__title, .switch-bar__title')?.textContent ?? e.textContent)!.trim())

/** Confirms (or cancels) the popup that is open. */
export function answerPopup(confirm = true): void {
  ;(document.querySelector(confirm ? '.popup-modal__confirm' : '.popup-modal__cancel') as HTMLElement).click()
}

/** Spies the navigation: the opened addresses. */
export function openedPages() {
  const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
  return () => nav.mock.calls.map(([o]) => o.url)
}

export function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  el.value = text
  el.dispatchEvent(new Event('input'))
}
