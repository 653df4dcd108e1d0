// What the chat client's popups share: shown or not, and closed by the system back while shown.
import { defineComponent, nextTick, type ComponentPublicInstance } from 'vue'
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

/**
 * The component behind a page's ref, once it is there. The chat components (tag given) load on
 * first use, so a ref to one is empty until it has loaded and drawn: a tap that opens a popup
 * waits for it instead of being lost. Null when the page has gone meanwhile or the load failed.
 */
export async function loadedRef<T>(vm: ComponentPublicInstance, name: string, tag?: string): Promise<T | null> {
  const load = tag ? (vm.$.appContext.components[tag] as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader : undefined
  if (!vm.$refs[name] && load) {
    try {
      await load()
    } catch {
      return null
    }
    // The loaded component is drawn (and the ref set) by the render that follows its load.
    for (let i = 0; i < 3 && !vm.$refs[name] && !vm.$.isUnmounted; i++) await nextTick()
  }
  return vm.$.isUnmounted ? null : ((vm.$refs[name] as T | undefined) ?? null)
}
