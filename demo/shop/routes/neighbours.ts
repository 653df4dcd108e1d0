// What the shared components' neighbouring pages need: product tags, the payment password and bank cards.
import { ok, invalid, requireUser, type DemoRouter } from '../server'
import { productTags } from '../fixtures/neighbours'
import { payPasswords } from '../fixtures/checkout'
import { DEMO_SMS_CODE } from '../fixtures/base'

export default function neighbours(r: DemoRouter): void {
  const smsCodes = r.db.area('smsCodes', () => new Map<string, string>())

  r.get('/package/tags', () => ({ status: 200, body: { data: [], product_default: productTags.map((t) => ({ ...t })) } }))

  r.put('/package/wallet/pay_password', (req) => {
    const u = requireUser(req)
    const { pay_password, old_pay_password, code } = req.body
    const pw = String(pay_password ?? '')
    if (!/^\d{6}$/.test(pw)) return invalid({ pay_password: ['支付密码必须为6位数字'] })
    if (old_pay_password !== undefined) {
      if (String(old_pay_password) !== payPasswords[u.id]) return invalid({ old_pay_password: ['原支付密码错误'] })
    } else {
      const c = String(code ?? '')
      if (!c || (c !== DEMO_SMS_CODE && smsCodes.get(`5:${u.phone}`) !== c)) return invalid({ code: ['短信验证码错误'] })
      smsCodes.delete(`5:${u.phone}`)
    }
    payPasswords[u.id] = pw
    u.wallet = { ...(u.wallet ?? {}), pay_password: true }
    return ok({})
  })

  // Bank cards by user id; the number is kept whole only here, answers show its last four digits.
  const cards = r.db.area('bankCards', () => new Map<number, Record<string, unknown>[]>())
  r.post('/package/user/card', (req) => {
    const u = requireUser(req)
    const { name, backName, number, branch, phone, code, is_default } = req.body
    const digits = String(number ?? '').replace(/\s/g, '')
    const errors: Record<string, string[]> = {}
    if (!name) errors.name = ['请输入持卡人姓名']
    if (!backName) errors.backName = ['请输入银行名称']
    if (!/^\d{12,19}$/.test(digits)) errors.number = ['银行卡号格式错误']
    if (!branch) errors.branch = ['请输入支行名称']
    const c = String(code ?? '')
    if (!c || (c !== DEMO_SMS_CODE && smsCodes.get(`4:${phone}`) !== c)) errors.code = ['短信验证码错误']
    if (Object.keys(errors).length) return invalid(errors)
    smsCodes.delete(`4:${phone}`)
    const mine = cards.get(u.id) ?? []
    const isDefault = is_default === true || is_default === 'true' || is_default === 1 || is_default === '1'
    if (isDefault) mine.forEach((card) => (card.is_default = false))
    const card = { id: 700 + mine.length + 1, name, back_name: backName, number: '**** ' + digits.slice(-4), branch, is_default: isDefault }
    mine.push(card)
    cards.set(u.id, mine)
    return ok({ ...card }, undefined, 201)
  })
}
