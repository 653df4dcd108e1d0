// The product page draws in stages: the first screen with the data, the sections below it in
// the task after that paint, each overlay when first opened, and the poster once the page is whole.
import { defineComponent } from 'vue'
import { shell } from '@/shell'

type OpenApi = { open(): void; close(): void }
type PageSide = { unloaded: boolean }
const side = (vm: object) => vm as unknown as PageSide

export const stagesMixin = defineComponent({
  data() {
    return {
      // Sections below the first screen, drawn in the task after the first screen's paint.
      below: false,
      // Overlays are mounted when first opened (the poster once the page is whole), and stay.
      overlays: { fw: false, sku: false, rental: false, coupons: false, groups: false, poster: false },
      stopLater: undefined as (() => void) | undefined,
      reviewsLoaded: Promise.resolve() as Promise<unknown>,
      posterPath: '',
      posterTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      posterWaiting: false,
    }
  },
  watch: {
    show(on: boolean) {
      if (on) this.overlays.sku = true
    },
    isPinList(on: boolean) {
      if (on) this.overlays.groups = true
    },
    showFw(on: boolean) {
      if (on) this.overlays.fw = true
    },
  },
  methods: {
    /**
     * Draws the sections below the first screen once it has painted and the reviews and
     * recommendations have arrived (drawn before, they would grow under what follows them at the
     * screen's bottom edge), then the poster.
     */
    drawBelow(recommended: Promise<unknown>) {
      this.stopLater?.()
      this.stopLater = shell.afterNextPaint(() => {
        this.stopLater = undefined
        Promise.all([this.reviewsLoaded, recommended]).then(() => {
          if (side(this).unloaded) return
          this.below = true
          this.stopLater = shell.afterNextPaint(() => {
            this.stopLater = undefined
            this.overlays.poster = true
          })
        })
      })
    },
    /** Opens an overlay that opens through its own methods; drawn for the first time, it opens itself. */
    openOverlay(name: 'rental' | 'coupons') {
      if (this.overlays[name]) (this.$refs[name] as OpenApi | undefined)?.open()
      else this.overlays[name] = true
    },
    // ----- poster -----
    onPoster() {
      this.overlays.poster = true
      this.$loginAfter().then(
        () => {
          const poster = this.$refs.poster as OpenApi | undefined
          if (this.posterPath) {
            poster?.open()
            return
          }
          shell.showLoading({ title: '生成中···', mask: true })
          clearTimeout(this.posterTimer)
          this.posterWaiting = true
          this.posterTimer = setTimeout(() => {
            this.posterWaiting = false
            shell.hideLoading()
            ;(this.$refs.poster as OpenApi | undefined)?.open()
          }, 3000)
        },
        () => {
          this.$toast('请先登录')
          clearTimeout(this.posterTimer)
          this.posterTimer = setTimeout(() => this.$openWin('/pagesBase/pages/login/login'), 1000)
        },
      )
    },
  },
})
