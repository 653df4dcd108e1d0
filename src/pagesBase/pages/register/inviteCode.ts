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
 * The prefix the inviter field is sent with: the link's own while the field still shows the
 * link's inviter; anything the user typed instead is an inviter's phone number.
 */
export function invitePrefix(link: LinkInviter | null, field: string): LinkInviter['prefix'] {
  return link && field === link.value ? link.prefix : FROM_PHONE
}

/** What the register request sends as `invite_code`. */
export function inviteCodeToSend(link: LinkInviter | null, field: string): string {
  return invitePrefix(link, field) + field
}
