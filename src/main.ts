// Start-up: the app object with the shared behaviour, components, stores and services.
import type { ComponentOptions } from 'vue'
import { createShellApp, quietRejections, startShell } from '@/shell/install'
import { commonMixin, isGuardRefusal } from '@/utils/mixins/common'
import { filtersMixin } from '@/utils/mixins/filters'
import Skeleton from '@/components/m-skeleton/skeleton.vue'
import { pinia, createStores } from '@/store'
import { chatServices } from '@/im'
import { launchApp } from '@/appRoot'
import './styles/app.css'

const app = createShellApp()
app.mixin(commonMixin as ComponentOptions)
app.mixin(filtersMixin as ComponentOptions)
app.component('skeleton', Skeleton)
app.use(pinia)

const props = app.config.globalProperties as unknown as Record<string, unknown>
for (const [name, service] of Object.entries(chatServices)) props[name] = service
props.$mountStore = () => {
  for (const [name, store] of Object.entries(createStores(pinia))) props[name] = store
}
;(props.$mountStore as () => void)()

// A refused guard or a failed request has already told the user; nothing more to report.
const alreadyTold = (r: unknown) => isGuardRefusal(r) || (!!r && typeof r === 'object' && ('statusCode' in r || 'errMsg' in r))
app.config.errorHandler = (err, _vm, info) => {
  if (alreadyTold(err)) return
  console.error(`[app] ${info}`, err)
}
quietRejections(alreadyTold)

launchApp().finally(() => undefined)
startShell(app)
