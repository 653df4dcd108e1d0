// Rules of the partner application: the three kinds with the region each binds, the check
// before sending, and the slider pictures of the page.

export interface PartnerKind {
  type: 1 | 2 | 3
  name: string
  /** Columns of the region picker: district, city or province. */
  mode: number
}

export const PARTNER_KINDS: PartnerKind[] = [
  { type: 1, name: '创业合伙人', mode: 3 },
  { type: 2, name: '城市合伙人', mode: 2 },
  { type: 3, name: '战略合伙人', mode: 1 },
]

export const kindOf = (type: number) => PARTNER_KINDS.find((k) => k.type === type) ?? PARTNER_KINDS[0]

export interface PartnerForm {
  name: string
  phone: string
  type: number
  area_id: number | string | undefined
}

export const INCOMPLETE = '信息不完整'

/** '' when the application may go; no region chosen counts as area 0 or none at all. */
export function checkPartner(f: PartnerForm): string {
  if (!f.name || !f.area_id) return INCOMPLETE
  return ''
}

export function partnerBody(f: PartnerForm): Record<string, unknown> {
  return { name: f.name, phone: f.phone, type: f.type, area_id: f.area_id }
}

export interface Slide {
  path?: string
  [key: string]: unknown
}

/** The first entry of a slot that has a picture, or an empty record. */
export function firstSlide(list: unknown): Slide {
  return (Array.isArray(list) ? list : []).find((s: Slide) => s && s.path) ?? {}
}
