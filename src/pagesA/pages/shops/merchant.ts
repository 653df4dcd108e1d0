// Rules of the merchant application: the form by type, its checks in order, the request body,
// the seller status table and where the entry and status pages lead.

export const APPLY_FORM = '/pagesA/pages/shops/applyFrom'
export const APPLY_STATUS = '/pagesA/pages/shops/applyStatus'
export const AGREEMENT_PAGE = '/pagesBase/pages/article/article?url=/package/pages/page/merchant&show=false&title=商户入驻协议'

/**
 * The state of the form page. type is kept with the entered values because the checks and the
 * request body branch on it, but it is not sent itself.
 */
export interface MerchantForm {
  type: string
  shop_name: string
  logo: string
  name: string
  phone: string
  industry: string
  /**
   * The id of the chosen category, or '' before a choice. industry holds its name and stays out of
   * the request.
   */
  category: string | number
  id_cards: string
  id_cards2: string
  credentials: string
  area_id: string | number
}

export interface CompanyFields {
  company: string
  business_license: string
  license: string
}

/**
 * Returns a new object at each call, so the caller may change it freely. The empty strings are
 * what checkMerchant counts as missing.
 */
export function emptyMerchantForm(type: string): MerchantForm {
  return { type, shop_name: '', logo: '', name: '', phone: '', industry: '', category: '', id_cards: '', id_cards2: '', credentials: '', area_id: '' }
}

/**
 * Decides the company fields, the 法人 wording and the licence boxes. st counts as a company here,
 * while an unknown type falls to the personal side.
 */
export const isCompany = (type: string) => type === 'enterprise' || type === 'st'

export function formTitle(type: string): string {
  if (type === 'enterprise') return '企业申请'
  if (type === 'st') return '我要入驻'
  return '个人申请'
}

export type UploadField = 'logo' | 'id_cards' | 'id_cards2' | 'credentials' | 'business_license' | 'license'

export interface UploadBox {
  field: UploadField
  heading: string
  prompt: string
}

/** The boxes of the "身份信息" section, in order. */
export function identityBoxes(type: string): UploadBox[] {
  const boxes: UploadBox[] = isCompany(type)
    ? [
        { field: 'business_license', heading: '添加企业营业执照', prompt: '上传企业营业执照' },
        { field: 'id_cards', heading: '添加法人身份证正面', prompt: '上传法人身份证正面' },
        { field: 'id_cards2', heading: '添加法人身份证反面', prompt: '上传法人身份证反面' },
        { field: 'license', heading: '添加行业经营许可证', prompt: '上传行业经营许可证' },
      ]
    : [
        { field: 'id_cards', heading: '添加身份证正面', prompt: '上传身份证正面' },
        { field: 'id_cards2', heading: '添加身份证反面', prompt: '上传身份证反面' },
      ]
  // The brand authorisation comes last and is optional: checkMerchant does not ask for it.
  if (type !== 'st') boxes.push({ field: 'credentials', heading: '添加品牌授权资质', prompt: '点击上传品牌授权资质' })
  return boxes
}

/** The first failed check's text, or '' when the application may be sent. */
export function checkMerchant(form: MerchantForm, company: CompanyFields, agreed: boolean): string {
  const legal = isCompany(form.type) ? '法人' : ''
  // The order is the order of the messages, because the loop below stops at the first empty value.
  // New checks belong where the user should meet them.
  const required: [unknown, string][] = [
    [form.shop_name, '请输入店铺名称'],
    [form.logo, '请上传LOGO'],
    [form.name, '请输入联系人'],
    [form.phone, '请输入联系人电话'],
    [form.industry, '请选择经营类目'],
    [form.id_cards, `请上传${legal}身份证正面`],
    [form.id_cards2, `请上传${legal}身份证反面`],
  ]
  if (form.type === 'st') required.push([form.area_id, '请输入门店地区'])
  if (isCompany(form.type)) {
    required.push([company.company, '请输入公司名称'], [company.business_license, '请上传企业营业执照'], [company.license, '请上传行业经营许可证'])
  }
  // Compares with '', undefined and null instead of testing for truth, so an id of 0 counts as
  // filled.
  for (const [value, text] of required) if (value === '' || value === undefined || value === null) return text
  return agreed ? '' : '请同意商户入驻协议'
}

export function merchantBody(form: MerchantForm, company: CompanyFields): Record<string, unknown> {
  // The pictures travel as one array, front first and then back. area_id is emptied for types
  // other than st even if the form holds one.
  const body: Record<string, unknown> = {
    shop_name: form.shop_name,
    logo: form.logo,
    name: form.name,
    phone: form.phone,
    id_cards: [form.id_cards, form.id_cards2],
    area_id: form.type === 'st' ? form.area_id : '',
    category: form.category,
  }
  const licences = { business_license: company.business_license, license: company.license, company_name: company.company }
  // personal sends merchant_type 1 and enterprise sends 2 with the licences. st sends the licences
  // without a merchant_type, and another type leaves ext unset.
  if (form.type === 'personal') body.ext = { merchant_type: 1 }
  else if (form.type === 'enterprise') body.ext = { ...licences, merchant_type: 2 }
  else if (form.type === 'st') body.ext = licences
  if (form.credentials) body.credentials = form.credentials
  return body
}

export interface SellerStatusView {
  picture: string
  heading: string
  text: string
}

/**
 * Keyed by the same status codes that statusAction branches on. Another code gives undefined, so a
 * new status needs an entry here and a branch there.
 */
export const SELLER_STATUS: Record<number, SellerStatusView> = {
  1: { picture: '/pagesA/static/images/Applying.png', heading: '开店等待审核中', text: '预计1-3个工作日完成审核，请耐心等待审核结果吧' },
  2: { picture: '/pagesA/static/images/success.png', heading: '审核通过', text: '' },
  3: { picture: '/pagesA/static/images/fail.png', heading: '审核失败', text: '请尝试重新提交' },
  4: { picture: '/pagesA/static/images/fail.png', heading: '已禁用', text: '请与管理员联系' },
}

export interface OwnSeller {
  status?: number | string
  type?: string
}

/** `back` undefined: one page back by the page's own count. */
export type StatusAction = { back: number | undefined } | { open: string } | null

/** What "确定" does for the seller's status. */
export function statusAction(seller: OwnSeller | undefined, back: unknown): StatusAction {
  // A status given as text works as well, '3' becoming 3. A missing seller or status gives NaN,
  // which matches no branch and ends in null.
  const status = Number(seller?.status)
  if (status === 1) {
    const n = Number(back)
    // NaN fails the comparison, so missing or unreadable text falls back to 1, as do '0' and
    // negative numbers. '3' gives 3.
    return { back: n >= 1 ? n : 1 }
  }
  if (status === 2 || status === 4) return { back: undefined }
  if (status === 3) return { open: APPLY_FORM + '?type=' + encodeURIComponent(String(seller?.type ?? '')) }
  return null
}

export function entryTarget(userInfo: { seller?: unknown } | null | undefined): string {
  // The presence of a seller is enough, whatever its status. A rejected one reaches the form
  // through the status page, where statusAction adds its type.
  return userInfo?.seller ? APPLY_STATUS + '?back=2' : APPLY_FORM + '?type=st'
}

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

/** The three columns of the form's region picker for the chosen province and city. */
export function regionRange(tree: AreaNode[], province = 0, city = 0): AreaNode[][] {
  // An index outside the tree or a node without children gives an empty column instead of an
  // error, and an empty city column leaves the districts empty too.
  const cities = tree[province]?.children ?? []
  const districts = cities[city]?.children ?? []
  return [tree, cities, districts]
}
