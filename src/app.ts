// The app object: the shell host with the shared page behaviour, the skeleton, the store facility,
// the chat services and the stores as app-wide properties. The start-up and the tests build it here.
import type { App, ComponentOptions } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createShellApp } from '@/shell/install'
import { resetAll } from '@/shell/reset'
import { commonMixin, isGuardRefusal } from '@/utils/mixins/common'
import { filtersMixin } from '@/utils/mixins/filters'
import { wasReported } from '@/shell/reported'
import Skeleton from '@/components/m-skeleton/skeleton.vue'
import { pinia as appPinia, createStores } from '@/store'
import { chatServices } from '@/im'
import { registerChatComponents } from '@/components/im'

const isCancel = (r: unknown) => !!r && typeof r === 'object' && typeof (r as { errMsg?: unknown }).errMsg === 'string' && /:fail cancel$/.test((r as { errMsg: string }).errMsg)

/** A guard's refusal, a request failure the request function has dealt with, or the user's own cancel. */
export function alreadyTold(reason: unknown): boolean {
  return isGuardRefusal(reason) || wasReported(reason) || isCancel(reason)
}

/** Builds the app; `pinia` defaults to the app's store facility (tests pass a fresh one). */
export function createAppInstance(pinia: Pinia = appPinia): App {
  const app = createShellApp()
  app.mixin(commonMixin as ComponentOptions)
  app.mixin(filtersMixin as ComponentOptions)
  app.component('skeleton', Skeleton)
  registerChatComponents(app)
  app.use(pinia)
  setActivePinia(pinia)
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, service] of Object.entries(chatServices)) props[name] = service
  props.$mountStore = () => {
    for (const [name, store] of Object.entries(createStores(pinia))) props[name] = store
  }
  ;(props.$mountStore as () => void)()
  app.config.errorHandler = (err, _vm, info) => {
    if (alreadyTold(err)) return
    console.error(`[app] ${info}`, err)
  }
  return app
}

/** A fresh store facility for a test app. */
export { createPinia }

/** Returns the shell's and the root's state to its start (the page stack, bars, bus, masks, user). */
export function resetApp(): void {
  resetAll()
}
