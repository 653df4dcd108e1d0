/*
 * Drives the mounted update dialog and its two helpers, the version comparison and the package
 * address, with the shell's download, install and restart calls replaced by doubles. The download
 * tests open the dialog through `dialog`, click its button, then play the server by calling
 * `report`, `finish` or `fail` on the entry that click pushed into `downloads`. Timeouts are
 * faked, so the 10-second stall limit and the 300 ms pause before installing pass only when a test
 * advances them. `beforeEach` rebuilds the doubles and resets the tab bar flag, which outlives a
 * single test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type ComponentOptions } from 'vue'
import AppUpgrade from './appUpgrade.vue'
import { compareVersions, packageUrl } from './version'
import { commonMixin } from '@/utils/mixins/common'
import { shell } from '@/shell'
import { tabBarState } from '@/shell/tabbar'
import { baseURL } from '@/utils/config'

interface FakeDownload {
  url: string
  report(progress: number): void
  finish(statusCode: number): void
  fail(): void
  aborted: boolean
}

/**
 * Entries stand in the order of the `downloadFile` calls, so after a retry `downloads[0]` is the
 * replaced download and `downloads[1]` the current one.
 */
let downloads: FakeDownload[]
let install: ReturnType<typeof vi.fn<(filePath: string) => Promise<void>>>
let restart: ReturnType<typeof vi.fn<() => void>>

const PKG = baseURL + '/download/app.apk'

/**
 * The defaults describe an acceptable offer: a version above 1.5.4 and a package on the shop's own
 * address. `props` is spread last, so a test changes just the one condition it is about. The tick
 * after `init` lets its result reach the DOM.
 */
async function dialog(props: Record<string, unknown> = {}) {
  const w = mount(AppUpgrade, {
    props: { nextVersion: '1.5.5', content: '修复问题\n优化体验', androidUrl: PKG, ...props },
    global: { mixins: [commonMixin as ComponentOptions] },
  })
  ;(w.vm as unknown as { init(): void }).init()
  await nextTick()
  return w
}

