/*
 * Checks that a failed load of the page list is not kept: `hasPageFile` rejects while the mocked
 * './pages' throws and answers true once it returns the real module.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

afterEach(() => {
  vi.doUnmock('./pages')
  vi.resetModules()
})

describe('the list of page files', () => {
  it('is asked for again after a failed load, so one offline tap does not stop every later open', async () => {
    vi.resetModules()
    const real = await vi.importActual<typeof import('./pages')>('./pages')
    let offline = true
    vi.doMock('./pages', () => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return real
    })
    // Imported only after `vi.doMock`, which is not hoisted and affects later imports alone.
    const router = await import('./router')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await router.hasPageFile('pagesMall/pages/good/good').catch(() => 'failed')).toBe('failed')
    offline = false
    expect(await router.hasPageFile('pagesMall/pages/good/good')).toBe(true)
  })
})
