import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { joinQuery } from '@/utils/mixins/common'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'
import { openAddressBook, type Address } from './select'
import { editQuery } from './address'

const listed: Address[] = [
  { id: 1, name: '林小美', mobile: '13800138000', area: '广东省广州市天河区', area_ids: '10,11,111', detail: 'A&B 座 #1203', is_default: 1 },
  { id: 2, name: '林妈妈', mobile: '13712345678', area: '浙江省杭州市西湖区', area_ids: '20,21,211', detail: '文三路 90 号', is_default: 0 },
]

const tree = [
  { id: 10, name: '广东省', children: [{ id: 11, name: '广州市', children: [{ id: 111, name: '天河区' }, { id: 112, name: '越秀区' }] }] },
  { id: 20, name: '浙江省', children: [{ id: 21, name: '杭州市', children: [{ id: 211, name: '西湖区' }] }] },
]

function shop(): SentRequest[] {
  return fakeShop({
    'GET /package/user/addresses': () => okAnswer(structuredClone(listed)),
    'PUT /package/user/addresses/2': (d) => okAnswer(d),
    'PUT /package/user/addresses/9': (d) => okAnswer(d),
    'DELETE /package/user/addresses/2': () => ({ statusCode: 204, data: '', header: {} }),
    'POST /package/user/addresses': (d) => okAnswer({ id: 30, ...d }, 201),
    'GET /package/areas/all': () => okAnswer(tree),
  })
}

const body = (s: SentRequest) => {
  const { app_id: _a, _method: _m, ...rest } = s.data
  return rest
}
const el = (vm: any) => vm.$el as HTMLElement

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast')
})

