// Android runtime permissions. A browser asks for them itself when a feature is used.
export type PermissionKind = 'camera' | 'microphone' | 'media' | 'files' | 'location'

export interface PermissionAdapter {
  request(kind: PermissionKind): Promise<boolean>
}

export const browserPermission: PermissionAdapter = {
  request: () => Promise.resolve(true),
}
