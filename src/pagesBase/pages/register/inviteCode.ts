// Inviter codes travel as "from_code_" + the inviter's own code or "from_phone_" + the
// inviter's phone number.
export const FROM_CODE = 'from_code_'
export const FROM_PHONE = 'from_phone_'

export interface LinkInviter {
  /** The prefix the link's value came with. */
  prefix: typeof FROM_CODE | typeof FROM_PHONE
  /** What the inviter field starts with. */
  value: string
}

/** The inviter named by a registration link: everything after its prefix (a code may hold "_"). */
export function parseLinkInviter(param: string): LinkInviter | null {
  for (const prefix of [FROM_CODE, FROM_PHONE] as const) {
    if (param.startsWith(prefix)) {
      const value = param.slice(prefix.length)
      return value ? { prefix, value } : null
    }
  }
  return null
}

/**
 * What the register request sends as `invite_code`: the link's inviter while the field still
 * shows it; anything the user typed instead is an inviter's phone number.
 */
export function inviteCodeToSend(link: LinkInviter | null, field: string): string {
  if (link && field === link.value) return link.prefix + field
  return FROM_PHONE + field
}
