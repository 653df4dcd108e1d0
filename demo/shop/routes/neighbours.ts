// What the shared components' neighbouring pages need: product tags and the payment password.
import { ok, invalid, requireUser, type DemoRouter } from '../server'
import { productTags } from '../fixtures/neighbours'
import { payPasswords } from '../fixtures/checkout'
import { DEMO_SMS_CODE } from '../fixtures/base'

export default function neighbours(r: DemoRouter): void {
  // Codes are kept under a prefix and the phone number; this route reads and deletes those
  // starting with '5:'.
  const smsCodes = r.db.area('smsCodes', () => new Map<string, string>())

  r.get('/package/tags', () => ({ status: 200, body: { data: [], product_default: productTags.map((t) => ({ ...t })) } }))

  r.put('/package/wallet/pay_password', (req) => {
    const u = requireUser(req)
    const { pay_password, old_pay_password, code } = req.body
    const pw = String(pay_password ?? '')
    if (!/^\d{6}$/.test(pw)) return invalid({ pay_password: ['支付密码必须为6位数字'] })
    // The presence of the old password picks the way in: if it is sent, it alone decides and the
    // code is ignored.
    if (old_pay_password !== undefined) {
      if (String(old_pay_password) !== payPasswords[u.id]) return invalid({ old_pay_password: ['原支付密码错误'] })
    } else {
      const c = String(code ?? '')
      if (!c || (c !== DEMO_SMS_CODE && smsCodes.get(`5:${u.phone}`) !== c)) return invalid({ code: ['短信验证码错误'] })
      // Removes the stored code so that it works once; a failed attempt returns earlier and leaves
      // it in place.
      smsCodes.delete(`5:${u.phone}`)
    }
    payPasswords[u.id] = pw
    // The password itself lives in payPasswords, while the wallet only records that one is set.
    // The spread keeps the other wallet fields.
    u.wallet = { ...(u.wallet ?? {}), pay_password: true }
    return ok({})
  })
}
