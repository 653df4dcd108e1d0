/*
 * Runs the chat account pages as a user would, from the overview and the editor to settings,
 * account removal and the real-name check. A page is opened, clicked or typed into, and the test
 * then compares the screen, the user store and the requests that reached the demo server. Edits
 * live in the editor's own copy until they are submitted, so several tests look at the store and
 * the overview to see that nothing leaked early. Requests finish later than the click, so their
 * results are awaited with waitFor.
 */
import { describe, it, expect, vi } from 'vitest'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { createStores } from '@/store'
import { chatToken } from '@/utils/im/http'
import Mine from './mine.vue'
import MineEdit from './mine-edit.vue'
import MineAbout from './mine-about-us.vue'
import MineAccount from './mine-account.vue'
import MineSetting from './mine-setting.vue'
import MineRealname from './mine-realname.vue'
import { openPage, settle, useDemoServer, requestsTo, sentTo } from '../../../../tests/helpers'
import { $, $$, answerPopup, openedPages, row, rowTitles, startChat, texts, toasts, typeInto, useChatAccount } from '../../../../tests/chatPages'

useDemoServer()

const stores = () => createStores(getActivePinia()!)
useChatAccount()

describe('account overview and profile editor', () => {
  it('女 sends `sex` "1" with the whole record; the overview then shows the female icon', async () => {
    // The sex is put in as the number 0 while the editor's choices are texts, so "男" on the
    // overview shows that both forms are understood. The empty company name makes that line
    // disappear.
    stores().userStore.setUserInfo({ ...stores().userStore.userInfo, sex: 0, companyName: '' })
    await openPage('/pagesIm/pages/mine/mine', Mine)
    expect($('.mine__sex')!.getAttribute('aria-label')).toBe('男')
    expect($('.mine__company')).toBeNull()
    expect($('.mine__line')!.textContent).toBe('用户名:xiaomei')
    await openPage('/pagesIm/pages/mine/mine-edit', MineEdit)
    // Index 1 is "女", the second of the two choices.
    const female = $$('.mine-edit__sex input')[1] as HTMLInputElement
    female.checked = true
    female.dispatchEvent(new Event('change'))
    $('.mine-edit__submit')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    const [body] = sentTo('/user/update')
    // Only the sex was changed, yet the id, user name and nick name travel with it, because the
    // editor sends its whole copy of the record.
    expect(body).toMatchObject({ id: 101, userName: 'xiaomei', nickName: '小美', sex: '1' })
    expect(requestsTo('/user/update')[0]).toMatchObject({ method: 'PUT' })
    shell.navigateBack()
    await settle()
    // The overview stayed open beneath the editor; its icon changes because the saved record has
    // reached the store.
    expect($('.mine__sex')!.getAttribute('aria-label')).toBe('女')
  })

  it('leaving the editor without "提交" drops the edits; an empty nick name is sent as it is', async () => {
    await openPage('/pagesIm/pages/mine/mine', Mine)
    await openPage('/pagesIm/pages/mine/mine-edit', MineEdit)
    typeInto($<HTMLInputElement>('.mine-edit__input')!, '改了')
    await settle()
    // Going back without submitting throws away the editor's copy. The store and the overview must
    // still hold the old nick name.
    shell.navigateBack()
    await settle()
    expect(stores().userStore.userInfo.nickName).toBe('小美')
    expect($('.mine__name')!.textContent).toContain('小美')
    // A newly opened editor takes a fresh copy from the store, so the abandoned "改了" does not come
    // back.
    const vm = await openPage<any>('/pagesIm/pages/mine/mine-edit', MineEdit)
    expect(vm.form.nickName).toBe('小美')
    typeInto($<HTMLInputElement>('.mine-edit__input')!, '')
    await settle()
    $('.mine-edit__submit')!.click()
    await vi.waitFor(() => expect(sentTo('/user/update')).toHaveLength(1))
    // An empty nick name is neither refused nor replaced by the old one.
    expect(sentTo('/user/update')[0].nickName).toBe('')
  })

  // The second column lists the rows that the modes add between the real-name row and the nick
  // name. "username" alone adds none.
  it.each([
    [['username'], []],
    [['phone', 'username'], ['手机']],
    [['phone', 'email', 'username'], ['手机', '邮箱']],
  ])('registration modes %j show the rows %j; without a phone "去绑定" opens the binding page', async (modes, extra) => {
    stores().configStore.setRegistration(modes as never)
    // The phone is emptied so that its row offers the binding, and the status 1 stands for a check
    // still pending.
    stores().userStore.setUserInfo({ ...stores().userStore.userInfo, phone: '', companyName: '楠朵科技', authStatus: 1 })
    await openPage('/pagesIm/pages/mine/mine-edit', MineEdit)
    expect(texts('.mine-edit__label')).toEqual(['头像', '用户名', '所属企业', '实名认证', ...extra, '昵称', '性别', '个性签名'])
    // Row 3, counted from 0, is the real-name row in the list of labels above.
    expect($$('.mine-edit__row')[3].textContent).toContain('审核中')
    // Without the phone mode there is no phone row to click, so the first case ends here.
    if (extra.length) {
      const opened = openedPages()
      const phoneRow = $$('.mine-edit__row').find((e) => e.textContent!.includes('手机'))!
      expect(phoneRow.textContent).toContain('去绑定')
      phoneRow.click()
      expect(opened()).toEqual(['/pagesIm/pages/mine/mine-phone'])
    }
  })

  it('the QR icon opens only the QR page; the rows open their pages', async () => {
    await openPage('/pagesIm/pages/mine/mine', Mine)
    const opened = openedPages()
    $('.mine__qrcode')!.click()
    // A single entry shows that the click did not open the editor as well, which is what a click
    // on `.mine__user` does.
    expect(opened()).toEqual(['/pagesIm/pages/mine/mine-qrcode'])
    $('.mine__user')!.click()
    row('我的投诉')!.click()
    // The list keeps growing, so it holds the QR page from before and then the two new pages in
    // the order of the clicks.
    expect(opened()).toEqual(['/pagesIm/pages/mine/mine-qrcode', '/pagesIm/pages/mine/mine-edit', '/pagesIm/pages/complaint/complaint-history'])
    expect(rowTitles()).toEqual(['个人资料', '账号安全', '通用设置', '我的投诉', '关于我们', '退出登录'])
  })

  it('"退出登录": cancelling keeps the account; confirming calls removeCid before exit', async () => {
    await openPage('/pagesIm/pages/mine/mine', Mine)
    const root = getApp().$vm
    // Both replacements write to the same list, which records their order as well as the fact that
    // they were called. The account itself stays signed in.
    const order: string[] = []
    const removeCid = vi.spyOn(root, 'removeCid').mockImplementation(() => void order.push('removeCid'))
    const exit = vi.spyOn(root, 'exit').mockImplementation(() => void order.push('exit'))
    row('退出登录')!.click()
    await settle()
    expect(document.querySelector('.popup-modal__title')!.textContent).toBe('确认退出?')
    expect(document.querySelector('.popup-modal__content')).toBeNull()
    answerPopup(false)
    // Cancelling must reach neither call, not even the clean-up.
    expect(order).toEqual([])
    row('退出登录')!.click()
    await settle()
    answerPopup(true)
    expect(order).toEqual(['removeCid', 'exit'])
    // Both are put back by hand, so that code running after this test reaches the real methods of
    // the root component.
    removeCid.mockRestore()
    exit.mockRestore()
  })
})

