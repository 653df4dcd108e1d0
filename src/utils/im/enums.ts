// Message kinds, delivery states and client kinds. The type codes are this chat server's,
// placed inside the $msgType ranges.

export const MSG_TYPE = Object.freeze({
  TEXT: 0,
  IMAGE: 1,
  FILE: 2,
  AUDIO: 3,
  VIDEO: 4,
  USER_CARD: 5,
  GROUP_CARD: 6,
  STICKER: 7,
  MERGE_FORWARD: 8,
  RECALL: 10,
  TIP_TEXT: 20,
  SYSTEM_MESSAGE: 21,
  ACT_RT_VOICE: 40,
  ACT_RT_VIDEO: 41,
} as const)

export const MSG_STATUS = Object.freeze({
  FAILED: -2,
  SENDING: -1,
  PENDING: 0,
  DELIVERED: 1,
  RECALL: 2,
  READED: 3,
} as const)

export const TERMINAL_KIND = Object.freeze({ WEB: 0, APP: 1 } as const)

export type MsgTypeCode = (typeof MSG_TYPE)[keyof typeof MSG_TYPE]

export const $enums = Object.freeze({ MSG_TYPE, MSG_STATUS, TERMINAL_KIND })

// Each range holds its lower bound and stops before the next: 9 is normal, 10 a status.
const range = (lo: number, hi: number) => (type: unknown) => typeof type === 'number' && type >= lo && type < hi

export const $msgType = Object.freeze({
  isNormal: range(0, 10),
  isStatus: range(10, 20),
  isTip: range(20, 30),
  isAction: range(40, 50),
  isRtcPrivate: range(100, 200),
  isRtcGroup: range(200, 300),
})
