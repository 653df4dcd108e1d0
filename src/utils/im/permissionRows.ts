// The explanations of the runtime permissions: loaded when a permission is first asked for.
import type { PermissionKind } from '@/shell/adapters/permission'

export interface PermissionRow {
  /**
   * The name of the Android permission that the row stands for, kept as text beside its `kind`.
   */
  permission: string
  /**
   * The value that `requestPermission` hands to the shell when it asks.
   */
  kind: PermissionKind
  title: string
  explanation: string
  /**
   * Shown as a toast for three seconds after a refusal, and also when the request itself throws.
   */
  refusedText: string
}

/**
 * `satisfies` checks each row yet keeps the literal keys, so `keyof typeof` gives exactly the
 * names `ask` accepts.
 */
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
