/*
 * Checks the values that pages derive from the server configuration and from the user record. Most
 * cases pass a small literal record to one function and compare the result, with stress on missing
 * fields, numbers sent as text and empty values. The cases for keeping the configuration and
 * clearing the user instead work on the shared app state and storage, so they set their own
 * starting values first.
 */
import { describe, it, expect } from 'vitest'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { uploadURL } from '@/utils/config'
import * as cfg from './configs'
import * as usr from './user'

describe('review mode', () => {
  it.each([
    ['ios', { under_reviewing: true, under_reviewing_version: '1.5.4' }, 1],
    ['ios', { under_reviewing: 1, under_reviewing_version: '1.5.4' }, 1],
    ['ios', { under_reviewing: false, under_reviewing_version: '1.5.4' }, 0],
    ['ios', { under_reviewing: '0', under_reviewing_version: '1.5.4' }, 0],
    ['ios', { under_reviewing: true, under_reviewing_version: '1.5.4 ' }, 0],
    ['ios', { under_reviewing: true, under_reviewing_version: 'v1.5.4' }, 0],
    ['ios', { under_reviewing: true, under_reviewing_version: '1.5' }, 0],
    ['ios', { android_check: true, android_check_version: '1.5.4' }, 0],
    ['ios', {}, 0],
    ['android', { android_check: true, android_check_version: '1.5.4' }, 1],
    ['android', { android_check: true, android_check_version: '1.5.3' }, 0],
    ['android', { under_reviewing: true, under_reviewing_version: '1.5.4' }, 0],
    ['web', { under_reviewing: true, under_reviewing_version: '1.5.4', android_check: true, android_check_version: '1.5.4' }, 0],
  ])('%s with %j → %i', (platform, configs, on) => {
    // The version must match exactly: a trailing space, a leading "v" or the shorter "1.5" leaves
    // review mode off. Each platform reads only its own switch and version, so the iOS pair does
    // nothing on Android, and "web" gives 0 even with both pairs set.
    expect(cfg.isUnder(configs, platform, '1.5.4')).toBe(on)
  })

  it('holds on iOS until the configuration is read, off elsewhere', () => {
    expect(cfg.initialIsUnder('ios')).toBe(1)
    expect(cfg.initialIsUnder('android')).toBe(0)
  })

  it.each([undefined, null, [] as unknown as cfg.ServerConfigs])('an answer without a record (%j) keeps the mode it had before', (configs) => {
    // An empty array is also an object in JavaScript, so it needs its own check to count as no
    // record. Read as a record without switches it would give 0 on iOS, as the {} row above does.
    expect(cfg.isUnder(configs, 'ios', '1.5.4')).toBe(1)
    expect(cfg.isUnder(configs, 'android', '1.5.4')).toBe(0)
  })
})

describe('configuration values', () => {
  it('welcome texts: non-empty "welcome_text…" keys in arrival order', () => {
    expect(cfg.welcomeTexts({ common_setting: { welcome_text2: '', other: '不是', welcome_text1: '欢迎' } })).toEqual(['欢迎'])
    // "b" comes before "a" because the texts follow the order of the keys in the record; sorting
    // them would fail here.
    expect(cfg.welcomeTexts({ common_setting: { welcome_text_b: '二', welcome_text_a: '一' } })).toEqual(['二', '一'])
    expect(cfg.welcomeTexts({})).toEqual([])
  })

  it.each([
    ['/uploads/a/b.MP4', true],
    ['https://cdn.example.com/v.m3u8', true],
    ['a.rmvb', true],
    ['a.mkv', true],
    ['a.jpg', false],
    ['mp4', false],
    ['a.mp4?x=1', false],
    ['a.mp', false],
  ])('media %s is a video: %s', (url, video) => {
    // The extension must end the address, so a query behind it makes "a.mp4?x=1" no video, and
    // "mp4" fails for want of a dot.
    expect(cfg.isVideoMedia(url)).toBe(video)
  })

  it('check-in media with a numeric text of seconds; none without media', () => {
    // The leading "/uploads" is cut before the upload address goes in front, and the text '15'
    // becomes the number 15.
    expect(cfg.checkInMedia({ check_in: { media: '/uploads/c/v.MP4', watch_seconds: '15' } })).toEqual({ url: uploadURL + '/c/v.MP4', isVideo: true, watchSeconds: 15 })
    expect(cfg.checkInMedia({ check_in: { watch_seconds: 5 } })).toBeNull()
    expect(cfg.checkInMedia({})).toBeNull()
  })

  it('update offer only with a version', () => {
    expect(cfg.apkOffer({ apk: { version: '', update_msg: '新', download_url: '/a.apk', forceable: true } })).toBeNull()
    expect(cfg.apkOffer({ apk: { version: '1.6.0', download_url: '/a.apk' } })).toEqual({ version: '1.6.0', update_msg: '', download_url: '/a.apk', forceable: false })
    // A flag sent as a number still forces the update.
    expect(cfg.apkOffer({ apk: { version: '1.6.0', forceable: 1 as unknown as boolean } })?.forceable).toBe(true)
  })

  it('payment switches, points ratio, return address and bank account', () => {
    expect(cfg.payMethods({ is_open_wechat_pay: 0, is_open_alipay: 1 })).toEqual({ wechat: false, alipay: true })
    expect(cfg.payMethods(undefined)).toEqual({ wechat: false, alipay: false })
    expect(cfg.greenToConsumeRatio({ point: { green_to_consume_ratio: '2.5' } })).toBe(2.5)
    // Text that is not a number gives 0, the same as a missing ratio, so callers never receive
    // NaN.
    expect(cfg.greenToConsumeRatio({ point: { green_to_consume_ratio: 'x' } })).toBe(0)
    expect(cfg.returnAddress({ return_product_address: { receiver: '售后' } })).toEqual({ receiver: '售后', phone: '', address: '' })
    expect(cfg.offlineBankAccount({})).toBeNull()
    expect(cfg.offlineBankAccount({ offline_pay: { bank_account: { bank_name: '工商银行', account_no: '6222' } } })).toEqual({ bank_name: '工商银行', branch_name: '', name: '', account_no: '6222' })
  })

  it('keeps the last record in storage and, when asked, in the app state', () => {
    // The app state is shared between tests; emptying it first makes the later undefined check
    // prove that the call without the flag left it alone.
    getApp().globalData.configs = undefined
    cfg.keepConfigs({ logo: '/a.png' })
    expect(shell.storage.get('configs')).toEqual({ logo: '/a.png' })
    expect(getApp().globalData.configs).toBeUndefined()
    cfg.keepConfigs({ logo: '/b.png' }, true)
    expect(getApp().globalData.configs).toEqual({ logo: '/b.png' })
  })
})

