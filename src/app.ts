// The app object: the shell host with the shared page behaviour, the skeleton, the store facility,
// the chat services and the stores as app-wide properties. The start-up and the tests build it here.
import { defineAsyncComponent, type App, type Component, type ComponentOptions } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createShellApp } from '@/shell/install'
import { resetAll } from '@/shell/reset'
import { setPageAdopter } from '@/shell/router'
import { commonMixin, isGuardRefusal } from '@/utils/mixins/common'
import { filtersMixin } from '@/utils/mixins/filters'
import { adopter } from '@/utils/mixins/adopt'
import { wasReported } from '@/shell/reported'
import { pinia as appPinia, createStores } from '@/store'
import { chatServices } from '@/im'
import { registerChatComponents } from '@/components/im'

const isCancel = (r: unknown) => !!r && typeof r === 'object' && typeof (r as { errMsg?: unknown }).errMsg === 'string' && /:fail cancel$/.test((r as { errMsg: string }).errMsg)

/** A guard's refusal, a request failure the request function has dealt with, or the user's own cancel. */
export function alreadyTold(reason: unknown): boolean {
  return isGuardRefusal(reason) || wasReported(reason) || isCancel(reason)
}

// The shared behaviour goes to the app's own pages and components, not to every control of the kit.
const adopt = adopter([commonMixin as ComponentOptions, filtersMixin as ComponentOptions])

/** Builds the app; `pinia` defaults to the app's store facility (tests pass a fresh one). */
export function createAppInstance(pinia: Pinia = appPinia): App {
  const app = createShellApp()
  setPageAdopter(adopt)
  // Components registered for every page are the app's own too.
  const register = app.component.bind(app)
  app.component = ((name: string, component?: Component) => (component ? register(name, adopt(component)) : register(name))) as typeof app.component
  // The skeleton cover is drawn by list pages only, not the first screen: it loads on first use.
  app.component('skeleton', defineAsyncComponent(() => import('@/components/m-skeleton/skeleton.vue')))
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
