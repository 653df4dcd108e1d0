/*
 * Checks the list rule of the search history by itself, then the search page with real storage and
 * navigation of the shell. The page tests put a list under "searchList", act on the page and
 * compare its list, the storage and the page on top. Toasts are stubbed before each test, and the
 * confirmation dialog where clearing is tested.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { registerPage, currentPage } from '@/shell/router'
import { decodeParam } from '@/utils/common'
import SearchPage from './search.vue'
import { pushSearch } from './history'
import { mountApp, openPage, settle } from '../../../../tests/helpers'

type Search = InstanceType<typeof SearchPage>

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // An empty page under the product list's path gives the search something to open.
  registerPage('pagesMall/pages/goodList/goodList', defineComponent({ render: () => h('div') }))
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

const open = () => openPage<Search>('/pagesBase/pages/search/search', SearchPage)
const many = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('the history', () => {
  // The last two rows give the same tail for different reasons: a new word pushes "词20" out of a
  // full list, while searching "词20" moves it to the front and drops nothing. Blanks are kept as
  // typed.
  it.each([
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'd', ['d', 'a', 'b', 'c']],
    [[], '  ', ['  ']],
    [many(20), '新', ['新', ...many(19)]],
    [many(20), '词20', ['词20', ...many(19)]],
  ])('%j after searching %j is %j', (list, text, out) => {
    expect(pushSearch(list, text)).toEqual(out)
  })
})

describe('search page', () => {
  it('opens the product list with the text encoded once, and keeps it first', async () => {
    shell.storage.set('searchList', ['茶叶', 'T&C', '面膜'])
    const vm = await open()
    vm.value = 'T&C'
    await vm.onConfirm()
    await settle()
    expect(shell.storage.get('searchList')).toEqual(['T&C', '茶叶', '面膜'])
    const top = currentPage()!
    expect(top.path).toBe('pagesMall/pages/goodList/goodList')
    // Decoding once must give "T&C" back. An unencoded "&" would end the parameter after "T", and
    // a second encoding would leave "%26" in the text.
    expect(decodeParam(top.query.search)).toBe('T&C')
  })

  it('an empty text asks for one and opens nothing', async () => {
    const vm = await open()
    await vm.onConfirm()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入关键词!' }))
    expect(currentPage()?.path).toBe('pagesBase/pages/search/search')
  })

  it('reads the stored list anew when shown again', async () => {
    const vm = await open()
    vm.search('面膜')
    await settle()
    // Changed while the search page lies under the product list, so the new entries can appear
    // only if the page reads storage again on return.
    shell.storage.set('searchList', ['洗衣液', '面膜'])
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(vm.list).toEqual(['洗衣液', '面膜'])
    expect(vm.$el.textContent).toContain('洗衣液')
  })

  it('clearing asks first; cancel keeps the list, confirm empties it and the storage', async () => {
    shell.storage.set('searchList', ['茶叶'])
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const vm = await open()
    await vm.clearList()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否清空所有搜索记录' }))
    expect(vm.list).toEqual(['茶叶'])
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await vm.clearList()
    expect(vm.list).toEqual([])
    // The storage yields an empty string here, not an array; `readSearchList` turns any value that
    // isn't an array into an empty list.
    expect(shell.storage.get('searchList')).toBe('')
    await settle()
    expect(vm.$el.textContent).toContain('暂无搜索记录')
    // With the list already empty, a further call ends in a toast.
    await vm.clearList()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前没有可清除的记录' }))
  })
})
