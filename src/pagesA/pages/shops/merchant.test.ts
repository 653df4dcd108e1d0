/*
 * Tests the merchant application in two layers: first the pure rules of merchant.ts with tables of
 * inputs, then the form, entry and status pages that use them. The page tests share a fake server
 * whose user answer depends on the variable seller, so a test sets that variable before the moment
 * the user is loaded. filled() supplies a form that passes the checks, and a row or test then
 * spoils or sets single fields. Navigation and toasts are observed through spies on shell.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import ApplyForm from './applyFrom.vue'
import ApplyEntry from './apply.vue'
import ApplyStatus from './applyStatus.vue'
import { checkMerchant, merchantBody, emptyMerchantForm, statusAction, entryTarget, formTitle, identityBoxes, regionRange, type MerchantForm } from './merchant'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

/**
 * vi.mocked changes the type and nothing at run time, so showToast must already be a spy when this
 * is called.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * Builds a form whose required fields are filled for the given type. area_id is set for st alone,
 * as the other types are not asked for a region, and over is spread last so that a row can blank a
 * field again.
 */
const filled = (type: string, over: Partial<MerchantForm> = {}): MerchantForm => ({
  ...emptyMerchantForm(type),
  shop_name: '小店',
  logo: '/l.png',
  name: '张三',
  phone: '13800000000',
  industry: '美食',
  category: 1,
  id_cards: '/f.png',
  id_cards2: '/b.png',
  area_id: type === 'st' ? 77 : '',
  ...over,
})
const company = { company: '楠朵公司', business_license: '/bl.png', license: '/li.png' }
const noCompany = { company: '', business_license: '', license: '' }

describe('merchant checks', () => {
  // The rows with two gaps pin the order of the checks. An st form lacking both region and back
  // picture reports the picture, since the region comes after the identity pictures.
  it.each<[string, string, Partial<MerchantForm>, typeof company, boolean, string]>([
    ['personal without a shop name', 'personal', { shop_name: '' }, noCompany, true, '请输入店铺名称'],
    ['personal without the back', 'personal', { id_cards2: '' }, noCompany, true, '请上传身份证反面'],
    ['enterprise without the front', 'enterprise', { id_cards: '' }, company, true, '请上传法人身份证正面'],
    ['st without region, after both identity pictures', 'st', { area_id: '' }, company, true, '请输入门店地区'],
    ['st without region nor the back picture', 'st', { area_id: '', id_cards2: '' }, company, true, '请上传法人身份证反面'],
    ['enterprise without company, before the licences', 'enterprise', {}, { company: '', business_license: '', license: '' }, true, '请输入公司名称'],
    ['enterprise without a trade permit', 'enterprise', {}, { ...company, license: '' }, true, '请上传行业经营许可证'],
    ['personal with everything but the agreement', 'personal', {}, noCompany, false, '请同意商户入驻协议'],
    ['an unknown type checks like personal', 'shop', { id_cards: '' }, noCompany, true, '请上传身份证正面'],
    ['st complete', 'st', {}, company, true, ''],
  ])('%s', (_n, type, over, co, agreed, text) => {
    expect(checkMerchant(filled(type, over), co, agreed)).toBe(text)
  })
})

describe('merchant body', () => {
  // The last two columns are the expected ext and area_id. An unknown type such as shop gets no
  // ext at all.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['personal', { merchant_type: 1 }, ''],
    ['enterprise', { business_license: '/bl.png', license: '/li.png', company_name: '楠朵公司', merchant_type: 2 }, ''],
    ['st', { business_license: '/bl.png', license: '/li.png', company_name: '楠朵公司' }, 77],
    ['shop', undefined, ''],
  ])('%s', (type, ext, area) => {
    // The form carries area_id 77 for each type, so an empty area_id in the result shows that the
    // body dropped it and not that it was missing from the start.
    const body = merchantBody(filled(type, { area_id: 77 }), company)
    expect(body).toMatchObject({ shop_name: '小店', logo: '/l.png', id_cards: ['/f.png', '/b.png'], category: 1, area_id: area })
    // Compared whole and not by subset, so a merchant_type on the st row would fail.
    expect(body.ext).toEqual(ext)
    expect(body).not.toHaveProperty('type')
    expect(body).not.toHaveProperty('industry')
  })

  it('an uploaded brand authorisation travels as credentials', () => {
    expect(merchantBody(filled('personal', { credentials: '/c.png' }), noCompany).credentials).toBe('/c.png')
    expect(merchantBody(filled('personal'), noCompany)).not.toHaveProperty('credentials')
  })

  it('titles, boxes and region columns by type', () => {
    expect(['enterprise', 'st', 'personal', 'x'].map(formTitle)).toEqual(['企业申请', '我要入驻', '个人申请', '个人申请'])
    expect(identityBoxes('st').map((b) => b.field)).toEqual(['business_license', 'id_cards', 'id_cards2', 'license'])
    expect(identityBoxes('personal').map((b) => b.field)).toEqual(['id_cards', 'id_cards2', 'credentials'])
    // Node 4 has no children key, which covers a region without lower levels.
    const tree = [{ id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: 3, name: 'C' }] }] }, { id: 4, name: 'D' }]
    expect(regionRange(tree).map((c) => c.map((a) => a.name))).toEqual([['A', 'D'], ['B'], ['C']])
    // Province index 1 is D, so the first column keeps its two entries while cities and districts
    // come out empty.
    expect(regionRange(tree, 1).map((c) => c.length)).toEqual([2, 0, 0])
  })
})

