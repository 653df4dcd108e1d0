// Wallet money: bank cards, withdrawals and their records, recharge orders with their
// app payment, and offline recharges.
import { ok, fail, invalid, paginate, requireUser, HttpError, type DemoAnswer, type DemoRequest, type DemoRouter } from '../server'
import { bankCards, bankCodes, walletUsers, withdrawals, type DemoBankCard, type DemoWithdrawal } from '../fixtures/wallet'
import { payPasswords } from '../fixtures/checkout'
import { DEMO_SMS_CODE } from '../fixtures/base'
import { covers, fen, move, nowText as now, yuan } from '../ledger'

/**
 * Accepts the forms a switch may arrive in, as JSON or as text. Other values, such as 'yes' or 2,
 * count as false.
 */
const isTrue = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

/**
 * money is text with two decimals, and payRecharge converts it back to whole hundredths to add
 * orders up.
 */
interface RechargeOrder {
  pay_order_no: string
  user_id: number
  money: string
  wallet_type: string
}

/**
 * A record starts with status 0, and screenshot is '' when no proof was sent.
 */
interface OfflineRecharge {
  id: number
  user_id: number
  recharge_money: string
  wallet_type: string
  screenshot: string
  status: number
}

export default function wallet(r: DemoRouter): void {
  const smsCodes = r.db.area('smsCodes', () => new Map<string, string>())
  for (const u of walletUsers) if (!r.db.users.some((x) => x.id === u.id)) r.db.users.push(structuredClone(u))
  // The seeds are cloned because the routes change cards in place, for example when the default
  // moves. Without the copy, a second server in the same process would start from the changed
  // fixtures.
  const state = r.db.area('wallet', () => ({
    cards: structuredClone(bankCards) as DemoBankCard[],
    withdrawals: structuredClone(withdrawals) as DemoWithdrawal[],
    rechargeOrders: [] as RechargeOrder[],
    offline: [] as OfflineRecharge[],
  }))

  // Each route that answers with a card passes it through here, which leaves out the owner's id
  // and the reserved phone.
  const publicCard = ({ user_id: _u, phone: _p, ...card }: DemoBankCard) => card
  // The array is new, but the cards in it are the stored objects, so setting is_default through it
  // changes the state.
  const mine = (req: DemoRequest) => state.cards.filter((c) => c.user_id === requireUser(req).id)
  // Searches just the caller's own cards, so another user's card gets the same 403 as an id that
  // does not exist.
  const cardOf = (req: DemoRequest) => {
    const card = mine(req).find((c) => String(c.id) === req.params.id)
    if (!card) throw new HttpError(fail(403, '银行卡不存在'))
    return card
  }

  // Bank cards
  r.get('/package/user/card', (req) => ok(mine(req).map(publicCard)))

  r.get('/package/user/card/default', (req) => {
    const card = mine(req).find((c) => c.is_default === 1)
    return ok(card ? publicCard(card) : null)
  })

  r.post('/package/user/card', (req) => {
    const u = requireUser(req)
    const { name, backName, number, branch, phone, code, is_default } = req.body
    // Spaces are removed before the check and before storing, so '6222 6001 1000 9999' passes as
    // 16 digits.
    const digits = String(number ?? '').replace(/\s/g, '')
    const errors: Record<string, string[]> = {}
    if (!name) errors.name = ['请输入持卡人姓名']
    if (!backName) errors.backName = ['请输入银行名称']
    if (!/^\d{12,19}$/.test(digits)) errors.number = ['银行卡号格式错误']
    if (!branch) errors.branch = ['请输入支行名称']
    const c = String(code ?? '')
    // Either the fixed demo code or the code stored for this phone under the '4:' prefix is
    // accepted. If none is stored, the lookup gives undefined, which never equals the non-empty
    // text.
    if (!c || (c !== DEMO_SMS_CODE && smsCodes.get(`4:${phone}`) !== c)) errors.code = ['短信验证码错误']
    if (Object.keys(errors).length) return invalid(errors)
    // The stored code is used up after the whole form has passed, so a mistake in another field
    // does not cost the user the code.
    smsCodes.delete(`4:${phone}`)
    const own = mine(req)
    // The first card is the default whatever the switch says.
    const isDefault = isTrue(is_default) || own.length === 0
    // The user's other cards are cleared before the new one is stored with 1, which leaves one
    // default per user.
    if (isDefault) own.forEach((card) => (card.is_default = 0))
    const bank = String(backName)
    // The code comes from the first entry whose word occurs anywhere in the bank name, so a longer
    // name still matches; if none does, it is 'OTHER'.
    const card: DemoBankCard = {
      id: r.db.nextId('bankCard'),
      user_id: u.id,
      bank_name: bank,
      code: bankCodes.find(([word]) => bank.includes(word))?.[1] ?? 'OTHER',
      number: digits,
      name: String(name),
      branch: String(branch),
      phone: String(phone ?? ''),
      is_default: isDefault ? 1 : 0,
    }
    state.cards.push(card)
    return ok(publicCard(card), undefined, 201)
  })

  r.put('/package/user/card/:id', (req) => {
    const card = cardOf(req)
    // A false value changes nothing: a default is moved by choosing another card, not by switching
    // it off.
    if (isTrue(req.body.is_default)) {
      // Clearing comes first because the chosen card is in this list as well; in the other order
      // it would lose its mark again.
      mine(req).forEach((c) => (c.is_default = 0))
      card.is_default = 1
    }
    return ok(publicCard(card))
  })

  r.delete('/package/user/card/:id', (req) => {
    const card = cardOf(req)
    // Another card must become the default before this one can be deleted, so deleting never
    // leaves the remaining cards without one.
    if (card.is_default === 1) return fail(403, '不能删除默认银行卡')
    // indexOf finds the card by identity, which works because cardOf returns the stored object and
    // not a copy.
    state.cards.splice(state.cards.indexOf(card), 1)
    return { status: 204 }
  })

  // Withdrawals
  r.post('/package/user/withdraw', (req) => {
    const u = requireUser(req)
    const { money, card_id, pay_password } = req.body
    const amount = Number(money)
    // An amount passes if it survives rounding to whole hundredths: 12.35 gives 1235 and back
    // 12.35, while 12.345 does not return to itself.
    if (!Number.isFinite(amount) || fen(amount) / 100 !== amount) return invalid({ money: ['提现金额格式不正确'] })
    if (amount < 1) return invalid({ money: ['最小提现金额为1元'] })
    const card = mine(req).find((c) => String(c.id) === String(card_id))
    if (!card) return invalid({ card_id: ['请选择银行卡'] })
    // Having no payment password yet is a 403, unlike a wrong one, which is a 422 on the field.
    if (!u.wallet?.pay_password) return fail(403, '请先设置支付密码')
    if (String(pay_password ?? '') !== payPasswords[u.id]) return invalid({ pay_password: ['支付密码错误'] })
    // The balance check, the deduction and the record run without an await in between, so no other
    // request can spend the money after the check.
    if (!covers(u, 'money', fen(amount))) return invalid({ money: ['余额不足'] })
    move(r.db, u, 'money', -fen(amount), '提现')
    const record: DemoWithdrawal = { id: r.db.nextId('withdraw'), user_id: u.id, card_id: card.id, money: yuan(fen(amount)), status: 0, created_at: now() }
    state.withdrawals.push(record)
    return ok({ ...record }, undefined, 201)
  })

  r.get('/package/user/withdraw', (req) => {
    const u = requireUser(req)
    // Records are appended, so reversing puts the newest first. filter has already made a new
    // array, and the stored order is not touched.
    const list = state.withdrawals.filter((w) => w.user_id === u.id).reverse()
    return paginate(list.map(({ user_id: _u, ...w }) => w), req)
  })

  // Recharge orders, paid through the app payment of /package/pay/union
  r.post('/package/pay/gadget/user/create_recharge_order', (req) => {
    const u = requireUser(req)
    const amount = Number(req.body.money)
    if (!Number.isFinite(amount) || amount <= 0) return invalid({ money: ['充值金额不正确'] })
    if (amount > 100000) return invalid({ money: ['单笔充值金额最大10万'] })
    // Any value other than 'partner_money' falls back to the ordinary wallet instead of being
    // refused.
    const walletType = req.body.wallet_type === 'partner_money' ? 'partner_money' : 'money'
    const order: RechargeOrder = { pay_order_no: `RC${Date.now()}${r.db.nextId('recharge')}`, user_id: u.id, money: yuan(fen(amount)), wallet_type: walletType }
    state.rechargeOrders.push(order)
    return ok({ pay_order_no: order.pay_order_no, money: order.money, wallet_type: walletType }, undefined, 201)
  })

  // The payment request answers recharge orders here; other orders are the checkout's.
  r.db.extra.payRecharge = (req: DemoRequest): DemoAnswer | undefined => {
    // Accepts one number or a list, and turns both into a list of strings.
    const nos = (Array.isArray(req.body.order_no) ? req.body.order_no : [req.body.order_no]).map(String)
    const orders = state.rechargeOrders.filter((o) => nos.includes(o.pay_order_no))
    // Undefined tells the caller that none of the numbers is a recharge order. This comes before
    // the user check, so other orders are not answered from here.
    if (!orders.length) return undefined
    const u = requireUser(req)
    // The counts must agree, so a recharge order mixed with an unknown number is refused, and so
    // is the same number sent twice: two numbers, but one order found.
    if (orders.length !== nos.length || orders.some((o) => o.user_id !== u.id)) return invalid({ order_no: ['订单不存在'] })
    const platform = String(req.body.platform ?? '')
    if (req.body.scene !== 'app' || (platform !== 'wechat' && platform !== 'alipay')) return invalid({ platform: ['充值仅支持微信或支付宝支付'] })
    // Added in whole hundredths: '0.10' and '0.20' make 30 and then '0.30', without a
    // floating-point remainder.
    const total = yuan(orders.reduce((a, o) => a + fen(o.money), 0))
    // Order information as a provider would hand it to the app; the demo never settles it.
    return ok(
      platform === 'wechat'
        ? { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx${Date.now()}`, package: 'Sign=WXPay', noncestr: Math.random().toString(36).slice(2), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO' }
        : `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: nos.join(','), total_amount: total }))}&sign=DEMO`,
    )
  }

  // Offline recharges wait for the platform's approval.
  r.post('/user/offline_recharge', (req) => {
    const u = requireUser(req)
    const amount = Number(req.body.recharge_money)
    // The negated comparison also refuses NaN, and the type test refuses numbers sent as text.
    if (typeof req.body.recharge_money !== 'number' || !(amount > 0)) return invalid({ recharge_money: ['充值金额不正确'] })
    const screenshot = req.body.screenshot
    if (screenshot !== undefined && (typeof screenshot !== 'string' || !screenshot.startsWith('/uploads/'))) return invalid({ screenshot: ['凭证无效'] })
    const record: OfflineRecharge = {
      id: r.db.nextId('offlineRecharge'),
      user_id: u.id,
      recharge_money: yuan(fen(amount)),
      wallet_type: req.body.wallet_type === 'partner_money' ? 'partner_money' : 'money',
      screenshot: screenshot ?? '',
      status: 0,
    }
    // The balance is not changed here; the record is simply kept with status 0.
    state.offline.push(record)
    return ok({ ...record }, undefined, 201)
  })
}
