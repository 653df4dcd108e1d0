// App payment through WeChat Pay or Alipay. The browser stand-in lets a tester choose the outcome.
import { hideLoading, showModal } from '../feedback'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  /** "requestPayment:ok" when the provider reports the payment as made. */
  errMsg: string
}

export interface PaymentAdapter {
  requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult>
}

export const browserPayment: PaymentAdapter = {
  async requestPayment({ provider }) {
    // The page's "支付中···" mask would block this dialog; the real payment view sits above it.
    hideLoading()
    const res = await showModal({
      title: '模拟支付',
      content: provider === 'wxpay' ? '微信支付（演示）' : '支付宝支付（演示）',
      confirmText: '支付成功',
      cancelText: '支付失败',
    })
    if (!res.confirm) throw { errMsg: 'requestPayment:fail cancel' }
    return { errMsg: 'requestPayment:ok' }
  },
}
