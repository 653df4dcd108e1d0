// Record choice between pages (an address, a bank card): the opener opens a list page in
// select mode over the event channel, the list hands the tapped record back and goes back.
// The list page also reloads on every show and on pull-down through its own `getList`.
import { defineComponent, markRaw } from 'vue'
import { shell, type EventChannel } from '@/shell'

const REFRESH_STOP_DELAY = 500

/** Opens `url` in select mode; `chosen` gets the record the user taps there. */
export function openInSelectMode<T extends object>(url: string, chosen: (record: T) => void): Promise<unknown> {
  return shell
    .navigateTo({
      url,
      events: {
        acceptDataFromOpenedPage(payload: { data?: T }) {
          if (payload && payload.data && typeof payload.data === 'object') chosen(payload.data)
        },
      },
    })
    .then((res) => res.eventChannel.emit('acceptDataFromOpenerPage', { selectd: true }))
    .catch(() => undefined)
}

/**
 * The list side: `selectd` turns on (with `selectTitle` as the title) when the opener asks for it;
 * the page supplies `getList()`, a promise that fails when the load failed.
 */
export function selectListMixin(selectTitle: string) {
  return defineComponent({
    data() {
      return {
        selectd: false,
        eventChannel: null as EventChannel | null,
        refreshTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    onLoad() {
      const channel = this.getOpenerEventChannel()
      if (!channel) return
      this.eventChannel = markRaw(channel)
      channel.on('acceptDataFromOpenerPage', this.onOpenerData)
    },
    onShow() {
      this.loadList().catch(() => undefined)
    },
    onPullDownRefresh() {
      shell.showNavigationBarLoading(this)
      const stop = () => {
        shell.hideNavigationBarLoading(this)
        shell.stopPullDownRefresh(this)
      }
      // After a reload the indicators stop a moment later, after a failed one at once.
      this.loadList().then(
        () => {
          clearTimeout(this.refreshTimer)
          this.refreshTimer = setTimeout(stop, REFRESH_STOP_DELAY)
        },
        stop,
      )
    },
    onUnload() {
      clearTimeout(this.refreshTimer)
      this.eventChannel?.off('acceptDataFromOpenerPage', this.onOpenerData)
    },
    methods: {
      onOpenerData(payload: { selectd?: unknown } | undefined) {
        if (payload && payload.selectd === true) {
          this.selectd = true
          shell.setNavigationBarTitle(selectTitle, this)
        }
      },
      loadList(): Promise<void> {
        return (this as unknown as { getList(): Promise<void> }).getList()
      },
      /** In select mode: hands `record` to the opener and goes back; otherwise does nothing. */
      handBack(record: object) {
        if (!this.selectd || !this.eventChannel) return
        this.eventChannel.emit('acceptDataFromOpenedPage', { data: JSON.parse(JSON.stringify(record)) })
        this.$goBack()
      },
    },
  })
}
