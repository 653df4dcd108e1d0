// The product page header while the page scrolls: it fades in over the first 120 px, and its tab
// of the section that has reached it is highlighted; a tapped tab scrolls to its section.
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, type ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'

const SECTIONS = ['.good-comment', '.good-wntj', '.good-desc']
// A tapped tab stays highlighted while the page scrolls to it.
const TAB_DELAY_MS = 100

export function useGoodHeader() {
  const vm = getCurrentInstance()!.proxy as ComponentPublicInstance
  const opacity = ref(0)
  const goodIndex = ref(1)
  const scrollTop = ref(0)
  const tabTimer = shallowRef<ReturnType<typeof setTimeout> | undefined>()

  function onViewPageScroll(top: number) {
    scrollTop.value = top
    opacity.value = Math.min(top / 120, 1)
    if (tabTimer.value !== undefined) return
    Promise.all(SECTIONS.map((s) => shell.select(vm, s))).then((rects) => {
      // The last section whose top has reached the header is highlighted.
      let index = 1
      rects.forEach((r, i) => {
        if (r && r.top < 60) index = i + 2
      })
      if (tabTimer.value === undefined) goodIndex.value = index
    })
  }

  function onGoIndex(index: number) {
    clearTimeout(tabTimer.value)
    tabTimer.value = setTimeout(() => {
      tabTimer.value = undefined
      goodIndex.value = index
    }, TAB_DELAY_MS)
    if (index === 1) {
      shell.pageScrollTo({ scrollTop: 0, duration: 300 }, vm)
      return
    }
    shell.select(vm, SECTIONS[index - 2]).then((r) => {
      if (r) shell.pageScrollTo({ scrollTop: scrollTop.value + r.top - 50, duration: 300 }, vm)
    })
  }

  function stopHeader() {
    clearTimeout(tabTimer.value)
    tabTimer.value = undefined
  }
  onBeforeUnmount(stopHeader)

  return { opacity, goodIndex, scrollTop, onViewPageScroll, onGoIndex, stopHeader }
}
