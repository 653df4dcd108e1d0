// The product page draws in stages: the first screen with the data (the banner, price and title),
// under a loading mask only if the data take more than a moment; once it has painted with its
// first picture, the floating video and the loads of what lies below it (the reviews,
// recommendations and groups) and of the welcome texts; the sections below once those have
// arrived, each overlay when first opened, and the poster once the page is whole.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { MASK_AFTER_MS } from '@/utils/http'

type OpenApi = { open(): void; close(): void }
type PageSide = { unloaded: boolean; getGoodComments(): Promise<unknown>; getWntj(seq: number): Promise<unknown>; getConfigs(): Promise<unknown> }

/** The code of what is drawn once the first screen has painted (fetched then). */
export const loadBelowParts = () => import('./good-below')

/** How long the first detail may take before the loading mask shows: as long as any first load. */
export const MASK_DELAY_MS = MASK_AFTER_MS
/** How long what lies below the first screen waits for its first picture at most. */
export const FIRST_PICTURE_MS = 3000

/**
 * Resolves once `picture` has arrived and is ready to be drawn, or has failed (at once without
 * one), or after `ms`; `stop` ends the wait without resolving.
 */
function pictureReady(picture: HTMLImageElement | null | undefined, ms: number): { ready: Promise<void>; stop: () => void } {
  if (!picture) return { ready: Promise.resolve(), stop: () => undefined }
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))
  const decoded =
    typeof picture.decode === 'function'
      ? picture.decode()
      : picture.complete
        ? Promise.resolve()
        : new Promise((resolve) => ['load', 'error'].forEach((type) => picture.addEventListener(type, resolve, { once: true })))
  const ready = Promise.race([decoded.then(() => undefined, () => undefined), limit]).finally(() => clearTimeout(timer))
  return { ready, stop: () => clearTimeout(timer) }
}
const side = (vm: object) => vm as unknown as PageSide

export const stagesMixin = defineComponent({
  data() {
    let painted!: () => void
    const firstScreenPainted = new Promise<void>((resolve) => (painted = resolve))
    return {
      // The first screen with the data has painted: the floating video and the loads of what lies
      // below it start (resolves `firstScreenPainted`).
      firstPainted: false,
      firstScreenPainted,
      markPainted: painted,
      // Sections below the first screen, drawn once their data has arrived after that paint.
      below: false,
      // Overlays are mounted when first opened (the poster once the page is whole), and stay.
      overlays: { fw: false, sku: false, rental: false, coupons: false, groups: false, poster: false },
      stopLater: undefined as (() => void) | undefined,
      reviewsLoaded: undefined as Promise<unknown> | undefined,
      maskTimer: undefined as ReturnType<typeof setTimeout> | undefined,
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
     * Once the first screen with the data has painted with its first picture (waited for at most
     * `FIRST_PICTURE_MS`), starts the floating video and the loads of what lies below it (the
     * reviews and welcome texts once, the recommendations for this detail): until then the banner
     * has the network to itself. Draws the sections below once those have arrived (drawn before,
     * they would grow under what follows them at the screen's bottom edge), then the poster.
     */
    drawBelow(seq: number) {
      this.stopLater?.()
      let stopped = false
      let stopWait = () => undefined as void
      let stopFrame = shell.afterNextPaint(() => {
        const first = (this.$el as Element | null)?.querySelector?.('.good-banner__img') as HTMLImageElement | null
        const wait = pictureReady(first, FIRST_PICTURE_MS)
        stopWait = wait.stop
        wait.ready.then(() => {
          if (!stopped) stopFrame = shell.afterNextPaint(() => this.startBelow(seq))
        })
      })
      this.stopLater = () => {
        stopped = true
        stopFrame()
        stopWait()
      }
    },
    startBelow(seq: number) {
      this.stopLater = undefined
      const vm = side(this)
      if (vm.unloaded) return
      if (!this.firstPainted) {
        this.firstPainted = true
        this.markPainted()
        this.reviewsLoaded = vm.getGoodComments()
        vm.getConfigs()
      }
      Promise.all([this.reviewsLoaded, vm.getWntj(seq), loadBelowParts().catch(() => undefined)]).then(() => {
        if (vm.unloaded) return
        this.below = true
        this.stopLater = shell.afterNextPaint(() => {
          this.stopLater = undefined
          this.overlays.poster = true
        })
      })
    },
    /**
     * Shows the loading mask once the first detail has taken longer than `MASK_DELAY_MS`: a quick
     * answer draws the page without a mask flashing over it (nor loading the mask's code first).
     */
    maskWhileLoading() {
      clearTimeout(this.maskTimer)
      this.maskTimer = setTimeout(() => {
        this.maskTimer = undefined
        if (!side(this).unloaded) this.$loading('加载中...')
      }, MASK_DELAY_MS)
    },
    /** The first detail has been answered (or failed): the mask goes, or never shows. */
    unmask() {
      clearTimeout(this.maskTimer)
      this.maskTimer = undefined
      shell.hideLoading()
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
