/*
 * Checks the partner application twice: first its rules as plain functions, then the mounted page,
 * whose picker, submit handler and pictures are driven through the component and the DOM. The page
 * talks to a fake shop that records its requests, so a test can tell what was sent and that a
 * refused form sent nothing. In the first page suite the shop, the toast stub, the sign-in and the
 * app are set up before each test, and a test that needs other answers installs its own shop
 * before opening the page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import RecruitPartner from './recruitPartner.vue'
import { checkPartner, firstSlide } from './recruit'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../../tests/fakeShop'

/**
 * Titles of the toasts in call order. It reads the mock's call record, so `shell.showToast` has to
 * be spied on before the page runs.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * One branch with a single entry per level, so a picker left at its first entries has just one
 * possible result: province 1, city 2, district 3.
 */
const TREE = [{ id: 1, name: '广东省', children: [{ id: 2, name: '广州市', children: [{ id: 3, name: '天河区' }] }] }]

describe('partner rules', () => {
  // The phone is not part of the check: the last row passes with an empty one. Area 0 and
  // `undefined` are refused alike, because the check is for a falsy value.
  it.each([
    [{ name: '', phone: '1', type: 1, area_id: 3 }, '信息不完整'],
    [{ name: '李四', phone: '', type: 1, area_id: 0 }, '信息不完整'],
    [{ name: '李四', phone: '', type: 1, area_id: undefined }, '信息不完整'],
    [{ name: '李四', phone: '', type: 1, area_id: 3 }, ''],
  ])('%j → %j', (form, text) => expect(checkPartner(form)).toBe(text))

  // An empty `path` is skipped like an absent one, and a slot that is no array gives an empty
  // record, so a caller can read `path` without a guard.
  it('the slot picture is the first entry with a path', () => {
    expect(firstSlide([{ path: '' }, { path: '/a.png' }])).toEqual({ path: '/a.png' })
    expect(firstSlide(undefined)).toEqual({})
  })
})

describe('partner application page', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    sent = fakeShop({
      'GET /package/sliders/list': () => okAnswer({ zmhhr_top: [{ path: '/top.png' }], zmhhr: [{ path: '/partner.png' }] }),
      'GET /package/areas/all': () => okAnswer(TREE),
      'POST /partner/apply': () => okAnswer({}, 201),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    signIn()
    mountApp()
  })

  const open = async () => {
    const vm = await openPage<any>('/pagesA/pages/partnerCenter/recruitPartner/recruitPartner?title=%E6%8B%9B%E5%8B%9F', RecruitPartner)
    await settle()
    return vm
  }

  it('kind 1 sends the district id and shows the three names run together; then the modal goes back', async () => {
    const vm = await open()
    // Both picture slots are asked for in one request, comma-joined, and the answer is keyed by
    // slot name.
    expect(sent.find((s) => s.path === '/package/sliders/list')!.data.position_code).toBe('zmhhr_top,zmhhr')
    expect(document.querySelector('[data-test="top-picture"]')).not.toBeNull()
    expect(document.body.textContent).toContain('申请成为创业合伙人')
    // Confirming without scrolling takes the first entry of each column; kind 1 has three columns
    // (mode 3), so the district's id 3 is what gets sent.
    vm.$refs.areaSelectRef.onConfirm()
    expect(vm.areaText).toBe('广东省广州市天河区')
    vm.name = '李四'
    vm.phone = '13800000000'
    // Both stubs must be in place before the submit: the page goes back only after the modal is
    // answered.
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined as never)
    await vm.onSubmit()
    await settle()
    expect(sent.find((s) => s.path === '/partner/apply')!.data).toMatchObject({ name: '李四', phone: '13800000000', type: 1, area_id: 3 })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '申请已提交，请耐心等待审核...', showCancel: false }))
    expect(back).toHaveBeenCalled()
  })

  it('a kind change clears the region and resets the picker; submitting then says "信息不完整"', async () => {
    const vm = await open()
    vm.$refs.areaSelectRef.onConfirm()
    vm.name = '李四'
    ;(document.querySelector('[data-kind="2"]') as HTMLElement).click()
    await settle()
    expect(vm.areaText).toBe('')
    // Two zeros, not three: kind 2 picks down to the city, so its picker has two columns.
    expect(vm.$refs.areaSelectRef.areaValue).toEqual([0, 0])
    await vm.onSubmit()
    expect(toasts()).toEqual(['信息不完整'])
    expect(sent.some((s) => s.path === '/partner/apply')).toBe(false)
  })

  it('a refused application keeps the form; a partner sees only the partner picture', async () => {
    // Replaces the shop of `beforeEach`, so the page opened below gets the refusal of its
    // application.
    fakeShop({ 'GET /package/sliders/list': () => okAnswer({ zmhhr: [{ path: '/partner.png' }], zmhhr_top: [{ path: '/top.png' }] }), 'GET /package/areas/all': () => okAnswer(TREE), 'POST /partner/apply': () => failAnswer(403, '您已提交过申请') })
    const vm = await open()
    vm.$refs.areaSelectRef.onConfirm()
    vm.name = '李四'
    const modal = vi.spyOn(shell, 'showModal')
    await vm.onSubmit()
    expect(modal).not.toHaveBeenCalled()
    expect(vm.name).toBe('李四')
    // The global record is replaced by a new object, so the page's own `userInfo` is pointed at it
    // as well before the pictures are compared.
    getApp().globalData.userInfo = { ...getApp().globalData.userInfo, partner_level: 2 } as never
    vm.userInfo = getApp().globalData.userInfo
    await settle()
    expect(document.querySelector('[data-test="partner-picture"]')).not.toBeNull()
    expect(document.querySelector('[data-test="top-picture"]')).toBeNull()
    expect(document.querySelector('[data-test="submit"]')).toBeNull()
  })
})

describe('partner application without the area tree', () => {
  it('confirming the loading picker chooses no region, so the application is refused', async () => {
    const sent = fakeShop({ 'GET /package/sliders/list': () => failAnswer(500, '服务器开小差了'), 'GET /package/areas/all': () => failAnswer(500, '服务器开小差了') })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    signIn()
    mountApp()
    const vm = await openPage<any>('/pagesA/pages/partnerCenter/recruitPartner/recruitPartner', RecruitPartner)
    await settle()
    vm.name = '李四'
    vm.$refs.areaSelectRef.onConfirm()
    await vm.onSubmit()
    // Only the last toast is compared, so toasts raised earlier by the two failed requests would
    // not matter.
    expect(toasts().at(-1)).toBe('信息不完整')
    expect(sent.some((s) => s.path === '/partner/apply')).toBe(false)
    expect(document.querySelector('[data-test="top-picture"]')).toBeNull()
  })
})
