import { describe, it, expect } from 'vitest'
import { bankLook, cardBody, cardTail, checkCardForm, deleteText, numberGroups, swipeEnd, swipeMove, swipeStart, type CardForm } from './bankCard'

const FILLED: CardForm = { is_default: true, name: '王小明', backName: '中国建设银行', number: '6217000010001234', branch: '天河支行', phone: '13800138000', imgCodeVal: '1234', code: '888888' }

describe('card form checks', () => {
  it.each([
    [{ name: '' }, '请输入持卡人姓名'],
    [{ name: '王' }, '请输入正确的持卡人姓名'],
    [{ name: '王小明王小明王' }, '请输入正确的持卡人姓名'],
    [{ name: '王Tom' }, '请输入正确的持卡人姓名'],
    [{ name: '王 小' }, '请输入正确的持卡人姓名'],
    [{ name: '王小', backName: '' }, '请输入银行名称'],
    [{ number: '' }, '请输入银行卡号'],
    [{ branch: '' }, '请输入支行名称'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '23800138000' }, '请输入正确的手机号'],
    [{ imgCodeVal: '' }, '请输入图形验证码'],
    [{ code: '' }, '请输入短信验证码'],
    [{ name: '', phone: '' }, '请输入持卡人姓名'],
    [{}, ''],
  ])('with %j gives "%s"', (change, message) => {
    expect(checkCardForm({ ...FILLED, ...change })).toBe(message)
  })

  it('sends the default flag first, then the fields in form order with the typed captcha as imgCode', () => {
    const body = cardBody({ ...FILLED, is_default: false })
    expect(Object.keys(body)).toEqual(['is_default', 'name', 'backName', 'number', 'branch', 'phone', 'imgCode', 'code'])
    expect(body).toMatchObject({ is_default: false, imgCode: '1234', code: '888888' })
  })
})

describe('swipe of a row', () => {
  it.each([
    // row offset at the start, touch start x, touch move x, offset while moving, resting offset
    [0, 200, 169, 31, 60],
    [0, 200, 170, 30, 0],
    [0, 200, 100, 60, 60],
    [0, 200, 260, 0, 0],
    [60, 200, 200, 60, 60],
    [60, 200, 230, 30, 0],
  ])('from offset %i, a touch at %i moved to %i shows %i and rests at %i', (row, x0, x1, moving, rest) => {
    const moved = swipeMove(swipeStart(row, x0), x1)
    expect(moved.offset).toBe(moving)
    expect(swipeEnd(moved)).toBe(rest)
  })

  it('a tap without a move closes an open row', () => {
    expect(swipeEnd(swipeStart(60, 120))).toBe(0)
  })
})

describe('card display', () => {
  it.each([
    ['6217000010001234567', '4567'],
    ['789', '789'],
    ['', ''],
    [undefined, ''],
  ])('number %s shows "**** **** ****" and %s', (number, tail) => {
    expect(numberGroups(number)).toEqual(['****', '****', '****', tail])
    expect(cardTail(number)).toBe(tail)
  })

  it.each([
    ['CCB', 'ccb'],
    ['ICBC', 'icbc'],
    ['ABC', 'abc'],
    ['BOC', 'boc'],
    ['COMM', 'comm'],
    ['BOCM', 'comm'],
    ['BOCOM', 'comm'],
    ['GRCB', 'plain'],
    [undefined, 'plain'],
  ])('code %s has the look %s', (code, look) => {
    expect(bankLook(code)).toBe(look)
  })

  it('names the tail and the bank in the delete question', () => {
    expect(deleteText({ number: '6217000010001234', bank_name: '建设银行' })).toBe('确认删除尾号为1234的建设银行卡')
    expect(deleteText({ number: '789', bank_name: '农商银行' })).toBe('确认删除尾号为789的农商银行卡')
  })
})