describe('entry and status routing', () => {
  // The back value arrives as query text and counts for status 1 alone: '3' becomes 3 and a
  // missing one becomes 1. Statuses 2 and 4 ignore it and leave the count to the page. Status 9
  // has no action.
  it.each<[unknown, unknown, ReturnType<typeof statusAction>]>([
    [{ status: 1 }, '3', { back: 3 }],
    [{ status: 1 }, undefined, { back: 1 }],
    [{ status: 2 }, '3', { back: undefined }],
    [{ status: 4 }, '3', { back: undefined }],
    [{ status: 3, type: 'enterprise' }, '2', { open: '/pagesA/pages/shops/applyFrom?type=enterprise' }],
    [{ status: 9 }, '2', null],
  ])('seller %j with back %j', (seller, back, action) => expect(statusAction(seller as never, back)).toEqual(action))

  it('the entry leads a seller to the status page and anyone else to the st form', () => {
    expect(entryTarget({ seller: { data: { status: 1 } } })).toBe('/pagesA/pages/shops/applyStatus?back=2')
    expect(entryTarget({})).toBe('/pagesA/pages/shops/applyFrom?type=st')
  })
})

describe('merchant pages', () => {
  let sent: SentRequest[]
  // Read by the user route at request time. While it is undefined, the answer has no seller key,
  // which is how a user who has not applied looks.
  let seller: Record<string, unknown> | undefined
  const TREE = [
    { id: 1, name: '广东省', children: [{ id: 2, name: '广州市', children: [{ id: 3, name: '天河区', children: [] }] }, { id: 4, name: '深圳市', children: [{ id: 5, name: '南山区', children: [] }] }] },
    { id: 6, name: '北京市', children: [] },
  ]

  beforeEach(() => {
    seller = undefined
    sent = fakeShop({
      'GET /package/areas/all': () => okAnswer(TREE),
      'GET /seller/category': () => okAnswer([{ id: 1, name: '美食' }, { id: 2, name: '美容美发' }]),
      'POST /seller/apply': () => okAnswer({ id: 9, status: 1 }, 201),
      'GET /base/user': () => okAnswer({ id: 1, name: '小美', ...(seller ? { seller: { data: seller } } : {}) }),
    })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    // Signing in comes before mounting, so the pages open for a signed-in user.
    signIn()
    mountApp()
  })

  it('the st form titles itself, replaces the lower region columns and sends the district', async () => {
    const vm = await openPage<any>('/pagesA/pages/shops/applyFrom?type=st', ApplyForm)
    expect(currentPage()!.title).toBe('我要入驻')
    // Two provinces, two cities under 广东省 and one district under 广州市, since the picker starts at
    // index 0 in each column.
    expect(vm.areaRange.map((c: unknown[]) => c.length)).toEqual([2, 2, 1])
    // Moving the city column to index 1 selects 深圳市, so the district column must now hold 南山区. The
    // indexes confirmed below refer to these replaced columns.
    vm.onAreaColumn({ column: 1, value: 1 })
    expect(vm.areaRange[2][0].name).toBe('南山区')
    vm.onAreaChange([0, 1, 0])
    expect(vm.areaText).toBe('广东省 深圳市 南山区')
    // The id sent is that of the district, the last of the three chosen nodes, and not that of the
    // city or province.
    expect(vm.form.area_id).toBe(5)
    // One choice fills two fields: the name for display and the id for the request body.
    vm.onIndustry(1)
    expect(vm.form).toMatchObject({ industry: '美容美发', category: 2 })
    await settle()
    expect(document.body.textContent).toContain('美容美发')
  })

  it('uploads a picture into its field, and says "上传失败" when the upload fails', async () => {
    const vm = await openPage<any>('/pagesA/pages/shops/applyFrom?type=enterprise', ApplyForm)
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    // The upload answer carries its body as JSON text, so the page has to parse it before it can
    // reach data.path.
    const upload = vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 201, data: '{"data":{"id":9,"path":"/uploads/files/9.png"}}' })
    // license belongs to the company fields and logo to the form, so the two calls check that the
    // same upload code writes into the right object.
    await vm.onUpload('license')
    await vm.onUpload('logo')
    expect(vm.companyFields.license).toBe('/uploads/files/9.png')
    expect(vm.form.logo).toBe('/uploads/files/9.png')
    upload.mockResolvedValue({ statusCode: 500, data: '' })
    await vm.onUpload('id_cards')
    // The failed upload leaves the field empty, so checkMerchant would still ask for this picture.
    expect(vm.form.id_cards).toBe('')
    expect(toasts()).toContain('上传失败')
  })

  it('a sent application reloads the user and opens the status page with back 3', async () => {
    const vm = await openPage<any>('/pagesA/pages/shops/applyFrom?type=personal', ApplyForm)
    expect(currentPage()!.title).toBe('个人申请')
    // Fills the page's own form object in place, so the page keeps working on the object it
    // already holds.
    Object.assign(vm.form, filled('personal'))
    vm.agreed = true
    // Set before submitting, so that the user loaded after the application already has a seller
    // for the status page to show.
    seller = { status: 1, type: 'personal' }
    const nav = vi.spyOn(shell, 'navigateTo')
    await vm.onSubmit()
    await settle()
    expect(sent.find((s) => s.path === '/seller/apply')!.data).toMatchObject({ ext: { merchant_type: 1 }, area_id: '' })
    // With back 3, confirming a pending application goes past the status page, the form and the
    // page before it.
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/pages/shops/applyStatus?back=3' }))
  })

  it('a refused application keeps the form', async () => {
    fakeShop({ 'POST /seller/apply': () => failAnswer(422, '店铺名称已存在') })
    const vm = await openPage<any>('/pagesA/pages/shops/applyFrom?type=personal', ApplyForm)
    Object.assign(vm.form, filled('personal'))
    vm.agreed = true
    await vm.onSubmit()
    expect(vm.form.shop_name).toBe('小店')
    // The sending state has to end after a refusal too, or the page would go on as if the request
    // were still running.
    expect(vm.submitting).toBe(false)
  })

  it('the entry decides by the record at the tap; the status page shows the seller status', async () => {
    const entry = await openPage<any>('/pagesA/pages/shops/apply', ApplyEntry)
    const nav = vi.spyOn(shell, 'navigateTo')
    // Assigned after the page has opened, so the target has to be worked out at the tap. Status 3
    // still leads to the status page, because the entry looks at whether a seller exists and not
    // at its status.
    entry.userInfo = { id: 1, seller: { data: { status: 3, type: 'enterprise' } } }
    entry.onEnter()
    expect(nav).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesA/pages/shops/applyStatus?back=2' }))
    entry.userInfo = { id: 1 }
    entry.onEnter()
    expect(nav).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesA/pages/shops/applyFrom?type=st' }))
  })

  it('the status page shows the seller status, and a rejected seller goes back to the form of its type', async () => {
    const nav = vi.spyOn(shell, 'navigateTo')
    seller = { status: 3, type: 'enterprise' }
    // The global user and the server's user answer hold the same seller, so a reload of the user
    // does not change what the page shows.
    getApp().globalData.userInfo = { id: 1, seller: { data: seller } } as never
    const status = await openPage<any>('/pagesA/pages/shops/applyStatus?back=2', ApplyStatus)
    expect(document.body.textContent).toContain('审核失败')
    expect(document.body.textContent).toContain('请尝试重新提交')
    status.onConfirm()
    expect(nav).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesA/pages/shops/applyFrom?type=enterprise' }))
  })
})
