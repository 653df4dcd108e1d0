/*
 * Plays both answers of the mocked dialog through the browser payment and checks that the payment
 * sheet's own reading of the outcome agrees with the button chosen.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

vi.mock('../feedback', () => ({ hideLoading: vi.fn(), showModal: vi.fn() }))

import { hideLoading, showModal } from '../feedback'
import { paymentSucceeded } from '@/components/pay/payment'
import { browserPayment } from './payment'

// Clears the recorded calls between cases, since the order check below compares calls across both
// mocks.
afterEach(() => vi.clearAllMocks())

describe('browser stand-in of the app payment', () => {
  it.each([
    ['支付成功', true, true],
    ['支付失败', false, false],
  ])('choosing "%s" reports what the payment sheet reads as made: %s', async (_choice, confirm, made) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    // A rejected payment counts as not made, so both paths end in a boolean.
    const outcome = await browserPayment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }).then(
      (res) => paymentSucceeded(res),
      () => false,
    )
    expect(outcome).toBe(made)
    // The page's loading mask would sit over the dialog.
    expect(hideLoading).toHaveBeenCalledBefore(vi.mocked(showModal))
  })
})