describe('user record', () => {
  it.each([
    [{ name: '小美', show_name2: '美', phone: '138' }, '小美', '小美', '小美'],
    [{ name: '', show_name2: '新朋友', phone: '139' }, '新朋友', '新朋友', '139'],
    [{ name: '', show_name2: '', phone: '139' }, '', '139', '139'],
    [{}, '', '', ''],
  ])('%j: shown %j, with phone %j, on the poster %j', (user, shown, withPhone, poster) => {
    expect(usr.shownName(user)).toBe(shown)
    expect(usr.shownNameOrPhone(user)).toBe(withPhone)
    // The second row separates the three names: the screen prefers show_name2 to the phone, while
    // the poster skips show_name2 and takes the phone. In the third row the plain name stays empty
    // instead of revealing the phone.
    expect(usr.posterName(user)).toBe(poster)
  })

  it('signed out: no id, and links carry "from_phone_" with nothing behind it', () => {
    expect(usr.isSignedIn({})).toBe(false)
    expect(usr.phoneInviteCode({})).toBe('from_phone_')
    // An id of 0 is still an id, so being signed in depends on its presence and not on its truth
    // value.
    expect(usr.isSignedIn({ id: 0 })).toBe(true)
    expect(usr.phoneInviteCode({ phone: '13800138000' })).toBe('from_phone_13800138000')
    expect(usr.codeInviteCode({ code: 'ND8000' })).toBe('from_code_ND8000')
  })

  it.each([
    [1, '男', false],
    [0, '女', false],
    [2, '未设置', true],
    [3, '未设置', false],
    [undefined, '未设置', false],
  ])('sex %j reads %s (greyed %s)', (sex, shown, grey) => {
    expect(usr.sexText(sex)).toBe(shown)
    // Only 2 is greyed; 3 and a missing value show the same text without it.
    expect(usr.sexGreyed(sex)).toBe(grey)
  })

  it.each([
    ['1', '男'],
    ['0', '女'],
    ['', '未设置'],
    [null, '未设置'],
  ])('sex sent as text %j reads %s', (sex, shown) => {
    // Number('') and Number(null) are both 0, so a bare conversion would read these two rows as 女.
    expect(usr.sexText(sex)).toBe(shown)
  })

  it('level 0 with an expiry still set reads as no membership', () => {
    const u = { level: 0, level_title: '金卡会员', level_expired_at: '2027-12-31 23:59:59' }
    // The level alone decides membership: the title and expiry left on the record are ignored at
    // level 0, and the same expiry shows again, cut to its date, once the level is 1.
    expect(usr.isMember(u)).toBe(false)
    expect(usr.levelText(u)).toBe('未开通')
    expect(usr.levelExpiryDate(u)).toBe('')
    expect(usr.levelExpiryDate({ ...u, level: 1 })).toBe('2027-12-31')
  })

  it('relations arrive wrapped in data; a missing seller means never applied', () => {
    const u = { wallet: { data: { pay_password: true, money: '1.00' } }, real_name: { data: { status: 1 } } }
    expect(usr.hasPayPassword(u)).toBe(true)
    expect(usr.walletOf(u)?.money).toBe('1.00')
    // An absent relation gives undefined and does not throw, which lets pages tell "never applied"
    // from an application that has a status.
    expect(usr.sellerOf(u)).toBeUndefined()
    expect(usr.realNameOf(u)?.status).toBe(1)
    expect(usr.hasPayPassword({})).toBe(false)
  })

  it('avatar: full address, or the default picture', () => {
    expect(usr.avatarOf({ avatar: '/uploads/a.png' })).toBe(uploadURL + '/a.png')
    expect(usr.avatarOf({ avatar: 'https://x.example.com/a.png' })).toBe('https://x.example.com/a.png')
    expect(usr.avatarOf({})).toBe(usr.DEFAULT_AVATAR)
  })

  it('clearing forgets the record and token, and empties stored "userInfo"', () => {
    // The checks below read through this one reference, so clearing has to change the fields of
    // the existing state object; putting a new object in its place would leave the old values
    // visible here.
    const g = getApp().globalData
    g.userInfo = { id: 1 }
    g.access_token = 't'
    shell.storage.set('access_token', 't')
    shell.storage.set('userInfo', 'old')
    usr.clearSignedInUser()
    expect(g.userInfo).toEqual({})
    expect(g.access_token).toBe('')
    expect(shell.storage.get('access_token')).toBe('')
    // kept as an empty text, not removed (a removed key would read as '' too)
    expect(localStorage.getItem('userInfo')).toBe('""')
  })
})