describe('about, settings and account security', () => {
  // Three checks run on one page, each with another version: the device's own, the latest, and an
  // empty one. Each must send a request.
  it('"检查新版本": the demo server has a newer version, so the popup offers it; the latest gives "已是最新版本"', async () => {
    const vm = await openPage<any>('/pagesIm/pages/mine/mine-about-us', MineAbout)
    expect($('.mine-about__version')!.textContent).toBe('版本:' + shell.device.appVersion)
    row('检查新版本')!.click()
    // The popup is looked up in the whole document, not through the page.
    await vi.waitFor(() => expect(document.querySelector('.upgrade-popup')).not.toBeNull())
    expect(document.querySelector('.upgrade-popup__title')!.textContent).toBe('发现新版本')
    // The change log is plain text: its tags show as written.
    expect(document.querySelector('.upgrade-popup__content')!.textContent).toContain('<b>不是标签</b>')
    expect([...document.querySelectorAll('.upgrade-popup__buttons button')].map((b) => b.textContent)).toEqual(['稍后再说', '立即更新'])
    ;(document.querySelector('.upgrade-popup__cancel') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.upgrade-popup')).toBeNull()

    // Changing the page's field is enough to play another installed version, as the request takes
    // its value from there.
    vm.appVersion = '1.6.0'
    row('检查新版本')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('已是最新版本'))
    vm.appVersion = ''
    row('检查新版本')!.click()
    // The third check is awaited by its request count. An empty version is still sent, as
    // `version=` with nothing after it.
    await vi.waitFor(() => expect(requestsTo('/system/checkVersion')).toHaveLength(3))
    expect(requestsTo('/system/checkVersion').map((r) => r.url.split('?')[1])).toEqual(['version=' + shell.device.appVersion, 'version=1.6.0', 'version='])
  })

  it('"立即更新" installs nothing from the demo server (not https): the popup closes', async () => {
    // These two spies only watch and replace nothing: the refusal must come from the update code
    // itself, before a download begins.
    const install = vi.spyOn(shell.updater, 'install')
    const download = vi.spyOn(shell, 'downloadFile')
    await openPage('/pagesIm/pages/mine/mine-about-us', MineAbout)
    row('检查新版本')!.click()
    await vi.waitFor(() => expect(document.querySelector('.upgrade-popup')).not.toBeNull())
    ;(document.querySelector('.upgrade-popup__confirm') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.upgrade-popup')).toBeNull()
    expect(download).not.toHaveBeenCalled()
    expect(install).not.toHaveBeenCalled()
  })

  it('the documents open the external-link page with the encoded address', async () => {
    await openPage('/pagesIm/pages/mine/mine-about-us', MineAbout)
    const opened = openedPages()
    row('用户协议')!.click()
    // Only the beginning is compared. The escaped colon and slashes show that the address was
    // encoded, so its own query could not mix with that of the page.
    expect(opened()[0]).toMatch(/^\/pagesIm\/pages\/common\/external-link\?url=http%3A%2F%2F/)
  })

  it('the settings switches save the flag with the user record and follow the store', async () => {
    await openPage('/pagesIm/pages/mine/mine-setting', MineSetting)
    expect(row('青少年模式')!.querySelector('.arrow-bar__content')!.textContent).toBe('')
    // The switch is off at the start, so the click turns the flag on.
    const sw = row('加我为好友时需要验证')!.querySelector('.van-switch') as HTMLElement
    expect(sw.classList.contains('van-switch--on')).toBe(false)
    sw.click()
    // The store is awaited first; the position of the switch is checked afterwards, since it
    // follows the stored flag.
    await vi.waitFor(() => expect(stores().userStore.userInfo.isManualApprove).toBe(true))
    // isAudioTip was not touched and is sent all the same: the flag is saved as part of the full
    // user record.
    expect(sentTo('/user/update')[0]).toMatchObject({ isManualApprove: true, isAudioTip: true })
    await settle()
    expect(sw.classList.contains('van-switch--on')).toBe(true)
  })

  it('"注销账号": confirming sends DELETE /unregister and signs the deleted account out', async () => {
    // A chat session is started with its own token first, so the empty token below is a real
    // change.
    await startChat('im-37-token')
    await openPage('/pagesIm/pages/mine/mine-account', MineAccount)
    row('注销账号')!.click()
    await settle()
    expect(document.querySelector('.popup-modal__content')!.textContent).toBe('账号注销后将无法恢复，确认注销吗?')
    answerPopup(true)
    // The token is emptied by the sign-out, which makes it the signal that the account's removal
    // has been handled.
    await vi.waitFor(() => expect(chatToken()).toBe(''))
    expect(requestsTo('/unregister')[0]).toMatchObject({ method: 'DELETE' })
    expect(stores().userStore.userInfo).toEqual({})
    // The account security page is still the one on screen after the sign-out.
    expect($('.nav-bar__title')!.textContent).toBe('账号安全')
  })
})

describe('the real-name page', () => {
  // Starts the chat as the user of the given token, because that token decides which check result
  // the demo server returns.
  const open = async (token: string) => {
    await startChat(token)
    const vm = await openPage<any>('/pagesIm/pages/mine/mine-realname', MineRealname)
    // The page shows either a state or the form once the answer is in. Waiting for one of the two
    // keeps the tests from reading a page that is still empty.
    await vi.waitFor(() => expect($('.realname__state') ?? $('.realname__form')).not.toBeNull())
    return vm
  }

  it('state 0 opens the form; a submission checks, sends the form as held and shows "审核中"', async () => {
    const vm = await open('im-1-token')
    expect($('.realname__card')).toBeNull()
    typeInto($$('.realname__field input')[0] as HTMLInputElement, ' 王小美 ')
    typeInto($$('.realname__field input')[1] as HTMLInputElement, '11010119900307777x')
    await settle()
    $('.realname__submit')!.click()
    // Both pictures are missing, but only one message appears, the one about the front.
    expect(toasts()).toEqual(['请上传身份证正面照片'])
    // The picture addresses are written straight into the form, which takes the place of an
    // upload.
    vm.formData.idCardFront = '/files/f.png'
    vm.formData.idCardBack = '/files/b.png'
    await settle()
    $('.realname__submit')!.click()
    await vi.waitFor(() => expect($('.realname__state')?.textContent).toBe('审核中'))
    // The blanks around the name and the small "x" at the end of the number are sent as typed: the
    // page neither trims nor changes case.
    expect(sentTo('/realname/auth/submit')).toEqual([{ realName: ' 王小美 ', idCardNumber: '11010119900307777x', idCardFront: '/files/f.png', idCardBack: '/files/b.png' }])
    expect(toasts()).toContain('提交成功，请等待审核')
    expect($('.realname__form')).toBeNull()
    // The status in the user store may arrive after the page has changed, so it is awaited
    // separately.
    await vi.waitFor(() => expect(stores().userStore.userInfo.authStatus).toBe(1))
    // The number shows its first and last four characters with eight stars between them, although
    // ten characters are hidden.
    expect(texts('.realname__line')).toEqual(['真实姓名 王小美', '证件号码1101********777x', '提交时间2027-01-01 10:00:00'])
  })

  it('a pending check offers "重新提交", which opens the form with the values under review and no card', async () => {
    await open('im-audit-token')
    expect($('.realname__state')!.textContent).toBe('审核中')
    $('.realname__again')!.click()
    await settle()
    expect($('.realname__card')).toBeNull()
    // The form is filled with the submitted values, and the number appears in full here, not
    // masked.
    expect($$('.realname__field input').map((i) => (i as HTMLInputElement).value)).toEqual(['王审核', '110101199003077777'])
    expect($$('.realname__picture img')).toHaveLength(2)
    ;($('.realname__delete') as HTMLElement).click()
    await settle()
    expect($$('.realname__picture img')).toHaveLength(1)
    // The deleted picture makes room for one upload box, while the other picture stays.
    expect($$('.image-upload')).toHaveLength(1)
  })

  it('a passed check shows its card without a button; a rejected one the reason', async () => {
    await open('im-passed-token')
    expect($('.realname__state')!.textContent).toBe('认证成功')
    expect(texts('.realname__line')).toContain('认证时间2026-12-29 15:30:00')
    expect($('.realname__again')).toBeNull()
    expect($('.realname__form')).toBeNull()
    // The second half opens the page again as another user, whose check was rejected.
    await open('im-rejected-token')
    expect($('.realname__state')!.textContent).toBe('审核不通过')
    expect($('.realname__desc')!.textContent).toBe('原因：照片不清晰')
  })

  // A rejection without a reason shows no reason line. The text "0" is not treated as the number
  // 0: neither a state nor the form appears. A passed check may lack its time and still shows its
  // state.
  it.each([
    [{ authStatus: 3, failReason: '' }, '审核不通过', false],
    [{ authStatus: '0' }, null, false],
    [{ authStatus: 2, realName: 'a', idCardNumber: '123456789' }, '认证成功', false],
  ])('an answer %j shows %s', async (answer, state, form) => {
    // The demo server's handler is kept, so that only the real-name query gets the prepared answer
    // and other requests go through as before.
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.includes('/realname/auth/info') ? Promise.resolve({ statusCode: 200, data: { code: 200, data: answer }, header: {} }) : real(o),
    )
    await openPage('/pagesIm/pages/mine/mine-realname', MineRealname)
    await settle()
    // A missing element is read as null, which is what the table gives for "no state".
    expect($('.realname__state')?.textContent ?? null).toBe(state)
    expect(!!$('.realname__form')).toBe(form)
    expect($('.realname__desc')?.textContent ?? '').not.toContain('原因')
  })
})
