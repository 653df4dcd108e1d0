// Rules of the real-name check: the state of the user record and the checks of "提交申请".

export type RealNameStatus = -1 | 0 | 1 | 2

export interface RealNameForm {
  real_name: string
  no: string
  positiveImg: string | number
  backImg: string | number
}

/** The review state of a user record; none (or an unknown value) counts as nothing submitted. */
export function realNameOf(user: { real_name?: { data?: { real_name?: unknown; no?: unknown; status?: unknown } | null } | null } | null | undefined): {
  status: RealNameStatus
  real_name: string
  no: string
} {
  const d = user?.real_name?.data
  if (!d) return { status: -1, real_name: '', no: '' }
  // An empty status is no review: Number(null) and Number("") would read as 0, under review.
  const s = d.status === null || d.status === undefined || String(d.status).trim() === '' ? -1 : Number(d.status)
  const status: RealNameStatus = s === 0 || s === 1 || s === 2 ? s : -1
  return { status, real_name: String(d.real_name ?? ''), no: String(d.no ?? '') }
}

export const STATUS_VIEW: Record<Exclude<RealNameStatus, -1>, { text: string; picture: string }> = {
  0: { text: '证件审核中、请耐心等候', picture: '/static/images/auth2.png' },
  1: { text: '证件已通过审核', picture: '/static/images/auth1.png' },
  2: { text: '证件审核失败、请重试', picture: '/static/images/auth3.png' },
}

/** The first failing check's toast, or null when the form can be sent. */
export function realNameCheck(f: RealNameForm): string | null {
  if (!f.real_name) return '请输入真实姓名'
  if (!f.no) return '请输入身份证号码'
  if (f.positiveImg === '' || f.positiveImg === undefined || f.positiveImg === null) return '请上传身份证正面照'
  if (f.backImg === '' || f.backImg === undefined || f.backImg === null) return '请上传身份证背面照'
  return null
}

/** The id of an upload answer (JSON text); a body without one rejects. */
export function uploadedId(text: string): string | number {
  const parsed = JSON.parse(text) as { data?: { id?: unknown } }
  const id = parsed?.data?.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') throw new Error('upload answer without an id')
  return id
}
