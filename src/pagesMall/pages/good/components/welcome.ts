// The welcome texts of the customer-service bubble: the first shows 1 s after they arrive, each
// next one 15 s after the one before, the last stays; closed, the bubble stays hidden. The timers
// end with the page that shows the bubble.
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'

export const WELCOME_DELAY_MS = 1000
export const WELCOME_ROTATE_MS = 15000

export interface WelcomeText {
  text: string
  show: boolean
}

export function useWelcome() {
  const msg = ref<WelcomeText[]>([])
  const msgInd = ref(0)
  const showMsg = ref(false)
  const msgClosed = ref(false)
  const msgTimer = shallowRef<ReturnType<typeof setInterval> | undefined>()
  const msgStart = shallowRef<ReturnType<typeof setTimeout> | undefined>()
  const msgShown = computed(() => msg.value.find((m) => m.show))

  function stopWelcome() {
    clearTimeout(msgStart.value)
    clearInterval(msgTimer.value)
    msgStart.value = undefined
    msgTimer.value = undefined
  }

  /** Starts the bubble over with these texts. */
  function startWelcome(texts: string[]) {
    stopWelcome()
    msg.value = texts.map((text) => reactive({ text, show: false }))
    if (!msg.value.length) return
    msgInd.value = 0
    msg.value[0].show = true
    msgStart.value = setTimeout(() => {
      if (!msgClosed.value) showMsg.value = true
    }, WELCOME_DELAY_MS)
    if (msg.value.length < 2) return
    msgTimer.value = setInterval(() => {
      if (msgInd.value >= msg.value.length - 1) {
        clearInterval(msgTimer.value)
        msgTimer.value = undefined
        return
      }
      msgInd.value++
      msg.value.forEach((m, i) => (m.show = i === msgInd.value))
    }, WELCOME_ROTATE_MS)
  }

  function closeMsg() {
    msgClosed.value = true
    showMsg.value = false
  }

  onBeforeUnmount(stopWelcome)

  return { msg, msgInd, showMsg, msgClosed, msgTimer, msgShown, startWelcome, stopWelcome, closeMsg }
}
