// Rules of the profile page: how sex reads, and which nickname or sex change is worth saving.
import { sexText as sexLabel } from '@/utils/records/user'

/** The sex row: the user record's text for it, and whether that is the "未设置" one. */
export function sexText(sex: unknown): { text: string; unset: boolean } {
  const text = sexLabel(sex)
  // Only the server's "not set" value 2 is greyed; a missing sex reads the same words in the normal style.
  return { text, unset: text === '未设置' && Number(sex) === 2 }
}

/** The action sheet's entries and their values: "男" 1, "女" 0. */
export const SEX_CHOICES = [
  { label: '男', value: 1 },
  { label: '女', value: 0 },
] as const

export type NameChange = { error: string } | { save: string } | null

/** What leaving or confirming the nickname input does: a toast, a save, or nothing. */
export function nameChange(typed: string, current: string, saving: boolean): NameChange {
  if (saving) return null
  if (typed === '') return { error: '修改内容不能为空' }
  if (typed === current) return null
  return { save: typed }
}
