// Pieces of the payment sheet that need no component: keypad entry, the card scene,
// the platform outcome, and the shape of the `close` event the embedding pages handle.

export const SET_PAY_PWD_PAGE = '/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd'

export const KEY_LIST = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'del'] as const

export const PWD_LENGTH = 6

export type PayStatus = 'success' | 'error' | 'close'

export interface PayCloseDetail {
  status: PayStatus
  /** The six characters (password mode), the payment answer (wallet or card), else {}. */
  data: any
}

export interface PayCloseEvent {
  detail: PayCloseDetail
}

export interface FamilyRecord {
  id?: number
  /** 0 亲情卡, 1 好友卡 */
  type?: number | string
  type_name?: string
  remain_money?: number | string
  user?: { data?: { id?: number; name?: string } }
  [key: string]: unknown
}

export interface AssistantCard {
  id: number
  family?: { data?: FamilyRecord }
  [key: string]: unknown
}

/** The typed characters after one key; `complete` once the sixth has been typed. */
export function nextPwd(pwd: string, key: string): { pwd: string; complete: boolean } {
  if (key === 'del') return { pwd: pwd.slice(0, -1), complete: false }
  const next = (pwd + key).slice(0, PWD_LENGTH)
  return { pwd: next, complete: next.length >= PWD_LENGTH }
}

export function assistantScene(card: AssistantCard): 'family_card' | 'friendship_card' {
  return Number(card.family?.data?.type) === 1 ? 'friendship_card' : 'family_card'
}

/** The platform's payment counts as made only with the message "requestPayment:ok". */
export function paymentSucceeded(result: unknown): boolean {
  return !!result && typeof result === 'object' && (result as { errMsg?: unknown }).errMsg === 'requestPayment:ok'
}