describe('address list', () => {
  it('in select mode hands the tapped record to the opener and goes back', async () => {
    shop()
    const chosen: Address[] = []
    const opener = await openPage<any>('/pagesBase/pages/await/await', defineComponent({ render: () => h('div', 'opener') }))
    await openAddressBook({ id: 1 }, (a) => chosen.push(a))
    await settle()
    const list = currentPage()!
    expect(list.path).toBe('pagesUser/pages/address/list/list')
    expect(list.title).toBe('选择地址')
    el(list.vm).querySelectorAll<HTMLElement>('[data-test="address-body"]')[1].click()
    await settle()
    expect(chosen).toEqual([listed[1]])
    expect(currentPage()!.vm).toBe(opener)
  })

  it('shown again after a sign-out elsewhere, it shows no addresses of the user before', async () => {
    let signedIn = true
    fakeShop({ 'GET /package/user/addresses': () => (signedIn ? okAnswer(structuredClone(listed)) : failAnswer(401, 'Unauthenticated.')) })
    const vm = await openPage<any>('/pagesUser/pages/address/list/list')
    await settle()
    expect(el(vm).querySelectorAll('[data-test="address-body"]')).toHaveLength(2)
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    signedIn = false
    shell.navigateBack()
    await settle()
    expect(vm.list).toEqual([])
    expect(el(vm).textContent).not.toContain('林小美')
  })

  it('without an address in hand the opener gets the form', async () => {
    shop()
    await openPage('/pagesBase/pages/await/await', defineComponent({ render: () => h('div') }))
    await openAddressBook({}, () => undefined)
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/address/form/form')
  })

  it('in normal mode a tap on a card does nothing', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/address/list/list')
    el(vm).querySelector<HTMLElement>('[data-test="address-body"]')!.click()
    await settle()
    expect(currentPage()!.vm).toBe(vm)
    expect(currentPage()!.title).toBe('收货地址')
    expect(el(vm).textContent).toContain('广东省广州市天河区A&B 座 #1203')
  })

  it('"设为默认" sends the address fields and reloads; a cancelled delete sends nothing', async () => {
    const sent = shop()
    const vm = await openPage<any>('/pagesUser/pages/address/list/list')
    el(vm).querySelectorAll<HTMLElement>('[data-test="address-default"]')[1].click()
    await flushPromises()
    const put = sent.find((s) => s.method === 'PUT')!
    expect(put.path).toBe('/package/user/addresses/2')
    expect(body(put)).toEqual({ id: 2, name: '林妈妈', mobile: '13712345678', area_id: '211', detail: '文三路 90 号', is_default: 1, area: '浙江省杭州市西湖区' })
    expect(sent.filter((s) => s.path === '/package/user/addresses' && s.method === 'GET')).toHaveLength(2)

    const modal = vi.spyOn(shell, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    el(vm).querySelectorAll<HTMLElement>('[data-test="address-delete"]')[1].click()
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要删除吗' }))
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(0)
    el(vm).querySelectorAll<HTMLElement>('[data-test="address-delete"]')[1].click()
    await flushPromises()
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['/package/user/addresses/2'])
    expect(sent.filter((s) => s.path === '/package/user/addresses' && s.method === 'GET')).toHaveLength(3)
  })

  it('a pull-down reloads the book and its indicator ends, a moment after a reload and at once after a failed one; the next pull is taken', async () => {
    let fails = false
    const sent = fakeShop({ 'GET /package/user/addresses': () => (fails ? failAnswer(500, '服务器开小差了') : okAnswer(structuredClone(listed))) })
    const vm = await openPage<any>('/pagesUser/pages/address/list/list')
    await settle()
    const rec = currentPage()!
    const asked = () => sent.filter((s) => s.path === '/package/user/addresses').length
    // As the pull-down control does when a finger lets go: its indicator on, then the page's step.
    const pull = () => {
      rec.refreshing = true
      callHook(rec, 'onPullDownRefresh')
    }
    vi.useFakeTimers()
    try {
      const before = asked()
      pull()
      await vi.advanceTimersByTimeAsync(0)
      expect(asked()).toBe(before + 1)
      expect(rec.refreshing).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      expect([rec.refreshing, rec.barLoading]).toEqual([false, false])
      fails = true
      pull()
      await vi.advanceTimersByTimeAsync(0)
      expect(asked()).toBe(before + 2)
      expect([rec.refreshing, rec.barLoading]).toEqual([false, false])
      expect(el(vm).querySelectorAll('[data-test="address-body"]')).toHaveLength(2)
      fails = false
      pull()
      await vi.advanceTimersByTimeAsync(500)
      expect(asked()).toBe(before + 3)
      expect(rec.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('address form', () => {
  it('a new address: checks first, then the picker choice and the default switch go out', async () => {
    const sent = shop()
    await openPage('/pagesUser/pages/address/list/list')
    const vm = await openPage<any>('/pagesUser/pages/address/form/form')
    vm.onSave()
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入姓名' }))
    vm.changeForm('name', '张三')
    vm.changeForm('mobile', '13900001111')
    vm.changeForm('detail', '体育西路 1 号')
    vm.onSave()
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择地区' }))
    vm.onPickerChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    vm.onChangeArea([1])
    expect(vm.areaText).toBe('浙江省 杭州市 西湖区')
    await vm.onSave()
    await settle()
    const post = sent.find((s) => s.method === 'POST' && s.path === '/package/user/addresses')!
    expect(body(post)).toEqual({ name: '张三', mobile: '13900001111', area_id: 211, detail: '体育西路 1 号', is_default: 1 })
    expect(currentPage()!.path).toBe('pagesUser/pages/address/list/list')
  })

  it('a picker turned and then cancelled opens again on the chosen region', async () => {
    shop()
    const vm = await openPage<any>('/pagesUser/pages/address/form/form')
    vm.openPicker()
    vm.onPickerChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    vm.showPicker = false
    vm.openPicker()
    vm.onChangeArea([0, 0, 1])
    expect(vm.areaText).toBe('广东省 广州市 越秀区')
    expect(vm.form.area_id).toBe(112)
  })

  it('an edit whose district left the tree keeps the stored district and text', async () => {
    const sent = shop()
    const stale = { id: 9, name: '前台&收发室', mobile: '19912345678', area: '广东省广州市旧城区', area_ids: '10,11,999', detail: '7 栋=前台', is_default: 1 }
    const vm = await openPage<any>(joinQuery('/pagesUser/pages/address/form/form', editQuery(stale)))
    expect(currentPage()!.title).toBe('编辑地址')
    expect(vm.areaText).toBe('广东省广州市旧城区')
    await vm.onSave()
    const put = sent.find((s) => s.method === 'PUT')!
    expect(body(put)).toEqual({ id: '9', name: '前台&收发室', mobile: '19912345678', area_id: '999', detail: '7 栋=前台', is_default: 1, area: '广东省广州市旧城区' })
  })

  it('an edit found in the tree shows the tree’s names and keeps the switch as it came', async () => {
    shop()
    const vm = await openPage<any>(joinQuery('/pagesUser/pages/address/form/form', editQuery(listed[1])))
    expect(vm.areaText).toBe('浙江省 杭州市 西湖区')
    expect(vm.form.area_id).toBe(211)
    expect(vm.form.is_default).toBe(false)
  })
})
