// Android runtime permissions. A browser asks for them itself when a feature is used.
export type PermissionKind = 'camera' | 'microphone' | 'media' | 'files' | 'location'

export interface PermissionAdapter {
  /** Whether the platform asks the user at run time (Android); elsewhere every request is granted. */
  readonly runtime: boolean
  request(kind: PermissionKind): Promise<boolean>
}

export const browserPermission: PermissionAdapter = {
  runtime: false,
  request: () => Promise.resolve(true),
}
