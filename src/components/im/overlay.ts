// What the chat client's popups share: shown or not, and closed by the system back while shown.
import { defineComponent } from 'vue'
import { openOverlay } from '@/shell/overlays'

export const overlayMixin = defineComponent({
  data: () => ({ shown: false, forgetOverlay: null as null | (() => void) }),
  beforeUnmount() {
    this.forgetOverlay?.()
  },
  methods: {
    show() {
      this.shown = true
      this.forgetOverlay?.()
      this.forgetOverlay = openOverlay(() => this.close())
    },
    close() {
      this.shown = false
      this.forgetOverlay?.()
      this.forgetOverlay = null
    },
    /** Closes, then runs what the choice asks for. */
    closeThen(run?: (() => void) | null) {
      this.close()
      run?.()
    },
  },
})
