import { describe, it, expect, vi } from 'vitest'
import { appConfig } from '@/appConfig'
import { device } from './device'
import { NETWORK_TIMEOUT } from './network'

describe('device facts', () => {
  it('measures the screen insets once, and again after a resize', () => {
    const probe = vi.spyOn(document, 'createElement')
    for (let i = 0; i < 5; i++) void (device.statusBarHeight + device.safeAreaBottom)
    expect(probe).toHaveBeenCalledTimes(2)
    window.dispatchEvent(new Event('resize'))
    for (let i = 0; i < 5; i++) void device.statusBarHeight
    expect(probe).toHaveBeenCalledTimes(4)
  })

  it('names the app, its version and the time-out from the app configuration', () => {
    expect([device.appName, device.appVersion, device.appVersionCode]).toEqual([appConfig.name, appConfig.version, appConfig.versionCode])
    expect(NETWORK_TIMEOUT).toBe(appConfig.networkTimeout.request)
  })
})
