/*
 * Drives three form pages against a fake shop through the captcha and SMS rows they have in
 * common. Typed text must reach the page's fields, a tap on the picture must fetch another
 * captcha, and the SMS request must carry the page's own type and phone. The steps run in this
 * order because that request combines the typed captcha with the key of the fetched one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import BankForm from '../bank/form/form.vue'
import BindPhone from '../setting/bindPhone/bindPhone.vue'
import SetPayPwd from '../setting/setPayPwd/setPayPwd.vue'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'

let sent: SentRequest[]

beforeEach(() => {
  // A wallet without a payment password puts the payment-password page on its SMS way, where these
  // rows are shown.
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: 'cap-1', img: 'data:image/png;base64,AA==' }),
    'GET /package/wallet': () => okAnswer({ pay_password: false }),
    'POST /base/sms': () => okAnswer({ key: 'sms' }, 201),
  })
  mountApp()
  signIn({ id: 1, phone: '13800138000' })
})

describe('the captcha and SMS code rows', () => {
  it.each([
    // route, SMS type, the phone the code goes to, page, what the page has typed before
    ['/pagesUser/pages/userChild/bank/form/form', 4, '13600136000', BankForm, { phone: '13600136000' }],
    ['/pagesUser/pages/userChild/setting/bindPhone/bindPhone', 3, '13600136000', BindPhone, { phone: '13600136000' }],
    // The payment password's code goes to the signed-in user's own phone.
    ['/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd', 5, '13800138000', SetPayPwd, {}],
  ] as const)('on %s fill the page, fetch a captcha on a tap and send the code of type %i to %s', async (url, type, phone, page, typed) => {
    const vm = await openPage<any>(url, page)
    Object.assign(vm, typed)
    await settle()
    const el = vm.$el as HTMLElement
    const enter = (placeholder: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      // Assigning `value` from code fires no event, so the page's field would stay as it was
      // without this one.
      input.dispatchEvent(new Event('input'))
    }
    enter('请输入图形验证码', '1234')
    enter('请输入短信验证码', '000000')
    expect(vm).toMatchObject({ imgCodeVal: '1234', code: '000000' })

    el.querySelector<HTMLImageElement>('img[src^="data:image/png"]')!.click()
    await settle()
    // One request comes from opening the page and one from the tap.
    expect(sent.filter((r) => r.path === '/captcha')).toHaveLength(2)

    const sms = el.querySelector<HTMLElement>('[data-test="sms"]')!
    expect(sms.textContent).toBe('获取验证码')
    sms.click()
    await settle()
    expect(sent.find((r) => r.path === '/base/sms')!.data).toMatchObject({ type, phone, captcha_key: 'cap-1', captcha_code: '1234' })
    // Any value from 50s to 59s passes, so a slow run does not break the check.
    expect(sms.textContent).toMatch(/^5\ds$/)
    // The sent code started a countdown; stopping it keeps its timer from outliving the case.
    vm.$stopSmsTimer()
  })
})
