// The coupons a cart's shop group offers: the sheet that lists them and claiming one. The cart
// supplies `getCartList`, which shows the claimed coupon as held.
import { defineComponent } from 'vue'
import { receiveCouponApi } from '@/utils/http'
import type { CartCoupon, CartShop } from './cartModel'

export const cartCouponsMixin = defineComponent({
  data() {
    return {
      couponList: [] as CartCoupon[],
      couponShow: false,
      claiming: false,
    }
  },
  methods: {
    getCoupon(shop: CartShop) {
      this.couponList = shop.coupon_available_list ?? []
      this.couponShow = true
    },
    /** Claims a coupon; a refused claim leaves the sheet open. */
    async getOne(c: CartCoupon) {
      if (this.claiming) return
      this.claiming = true
      try {
        await receiveCouponApi({ id: c.id })
      } catch {
        return
      } finally {
        this.claiming = false
      }
      this.$toast('领取成功')
      ;(this as unknown as { getCartList(): unknown }).getCartList()
      this.couponShow = false
    },
  },
})