const button = (w: Awaited<ReturnType<typeof dialog>>) => w.find('.app-upgrade__btn')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Promises and `nextTick` stay real, so an awaited click or render finishes without the clock
  // being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Some tests end with the dialog still open and the flag true, which would otherwise carry over
  // into the next one.
  tabBarState.hidden = false
  downloads = []
  vi.spyOn(shell, 'downloadFile').mockImplementation((url, onProgress) => {
    let settle!: (v: { statusCode: number; tempFilePath: string }) => void
    let reject!: (e: unknown) => void
    // The executor runs synchronously, so `settle` and `reject` are assigned before anything below
    // can call them; that is what the `!` on their declarations relies on.
    const result = new Promise<{ statusCode: number; tempFilePath: string }>((res, rej) => {
      settle = res
      reject = rej
    })
    const d: FakeDownload = {
      url,
      aborted: false,
      report: (progress) => onProgress?.({ progress, totalBytesWritten: progress, totalBytesExpectedToWrite: 100 }),
      finish: (statusCode) => settle({ statusCode, tempFilePath: 'blob:pkg' }),
      fail: () => reject({ errMsg: 'downloadFile:fail' }),
    }
    downloads.push(d)
    return {
      result,
      abort: () => {
        // An abort both marks the entry and rejects its result. The retry test therefore also
        // covers that the late rejection of the replaced download does not turn the new one into a
        // failure.
        d.aborted = true
        reject({ errMsg: 'downloadFile:fail abort' })
      },
    }
  })
  install = vi.fn(async (_filePath: string) => undefined)
  restart = vi.fn(() => undefined)
  // The spy passes each call on to `install`, so a test can change the outcome there, as the
  // refused install does with `mockRejectedValueOnce`.
  vi.spyOn(shell.updater, 'install').mockImplementation(install)
  vi.spyOn(shell.updater, 'restart').mockImplementation(restart)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('version comparison', () => {
  // Segments compare as numbers: 1.5.4 against 1.5.10 is decided by 4 < 10, where a text
  // comparison would say the reverse. A missing segment counts as 0, so 1.5 equals 1.5.0 and 1.5.4
  // is above 1.5.
  it.each([
    ['1.5.4', '1.5.5', -1],
    ['1.5.4', '1.5.4', 0],
    ['1.5.4', '1.5.10', -1],
    ['1.5.4', '1.6', -1],
    ['1.5.4', '1.4.10', 1],
    ['1.5.4', '1.5', 1],
    ['1.5', '1.5.0', 0],
    ['1.5.4', '2', -1],
  ])('%s against %s gives %s', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  it.each([
    ['1.5.5', true],
    ['1.5.4', false],
    ['1.5.10', true],
    ['1.6', true],
    ['1.4.10', false],
    ['', false],
  ])('installed 1.5.4, offered %j: shown %s', async (nextVersion, shown) => {
    const w = await dialog({ nextVersion })
    expect(w.find('.app-upgrade').exists()).toBe(shown)
    expect(tabBarState.hidden).toBe(shown)
  })
})

describe('package address', () => {
  // The path is appended to `baseURL` as plain text, so it must bring its own single leading
  // slash; a value that is not a string gives no address either.
  it.each([
    ['/download/app.apk', baseURL + '/download/app.apk'],
    ['http://evil.example/app.apk', ''],
    ['@evil.example/app.apk', ''],
    ['//evil.example/app.apk', ''],
    ['app.apk', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('download_url %j gives %j', (url, address) => {
    expect(packageUrl(url)).toBe(address)
  })

  // These addresses go straight to the component without passing `packageUrl`, so its own check is
  // what is tested. The offered version is still 1.5.5, which leaves the address as the reason the
  // dialog stays shut.
  it.each([['http://evil.example/app.apk'], [baseURL + '@evil.example/a.apk'], ['file:///sdcard/a.apk'], ['']])(
    'offers no update for the package address %j',
    async (androidUrl) => {
      const w = await dialog({ androidUrl })
      expect(w.find('.app-upgrade').exists()).toBe(false)
      expect(tabBarState.hidden).toBe(false)
    },
  )
})

describe('downloading', () => {
  it('shows the notes, the progress texts and installs a complete package', async () => {
    const w = await dialog()
    expect(w.find('.app-upgrade__title').text()).toBe('1.5.5')
    expect(w.find('.app-upgrade__content').text()).toBe('修复问题\n优化体验')
    expect(button(w).text()).toBe('立即更新')
    await button(w).trigger('click')
    expect(downloads.map((d) => d.url)).toEqual([PKG])
    // 0.1% is the text before the first report has come in.
    expect(button(w).text()).toBe('正在下载... 0.1%')
    downloads[0].report(0)
    downloads[0].report(45)
    await nextTick()
    expect(button(w).text()).toBe('正在下载... 45%')
    // A click while a download is running must not start a second one.
    await button(w).trigger('click')
    expect(downloads).toHaveLength(1)

    downloads[0].report(100)
    downloads[0].finish(200)
    // Advancing by 0 ms lets the handlers of the settled download run without reaching the install
    // timeout, which separates closing the dialog from installing.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.app-upgrade').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(install).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(install).toHaveBeenCalledWith('blob:pkg')
    expect(restart).toHaveBeenCalled()
  })

  it('offers a retry after 10 silent seconds, and the retry replaces the stalled download', async () => {
    const w = await dialog()
    await button(w).trigger('click')
    // 9999 ms and then 1 ms more pin the limit to exactly 10 seconds.
    await vi.advanceTimersByTimeAsync(9999)
    expect(button(w).text()).toBe('正在下载... 0.1%')
    await vi.advanceTimersByTimeAsync(1)
    expect(button(w).text()).toBe('下载失败，请重试')
    expect(button(w).classes()).toContain('is-failed')

    await button(w).trigger('click')
    expect(downloads).toHaveLength(2)
    expect(downloads[0].aborted).toBe(true)
    expect(button(w).text()).toBe('正在下载... 0.1%')
    downloads[0].report(80) // a report of the replaced download changes nothing
    await vi.advanceTimersByTimeAsync(0)
    expect(button(w).text()).toBe('正在下载... 0.1%')
    downloads[1].report(30)
    // After a report, ten further quiet seconds leave the progress text standing: the limit covers
    // the wait for a first sign of progress.
    await vi.advanceTimersByTimeAsync(10000)
    expect(button(w).text()).toBe('正在下载... 30%')
  })

  it.each([
    ['an answer other than 200', (d: FakeDownload) => d.finish(404)],
    ['a failed download', (d: FakeDownload) => d.fail()],
  ])('shows "下载失败，请重试" for %s and installs nothing', async (_, end) => {
    const w = await dialog()
    await button(w).trigger('click')
    downloads[0].report(50)
    end(downloads[0])
    // 400 ms goes beyond the 300 ms install pause, so an install scheduled by mistake would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.app-upgrade').exists()).toBe(true)
    expect(button(w).text()).toBe('下载失败，请重试')
    expect(install).not.toHaveBeenCalled()
  })

  it('has no close control when forced and keeps the tab bar hidden until the package is in', async () => {
    const w = await dialog({ forceable: true })
    expect(w.find('.app-upgrade__close').exists()).toBe(false)
    await button(w).trigger('click')
    expect(tabBarState.hidden).toBe(true)
    downloads[0].finish(200)
    await vi.advanceTimersByTimeAsync(0)
    expect(tabBarState.hidden).toBe(false)
  })

  it('closes with "×" and shows the tab bar again, leaving the download running', async () => {
    const w = await dialog()
    await button(w).trigger('click')
    await w.find('.app-upgrade__close').trigger('click')
    expect(w.find('.app-upgrade').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(downloads[0].aborted).toBe(false)
  })

  it('keeps the app running when installing is refused', async () => {
    install.mockRejectedValueOnce({ errMsg: 'install:fail' })
    const warn = vi.mocked(console.warn)
    const w = await dialog()
    await button(w).trigger('click')
    downloads[0].finish(200)
    await vi.advanceTimersByTimeAsync(300)
    // Restart depends on the install having succeeded. The refusal ends in a console warning,
    // which `beforeEach` keeps out of the test output.
    expect(restart).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    w.unmount()
  })
})
