// One-tap carrier sign-in. A browser has no carrier: every call reports it unavailable.
export interface UniverifyResult {
  access_token: string
  openid: string
}

export interface UniverifyStyle {
  /** false shows the half-screen view */
  fullScreen?: boolean
  buttonColor?: string
  checkBoxSize?: number
  privacyTerms?: { name: string; url: string }[]
  checkedImage?: string
  uncheckedImage?: string
  otherLoginButtonText?: string
}

export interface UniverifyAdapter {
  preLogin(): Promise<void>
  login(style?: UniverifyStyle): Promise<UniverifyResult>
  close(): void
}

const unavailable = { code: 'unavailable', errMsg: 'univerify:fail not available in this shell' }

export const browserUniverify: UniverifyAdapter = {
  preLogin: () => Promise.reject(unavailable),
  login: () => Promise.reject(unavailable),
  close: () => undefined,
}
