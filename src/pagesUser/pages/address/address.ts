// The address book's rules without a page: form checks, what an update sends, how an
// edited record travels to the form, and the three-column region picker over the area tree.
import { decodeParam } from '@/utils/common'
import type { Address } from './select'

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

export interface AddressForm {
  name: string
  mobile: string
  area_id: string | number
  detail: string
  is_default: boolean
}

/** The first failed check's message, or '' when the form may be saved. Nothing is trimmed. */
export function checkForm(form: AddressForm): string {
  if (!form.name) return '请输入姓名'
  if (!form.mobile) return '请输入手机号码'
  if (!/^1\d{10}$/.test(String(form.mobile))) return '请输入正确的手机号码'
  if (form.area_id === '' || form.area_id === null || form.area_id === undefined) return '请选择地区'
  if (!form.detail) return '请输入详情地址'
  return ''
}

function lastId(ids: unknown): string {
  const parts = String(ids ?? '').split(',').filter((s) => s !== '')
  return parts.length ? parts[parts.length - 1] : ''
}

/** Page parameters with which the list opens the form for a record; texts are percent-encoded. */
export function editQuery(item: Address): Record<string, string> {
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return {
    id: enc(item.id),
    name: enc(item.name),
    mobile: enc(item.mobile),
    detail: enc(item.detail),
    area: enc(item.area),
    area_id: enc(item.area_ids),
    is_default: Number(item.is_default) !== 0 ? 'true' : 'false',
  }
}

/** What the form starts from: the decoded page parameters of an edit, else empty fields. */
export function formFromQuery(query: Record<string, unknown>): { form: AddressForm; id: string; area: string; areaIds: string[] } {
  const text = (k: string) => (query[k] === undefined ? '' : decodeParam(query[k]))
  const areaIds = text('area_id').split(',').filter((s) => s !== '')
  return {
    id: text('id'),
    area: text('area'),
    areaIds,
    form: {
      name: text('name'),
      mobile: text('mobile'),
      area_id: lastId(areaIds.join(',')),
      detail: text('detail'),
      is_default: query.is_default === undefined ? true : query.is_default !== 'false',
    },
  }
}

/** Only the address fields go out with an update; `area_ids` of a listed record gives `area_id`. */
export function updateBody(rec: Omit<Partial<Address>, 'is_default' | 'id'> & { id?: unknown; area_id?: unknown; is_default?: unknown }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: rec.id,
    name: rec.name,
    mobile: rec.mobile,
    area_id: rec.area_id !== undefined && rec.area_id !== '' ? rec.area_id : lastId(rec.area_ids),
    detail: rec.detail,
    is_default: rec.is_default === true || Number(rec.is_default) === 1 ? 1 : 0,
  }
  if (rec.area !== undefined) body.area = rec.area
  return body
}

export type AreaRange = [AreaNode[], AreaNode[], AreaNode[]]

function kids(node: AreaNode | undefined): AreaNode[] {
  return Array.isArray(node?.children) ? node!.children! : []
}

/** The three columns for the given province and city positions. */
export function areaColumns(tree: AreaNode[], province = 0, city = 0): AreaRange {
  const cities = kids(tree[province])
  return [tree, cities, kids(cities[city])]
}

/** Positions of the ids, level by level, compared by value; null when any is not in the tree. */
export function getAreaIndexs(tree: AreaNode[], ids: (string | number)[]): [number, number, number] | null {
  if (ids.length < 3) return null
  const p = tree.findIndex((n) => String(n.id) === String(ids[0]))
  if (p < 0) return null
  const c = kids(tree[p]).findIndex((n) => String(n.id) === String(ids[1]))
  if (c < 0) return null
  const d = kids(kids(tree[p])[c]).findIndex((n) => String(n.id) === String(ids[2]))
  if (d < 0) return null
  return [p, c, d]
}

/** `areaText` and `area_id` for three positions of the shown columns (a missing one counts as 0). */
export function areaValueOf(range: AreaRange, positions: (number | undefined)[]): { areaText: string; area_id: string | number } {
  const at = (i: number) => range[i][positions[i] ?? 0]
  const names = [0, 1, 2].map((i) => at(i)?.name).filter((n): n is string => !!n)
  const district = at(2)
  return { areaText: names.map((n) => n + ' ').join('').replace(/ $/, ''), area_id: district ? district.id : '' }
}
