// Rules of the investment-meeting application: the check, the date range text and the body.
import { twoDigits } from '@/utils/time'

export interface MeetingForm {
  city: string
  address: string
  scale: string
  name: string
  phone: string
}

export function emptyMeetingForm(): MeetingForm {
  return { city: '', address: '', scale: '', name: '', phone: '' }
}

export function checkMeeting(f: MeetingForm): string {
  return f.city && f.address && f.name && f.phone ? '' : '信息不完整'
}

export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
}

export function rangeText(range: string[]): string {
  return range.length === 2 ? range.join(',') : '开始时间~结束时间'
}

/** `file` carries the stored path of the uploaded picture, null without one. */
export function meetingBody(f: MeetingForm, range: string[], file: string | null): Record<string, unknown> {
  return {
    city: f.city,
    address: f.address,
    start_time: range.length === 2 ? range[0] : '',
    end_time: range.length === 2 ? range[1] : '',
    scale: f.scale,
    name: f.name,
    phone: f.phone,
    file,
  }
}
