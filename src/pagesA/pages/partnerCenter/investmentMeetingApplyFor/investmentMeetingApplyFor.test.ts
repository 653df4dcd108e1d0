/*
 * Checks the investment-meeting application twice: first its rules as plain functions, then the
 * mounted page against a fake server. The page tests fill the form directly, submit, and read the
 * recorded requests and toasts. Each of them starts with a fresh request list, a silenced toast, a
 * signed-in user and a newly mounted app.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import MeetingPage from './investmentMeetingApplyFor.vue'
import { checkMeeting, meetingBody, rangeText } from './meeting'
import { mountApp, openPage, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'

/**
 * Reads the calls recorded on showToast, so it works only once beforeEach has put the spy in
 * place.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const FORM = { city: '广州', address: '天河路 1 号', scale: '200人', name: '李四', phone: '13800000000' }

describe('meeting rules', () => {
  // The scale is the one form field that may stay empty; the check passes without it.
  it.each([
    [{ ...FORM, phone: '' }, '信息不完整'],
    [{ ...FORM, city: '' }, '信息不完整'],
    [{ ...FORM, scale: '' }, ''],
  ])('%j → %j', (f, text) => expect(checkMeeting(f)).toBe(text))

  // A range counts only when it holds exactly two dates; with any other length both times go out
  // as empty strings.
  it('an empty range sends empty times; the face shows the placeholder or the two dates', () => {
    expect(meetingBody(FORM, [], null)).toEqual({ ...FORM, start_time: '', end_time: '', file: null })
    expect(meetingBody(FORM, ['2027-01-02', '2027-01-05'], '/p.png')).toMatchObject({ start_time: '2027-01-02', end_time: '2027-01-05', file: '/p.png' })
    expect(rangeText([])).toBe('开始时间~结束时间')
    expect(rangeText(['2027-01-02', '2027-01-05'])).toBe('2027-01-02,2027-01-05')
  })
})

describe('meeting page', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    sent = fakeShop({ 'POST /partner/launch_investment': () => okAnswer({}, 201) })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    signIn()
    mountApp()
  })
  const open = () => openPage<any>('/pagesA/pages/partnerCenter/investmentMeetingApplyFor/investmentMeetingApplyFor', MeetingPage)

  it('7 picked pictures keep 6 with a toast; the first goes up and its path travels in file; a second tap sends again', async () => {
    const vm = await open()
    // Seven is one more than the page keeps, so the pick exercises both the cut to six and the
    // toast.
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: Array.from({ length: 7 }, (_, i) => `blob:${i}`), tempFiles: [] })
    await vm.onPick()
    expect(vm.pictures).toHaveLength(6)
    expect(toasts()).toContain('最多可上传6张图片')
    // The upload answers with its body as JSON text, and the path inside it is what must turn up
    // as file in the application.
    const upload = vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 201, data: '{"data":{"id":9,"path":"/uploads/files/9.png"}}' })
    Object.assign(vm.form, FORM)
    // Months count from 0 in the Date constructor, so 0 is January and the body must read
    // 2027-01-02.
    vm.onRange([new Date(2027, 0, 2), new Date(2027, 0, 5)])
    await vm.onSubmit()
    // A successful submission does not block the next one, hence two recorded bodies below.
    await vm.onSubmit()
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:0' }))
    const sentBodies = sent.filter((s) => s.path === '/partner/launch_investment')
    expect(sentBodies).toHaveLength(2)
    expect(sentBodies[0].data).toMatchObject({ ...FORM, start_time: '2027-01-02', end_time: '2027-01-05', file: '/uploads/files/9.png' })
  })

  it('a failed upload sends nothing; a missing phone says "信息不完整"', async () => {
    const vm = await open()
    Object.assign(vm.form, { ...FORM, phone: '' })
    await vm.onSubmit()
    // The exact list shows that the missing phone gave this one toast and nothing else.
    expect(toasts()).toEqual(['信息不完整'])
    vm.form.phone = FORM.phone
    // Sets the picture without the picker, so that the second submission gets past the check and
    // reaches the failing upload.
    vm.pictures = ['blob:0']
    vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 500, data: '' })
    await vm.onSubmit()
    expect(sent.some((s) => s.path === '/partner/launch_investment')).toBe(false)
  })
})
