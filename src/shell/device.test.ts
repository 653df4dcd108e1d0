/*
 * Checks that the screen insets and the window size are measured once and then answered from what
 * was kept until a resize event drops it, and that the app facts come from the configuration.
 * Spies count the calls that reach the browser, so the counts rely on nothing having read the same
 * value earlier.
 */
import { describe, it, expect, vi } from 'vitest'
import { appConfig } from '@/appConfig'
import { device } from './device'
import { NETWORK_TIMEOUT } from './network'

describe('device facts', () => {
  it('measures the screen insets once, and again after a resize', () => {
    const probe = vi.spyOn(document, 'createElement')
    for (let i = 0; i < 5; i++) void (device.statusBarHeight + device.safeAreaBottom)
    // Ten reads, two probes: the first read measures top and bottom together.
    expect(probe).toHaveBeenCalledTimes(2)
    window.dispatchEvent(new Event('resize'))
    for (let i = 0; i < 5; i++) void device.statusBarHeight
    // Reading one inset measures both again, hence 2 + 2 = 4.
    expect(probe).toHaveBeenCalledTimes(4)
  })

  it('reads the window size once, and again after a resize', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    for (let i = 0; i < 5; i++) void (device.windowWidth + device.windowHeight)
    expect([device.windowWidth, device.windowHeight]).toEqual([390, 844])
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(844)
    window.dispatchEvent(new Event('resize'))
    expect(device.windowWidth).toBe(844)
    expect(width).toHaveBeenCalledTimes(2)
  })

  it('names the app, its version and the time-out from the app configuration', () => {
    expect([device.appName, device.appVersion, device.appVersionCode]).toEqual([appConfig.name, appConfig.version, appConfig.versionCode])
    expect(NETWORK_TIMEOUT).toBe(appConfig.networkTimeout.request)
  })
})
