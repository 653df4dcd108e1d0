// The user's bank cards: how a card is drawn, the swipe of a list row, the delete
// confirmation, the add form's checks and body, and the card choice between pages.
import { openInSelectMode } from '@/utils/mixins/selectList'

export const BANK_LIST_PAGE = '/pagesUser/pages/userChild/bank/list/list'
export const BANK_FORM_PAGE = '/pagesUser/pages/userChild/bank/form/form'

export interface BankCard {
  id?: number
  bank_name?: string
  code?: string
  number?: string
  name?: string
  is_default?: number | boolean
  /** The list row's swipe offset in px (list page only). */
  right?: number
  [key: string]: unknown
}

export type BankLook = 'ccb' | 'icbc' | 'abc' | 'boc' | 'comm' | 'plain'

const LOOKS: Record<string, BankLook> = { CCB: 'ccb', ICBC: 'icbc', ABC: 'abc', BOC: 'boc', COMM: 'comm', BOCM: 'comm', BOCOM: 'comm' }

/** The card's look by its bank code; any other code is the plain grey card. */
export function bankLook(code: unknown): BankLook {
  return LOOKS[String(code ?? '')] ?? 'plain'
}

/** The character of each look's bank mark. */
export const BANK_MARKS: Record<BankLook, string> = { ccb: '建', icbc: '工', abc: '农', boc: '中', comm: '交', plain: '银' }

/** The last four characters of the number, or the whole number when it is shorter. */
export function cardTail(number: unknown): string {
  const text = number === undefined || number === null ? '' : String(number)
  return text.slice(-4)
}

/** The four groups a card number is shown in: never whole. */
export function numberGroups(number: unknown): string[] {
  return ['****', '****', '****', cardTail(number)]
}

export function deleteText(card: BankCard): string {
  return '确认删除尾号为' + cardTail(card.number) + '的' + (card.bank_name ?? '') + '卡'
}

export const isDefaultCard = (card: BankCard): boolean => Number(card.is_default) === 1

// Swipe of a list row: offsets in px, leftward positive.
export const SWIPE_WIDTH = 60
const SWIPE_HALF = 30

export interface Swipe {
  /** The row's offset plus the touch's x at the start. */
  start: number
  offset: number
}

export const idleSwipe = (): Swipe => ({ start: 0, offset: 0 })

export function swipeStart(rowOffset: number, x: number): Swipe {
  return { start: rowOffset + x, offset: 0 }
}

/** The offset while the finger moves, between 0 and the width of the buttons. */
export function swipeMove(swipe: Swipe, x: number): Swipe {
  return { start: swipe.start, offset: Math.min(SWIPE_WIDTH, Math.max(0, swipe.start - x)) }
}

/** Where the row rests once let go: open past half of the buttons, else closed. */
export function swipeEnd(swipe: Swipe): number {
  return swipe.offset / SWIPE_HALF > 1 ? SWIPE_WIDTH : 0
}

// The add form
export interface CardForm {
  is_default: boolean
  name: string
  backName: string
  number: string
  branch: string
  phone: string
  /** The typed image captcha. */
  imgCodeVal: string
  code: string
}

const HOLDER_NAME = /^[\u4e00-\u9fa5]{2,6}$/
const PHONE = /^1\d{10}$/

/** The first failed check of the form, in the order of its fields; '' when all pass. */
export function checkCardForm(f: CardForm): string {
  if (!f.name) return '请输入持卡人姓名'
  if (!HOLDER_NAME.test(f.name)) return '请输入正确的持卡人姓名'
  if (!f.backName) return '请输入银行名称'
  if (!f.number) return '请输入银行卡号'
  if (!f.branch) return '请输入支行名称'
  if (!f.phone) return '请输入手机号'
  if (!PHONE.test(f.phone)) return '请输入正确的手机号'
  if (!f.imgCodeVal) return '请输入图形验证码'
  if (!f.code) return '请输入短信验证码'
  return ''
}

/** The new card as sent: the default flag first, then the fields in form order. */
export function cardBody(f: CardForm): Record<string, unknown> {
  return {
    is_default: f.is_default,
    name: f.name,
    backName: f.backName,
    number: f.number,
    branch: f.branch,
    phone: f.phone,
    imgCode: f.imgCodeVal,
    code: f.code,
  }
}

/** Opens the card list in select mode; `chosen` gets the card the user taps there. */
export function chooseBankCard(chosen: (card: BankCard) => void): Promise<unknown> {
  return openInSelectMode(BANK_LIST_PAGE, chosen)
}
