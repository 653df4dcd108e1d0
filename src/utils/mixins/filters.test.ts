/*
 * Runs each display filter directly against tables of input and expected output, then mounts one
 * component to show that a template reaches the same functions through filtersMixin.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { filters, filtersMixin } from './filters'

describe('setPhone', () => {
  // Seven characters is the shortest text that is masked: '1234567' keeps 123, gains the stars and
  // has nothing left after them.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (phone, out) => {
    expect(filters.setPhone(phone)).toBe(out)
  })
})

describe('statusFl', () => {
  // The lookup takes numbers only, so '2' gives an empty text where 2 gives 成功.
  it.each([
    [0, '申请提现'],
    [1, '提现被拒绝'],
    [2, '成功'],
    [3, ''],
    ['0', ''],
    ['2', ''],
    [undefined, ''],
  ])('%j → %j', (status, out) => {
    expect(filters.statusFl(status)).toBe(out)
  })
})

describe('initCouponShow', () => {
  const c = (name: string, used?: unknown) => ({ used, coupon: { data: { name } } })
  // With several coupons marked used, the last one in the list gives the name, and a truthy mark
  // such as 1 counts.
  it.each([
    [[c('满100减10'), c('九折券')], '有券可用'],
    [[], '有券可用'],
    [[c('满100减10'), c('九折券', true)], '九折券'],
    [[c('满100减10', 1), c('九折券', true)], '九折券'],
    [[c('满100减10', true), c('九折券', false)], '满100减10'],
    [undefined, undefined],
  ])('%j → %j', (list, out) => {
    expect(filters.initCouponShow(list)).toBe(out)
  })
})

it('filterMoney gives the value unchanged', () => {
  expect(filters.filterMoney('12.50')).toBe('12.50')
  expect(filters.filterMoney(3)).toBe(3)
})

it('the mixin puts the filters on a component', () => {
  const C = defineComponent({ mixins: [filtersMixin], template: '<p>{{ setPhone(phone) }} {{ statusFl(2) }}</p>', data: () => ({ phone: '13900139000' }) })
  expect(mount(C).text()).toBe('139****9000 成功')
})
