// Android runtime permissions asked with an explanation banner at the top of the screen.
import { shell } from '@/shell'
import type { PermissionKind } from '@/shell/adapters/permission'

export interface PermissionRow {
  permission: string
  kind: PermissionKind
  title: string
  explanation: string
  refusedText: string
}

export const PERMISSION_ROWS = Object.freeze({
  camera: Object.freeze({
    permission: 'CAMERA',
    kind: 'camera',
    title: '相机使用权限说明',
    explanation: '用于扫一扫、拍照、录像、视频通话等场景',
    refusedText: '相机使用权限未获得,此权限用于扫一扫、拍照、录像、视频通话等场景,请前往设置中打开',
  }),
  micro: Object.freeze({
    permission: 'RECORD_AUDIO',
    kind: 'microphone',
    title: '麦克风使用权限说明',
    explanation: '用于录制语音消息、音视频通话等场景',
    refusedText: '麦克风使用权限未获得,此权限用于用于录制语音消息、音视频通话等场景,请前往设置中打开',
  }),
  storage: Object.freeze({
    permission: 'WRITE_EXTERNAL_STORAGE',
    kind: 'files',
    title: '访问媒体和文件权限说明',
    explanation: '用于用户发送图片、视频、文件或上传头像等场景',
    refusedText: '访问媒体和文件权限未获得,此权限用于用户发送图片、视频、文件或上传头像等场景,请前往设置中打开',
  }),
} satisfies Record<string, PermissionRow>)

/** Shows an explanation banner at the top of the screen; the returned function takes it away. */
export function createTopMessage(title: string, explanation: string): () => void {
  return shell.showTopMessage({ title, content: explanation })
}

/** Asks for one permission; resolves true when granted. Without runtime permissions it is granted. */
export async function requestPermission(row: PermissionRow): Promise<boolean> {
  if (!shell.permission.runtime) return true
  const hide = createTopMessage(row.title, row.explanation)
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

export const $permission = Object.freeze({
  camera: () => requestPermission(PERMISSION_ROWS.camera),
  micro: () => requestPermission(PERMISSION_ROWS.micro),
  storage: () => requestPermission(PERMISSION_ROWS.storage),
  createTopMessage,
})
