// The bill page's preview of the amount to pay: one timer, restarted by each input, and only the
// answer for the amount still current is applied.

export const PREVIEW_DELAY = 500

export function isZeroAmount(money: string): boolean {
  return money === '' || Number(money) === 0
}

export interface BillPreview {
  /** After each input event, with the amount now typed. */
  input(money: string): void
  /** Whatever is pending or on its way no longer counts (a submission, the page going away). */
  cancel(): void
}

export function createBillPreview(send: (money: string) => Promise<unknown>, apply: (allMon: unknown) => void, delay = PREVIEW_DELAY): BillPreview {
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
    seq++
  }
  return {
    input(money) {
      cancel()
      if (isZeroAmount(money)) {
        apply(0)
        return
      }
      const mine = seq
      timer = setTimeout(() => {
        timer = undefined
        send(money).then(
          (payTotal) => {
            if (mine === seq) apply(payTotal)
          },
          () => undefined,
        )
      }, delay)
    },
    cancel,
  }
}
