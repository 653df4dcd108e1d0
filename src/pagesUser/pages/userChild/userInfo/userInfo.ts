// Rules of the profile page: how sex reads, and which nickname or sex change is worth saving.

export function sexText(sex: unknown): { text: string; unset: boolean } {
  const n = Number(sex)
  if (sex !== '' && sex !== null && sex !== undefined && n === 0) return { text: '女', unset: false }
  if (n === 1) return { text: '男', unset: false }
  // Only the server's "not set" value 2 is greyed; a missing sex reads the same words in the normal style.
  return { text: '未设置', unset: n === 2 }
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
