// Android runtime permissions asked with an explanation banner at the top of the screen.
import { shell } from '@/shell'
import type { PermissionRow, PERMISSION_ROWS } from './permissionRows'

export type { PermissionRow }
type Asked = keyof typeof PERMISSION_ROWS

/** Shows an explanation banner at the top of the screen; resolves, once it is up, with the function that takes it away. */
export function createTopMessage(title: string, explanation: string): Promise<() => void> {
  return shell.showTopMessage({ title, content: explanation })
}

/** Asks for one permission; resolves true when granted. Without runtime permissions it is granted. */
export async function requestPermission(row: PermissionRow): Promise<boolean> {
  if (!shell.permission.runtime) return true
  const hide = await createTopMessage(row.title, row.explanation)
  let granted: boolean
  try {
    granted = await shell.permission.request(row.kind)
  } catch {
    granted = false
  } finally {
    hide()
  }
  if (!granted) shell.showToast({ title: row.refusedText, icon: 'none', duration: 3000 })
  return granted
}

/**
 * Asks for a permission by name; granted at once without runtime permissions. The explanations
 * load with the first ask; where they cannot be loaded (offline), the permission is not granted.
 */
function ask(name: Asked): Promise<boolean> {
  if (!shell.permission.runtime) return Promise.resolve(true)
  return import('./permissionRows').then((m) => requestPermission(m.PERMISSION_ROWS[name]), () => false)
}

export const $permission = Object.freeze({
  camera: () => ask('camera'),
  micro: () => ask('micro'),
  storage: () => ask('storage'),
  createTopMessage,
})
