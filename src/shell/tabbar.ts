// The five-entry tab bar: visibility per entry, badges, hide and show.
import { reactive } from 'vue'
import { appConfig } from '@/appConfig'
import { onReset } from './reset'

/**
 * Copies each entry, so changing visibility or a badge leaves appConfig untouched and a reset can
 * start from it again.
 */
const initialItems = () => appConfig.tabBar.list.map((item) => ({ ...item, badge: '' }))

export const tabBarState = reactive({
  hidden: false,
  items: initialItems(),
})

// Changes the fields in place: importers hold this same reactive object, so replacing it would
// leave them on the old one.
onReset(() => {
  tabBarState.hidden = false
  tabBarState.items = initialItems()
})

function item(index: number) {
  // A negative or too large index finds nothing and throws; the callers below turn that into a
  // rejected promise.
  const it = tabBarState.items[index]
  if (!it) throw { errMsg: `tabBar:fail no entry ${index}` }
  return it
}

export const tabBar = {
  setTabBarItemVisible(index: number, visible: boolean): Promise<void> {
    try {
      item(index).visible = visible
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  },
  hideTabBar(): Promise<void> {
    tabBarState.hidden = true
    return Promise.resolve()
  },
  showTabBar(): Promise<void> {
    tabBarState.hidden = false
    return Promise.resolve()
  },
  /** A count of 0 (or empty) removes the badge instead of showing "0". */
  setTabBarBadge(index: number, text: string | number): Promise<void> {
    try {
      // Null and undefined become empty text and clear the badge too.
      const t = String(text ?? '')
      item(index).badge = t === '' || t === '0' ? '' : t
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  },
  removeTabBarBadge(index: number): Promise<void> {
    try {
      item(index).badge = ''
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  },
}
