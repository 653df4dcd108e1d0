// Toasts, the one app-wide loading mask, modal dialogs and action sheets.
import { reactive } from 'vue'
import { onReset } from './reset'
import { afterNextPaint } from './frames'

type ToastKit = typeof import('./toast')
let toastKit: ToastKit | null = null
let toastKitLoad: Promise<ToastKit> | null = null

// The first screen shows no toast, so its code loads on first use; calls made meanwhile run
// in their order once it has, so a mask hidden before it loaded never shows. Until it has been
// asked for, a mask hidden again has shown nothing and needs no closing.
function withToast(run: (kit: ToastKit) => void): void {
  if (toastKit) return run(toastKit)
  toastKitLoad ??= import('./toast').then((kit) => (toastKit = kit))
  toastKitLoad.then(run, () => undefined)
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Toast and loading mask share one slot, as on the phone; hiding the loading
// mask must not take away a toast that replaced it.
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const feedbackState = reactive({
  toast: null as null | { title: string; icon: string; image: string },
  loading: null as null | { title: string },
})

export function showToast(options: ToastOptions | string): Promise<void> {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  showing = 'toast'
  clearTimeout(toastTimer)
  feedbackState.loading = null
  feedbackState.toast = { title: o.title, icon: o.icon ?? 'none', image: o.image ?? '' }
  const icon = o.image ? o.image : o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? undefined : undefined
  withToast((kit) => {
    if (o.icon === 'loading') kit.showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration })
    else kit.showToast({ message: o.title, icon, forbidClick: !!o.mask, duration, className: 'shell-toast' })
  })
  toastTimer = setTimeout(() => {
    if (showing === 'toast') showing = null
    feedbackState.toast = null
  }, duration)
  return Promise.resolve()
}

export function hideToast(): void {
  if (showing === 'toast') {
    withToast((kit) => kit.closeToast())
    showing = null
    feedbackState.toast = null
  }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  clearTimeout(toastTimer)
  feedbackState.toast = null
  feedbackState.loading = { title: options.title ?? '' }
  const loading = feedbackState.loading
  const show = () => withToast((kit) => kit.showLoadingToast({ message: options.title ?? '', forbidClick: !!options.mask, duration: 0, className: 'shell-loading' }))
  // Without the kit, the mask waits for the next painted frame: one hidden before then (its data
  // was at hand) loads and draws nothing.
  if (toastKit) show()
  else afterNextPaint(() => feedbackState.loading === loading && show())
}

export function hideLoading(): void {
  if (showing === 'loading') {
    if (toastKitLoad) withToast((kit) => kit.closeToast())
    showing = null
    feedbackState.loading = null
  }
}

export function isLoadingShown(): boolean {
  return showing === 'loading'
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return import('./dialog').then(({ showDialog }) => showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    className: 'shell-modal',
  })).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export const actionSheetState = reactive({
  /** A sheet was shown once: the sheet component is drawn (and loaded) only from then on. */
  opened: false,
  show: false,
  items: [] as string[],
  cancelText: '取消',
  title: '',
  resolve: null as null | ((index: number) => void),
})

onReset(() => {
  clearTimeout(toastTimer)
  if (showing) withToast((kit) => kit.closeToast())
  showing = null
  feedbackState.toast = null
  feedbackState.loading = null
  Object.assign(actionSheetState, { show: false, items: [], cancelText: '取消', title: '', resolve: null })
})

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string; cancelText?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = options.itemList
    actionSheetState.title = options.title ?? ''
    actionSheetState.cancelText = options.cancelText ?? '取消'
    actionSheetState.opened = true
    actionSheetState.show = true
    actionSheetState.resolve = (index) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      if (index >= 0) resolve({ tapIndex: index })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
  })
}

/**
 * A banner at the top of the screen (a permission's explanation); its code loads on first use.
 * Resolves once it is up with the function that removes it; where the code cannot load (offline)
 * nothing shows.
 */
export function showTopMessage(options: { title: string; content: string }): Promise<() => void> {
  return import('./topMessage').then(
    (m) => m.drawTopMessage(options),
    () => () => undefined,
  )
}
