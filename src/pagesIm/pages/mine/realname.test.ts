/*
 * Runs the rules of the real-name form as plain functions, with no page mounted. Each function
 * gets a table of inputs and exact results, so wording, order of checks and strict number
 * comparison are all fixed here. The functions share no state, and the cases can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { checkRealname, formatIdCard, isIdCardNumber, realnameCard, opensForm, type RealnameForm } from './realname'

/**
 * A form that passes each check; a case overrides just the fields it is about, so the message it
 * gets comes from those fields.
 */
const form = (extra: Partial<RealnameForm> = {}): RealnameForm => ({ realName: '王审核', idCardNumber: '110101199003077777', idCardFront: '/f.png', idCardBack: '/b.png', ...extra })

describe('the ID number format', () => {
  it.each([
    ['15 digits', '110101900307777', true],
    ['18 digits', '110101199003077777', true],
    ['17 digits and x', '11010119900307777x', true],
    ['17 digits and X', '11010119900307777X', true],
    ['16 digits', '1101011990030777', false],
    ['17 digits and Y', '11010119900307777Y', false],
    ['a blank before 18 digits', ' 110101199003077777', false],
    ['a blank after 18 digits', '110101199003077777 ', false],
    ['x inside', '1101011990030x7777', false],
  ])('%s: %s', (_case, number, ok) => {
    expect(isIdCardNumber(number)).toBe(ok)
  })
})

describe('checkRealname', () => {
  // Rows with several faults fix the order of the checks: with '123' and no photos the number's
  // message wins, because the format is tested before the pictures.
  it.each<[string, Partial<RealnameForm>, string]>([
    ['no name', { realName: '' }, '请输入真实姓名'],
    ['a name of blanks, and nothing else either', { realName: '  ', idCardNumber: '', idCardFront: '', idCardBack: '' }, '请输入真实姓名'],
    ['no number', { idCardNumber: '' }, '请输入身份证号码'],
    ['a number of blanks', { idCardNumber: '   ' }, '请输入身份证号码'],
    ['a number with a blank before it (passes the blank check)', { idCardNumber: ' 110101199003077777' }, '身份证号码格式不正确'],
    ['a bad number and no photos', { idCardNumber: '123', idCardFront: '', idCardBack: '' }, '身份证号码格式不正确'],
    ['both photos missing: only the front is named', { idCardFront: '', idCardBack: '' }, '请上传身份证正面照片'],
    ['no back photo', { idCardBack: '' }, '请上传身份证反面照片'],
    ['all there', {}, ''],
  ])('%s', (_case, extra, message) => {
    expect(checkRealname(form(extra))).toBe(message)
  })
})

describe('formatIdCard', () => {
  // The limit lies between 8 and 9 characters. '123456789' has 9, so it becomes '1234', eight
  // asterisks and '6789': longer than the input, though only the 5 is hidden.
  it.each([
    ['', ''],
    [undefined, ''],
    ['12345678', '12345678'],
    ['123456789', '1234********6789'],
    ['110101199003077777', '1101********7777'],
  ])('%s → %s', (number, shown) => {
    expect(formatIdCard(number)).toBe(shown)
  })
})

describe('the status card', () => {
  it.each<[unknown, boolean, ReturnType<typeof realnameCard>]>([
    [2, false, 'passed'],
    [2, true, 'passed'],
    [1, false, 'pending'],
    [1, true, null],
    [3, false, 'rejected'],
    [3, true, null],
    [0, true, null],
    ['2', false, null],
    ['1', false, null],
  ])('authStatus %j with the form open %s: %s', (status, open, card) => {
    expect(realnameCard(status, open)).toBe(card)
  })

  it('only the number 0 opens the form at once', () => {
    // The text '0' gives false because the comparison is strict.
    expect([0, '0', 1, 2, 3, undefined].map(opensForm)).toEqual([true, false, false, false, false, false])
  })
})
