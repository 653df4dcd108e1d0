/*
 * Checks the address rules as plain functions, without mounting a page: form messages, the trip of
 * a record through a page address, the update body and the region picker. The picker tests share
 * one small area tree, and the form checks vary one valid form.
 */
import { describe, it, expect } from 'vitest'
import { parseRoute } from '@/shell/router'
import { decodePageParams, joinQuery } from '@/utils/mixins/common'
import { areaColumns, areaValueOf, checkForm, editQuery, formFromQuery, getAreaIndexs, updateBody, type AddressForm, type AreaNode } from './address'

const tree: AreaNode[] = [
  { id: 10, name: '广东省', children: [
    { id: 11, name: '广州市', children: [{ id: 111, name: '天河区' }, { id: 112, name: '越秀区' }] },
    { id: 12, name: '深圳市', children: [{ id: 121, name: '南山区' }] },
  ] },
  { id: 20, name: '浙江省', children: [{ id: 21, name: '杭州市', children: [{ id: 211, name: '西湖区' }] }] },
]

/**
 * Valid as it stands; each row below overrides some fields, and the empty override expects no
 * message.
 */
const filled: AddressForm = { name: '林小美', mobile: '13800138000', area_id: 111, detail: '华夏路 16 号', is_default: true }

describe('address form checks', () => {
  // With everything empty only the name message appears, since the first failed check wins.
  // 12000000000 passes because the pattern asks just for a 1 and ten more digits, and a single
  // space counts as filled in.
  it.each([
    [{ name: '', mobile: '', area_id: '', detail: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '1380013800' }, '请输入正确的手机号码'],
    [{ mobile: '23800138000' }, '请输入正确的手机号码'],
    [{ mobile: '138001380001' }, '请输入正确的手机号码'],
    [{ mobile: '12000000000' }, ''],
    [{ area_id: '' }, '请选择地区'],
    [{ detail: '' }, '请输入详情地址'],
    [{ name: ' ', detail: ' ' }, ''],
    [{}, ''],
  ])('%o → "%s"', (change, message) => {
    expect(checkForm({ ...filled, ...change } as AddressForm)).toBe(message)
  })
})

describe('an edited address travelling to the form', () => {
  it('keeps "&", "=", "#" and "%" through the page address', () => {
    const item = { id: 3, name: '李&王', mobile: '19912345678', area: '广东省广州市天河区', area_ids: '10,11,111', detail: '科技园 7 栋=前台 #12 100%', is_default: 0 }
    // The texts are encoded before they are joined, so the "&" in the name cannot split the query.
    const url = joinQuery('/pagesUser/pages/address/form/form', editQuery(item))
    const start = formFromQuery(decodePageParams(parseRoute(url).query))
    // Ids come back as text, the last of '10,11,111' becomes `area_id`, and `is_default` 0 travels
    // as 'false'.
    expect(start).toEqual({
      id: '3',
      area: '广东省广州市天河区',
      areaIds: ['10', '11', '111'],
      form: { name: '李&王', mobile: '19912345678', area_id: '111', detail: '科技园 7 栋=前台 #12 100%', is_default: false },
    })
  })

  it('the update sends only the address fields', () => {
    const listed = { id: 3, name: '李', mobile: '19912345678', area: '广东省广州市天河区', area_ids: '10,11,111', detail: 'x', is_default: 0, token: 'x', _tips: 'y', user_id: 9 }
    // The record has no `area_id`, so '111' is taken from the end of `area_ids`; `token`, `_tips`
    // and `user_id` are left out.
    expect(updateBody({ ...listed, is_default: 1 })).toEqual({ id: 3, name: '李', mobile: '19912345678', area_id: '111', detail: 'x', is_default: 1, area: '广东省广州市天河区' })
  })
})

describe('region picker', () => {
  it('starts on the first province, its first city and that city’s districts', () => {
    const range = areaColumns(tree)
    expect(range.map((c) => c.map((n) => n.name))).toEqual([['广东省', '浙江省'], ['广州市', '深圳市'], ['天河区', '越秀区']])
    // Missing positions count as 0, which picks the first entry of each column.
    expect(areaValueOf(range, [])).toEqual({ areaText: '广东省 广州市 天河区', area_id: 111 })
  })

  it('finds stored ids level by level, text and number alike', () => {
    expect(getAreaIndexs(tree, ['10', '12', 121])).toEqual([0, 1, 0])
    // The columns must be built for city 1 first. With the default city 0 the third column would
    // hold the districts of 广州市, and position 0 would give 天河区.
    const range = areaColumns(tree, 0, 1)
    expect(areaValueOf(range, [0, 1, 0])).toEqual({ areaText: '广东省 深圳市 南山区', area_id: 121 })
  })

  // An unknown district, city or province, or fewer than three ids, gives null rather than a
  // partial match.
  it.each([
    [['10', '12', '999']],
    [['10', '99', '121']],
    [['30', '11', '111']],
    [['10', '11']],
  ])('an address whose ids %o are not all in the tree is not matched', (ids) => {
    expect(getAreaIndexs(tree, ids)).toBe(null)
  })
})
