import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { onceLoaded, type Loader } from './pages'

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
    const router = await import('./router')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await router.hasPageFile('pagesMall/pages/good/good').catch(() => 'failed')).toBe('failed')
    offline = false
    expect(await router.hasPageFile('pagesMall/pages/good/good')).toBe(true)
  })
})

// A module system as the browser's: a file asked for again, even one loaded and run before, is
// given only in a later task.
const page = defineComponent({ name: 'CheckoutStub' })
const inLaterTask = (): ReturnType<Loader> => new Promise((r) => setTimeout(() => r({ default: page })))
const PATH = '/src/pagesMall/pages/order/confirm/confirm.vue'

describe('page file loaders', () => {
  it('a file loaded ahead (a touch, a link in view) is given again within the same task, from one load', async () => {
    const load = vi.fn(inLaterTask)
    const loaders = onceLoaded({ [PATH]: load })
    await loaders[PATH]()
    let again: unknown = null
    void loaders[PATH]().then((m) => (again = m.default))
    for (let i = 0; i < 3; i++) await Promise.resolve()
    expect(again).toBe(page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load (offline at the tap) is tried again on the next ask', async () => {
    const load = vi.fn<Loader>().mockRejectedValueOnce(new Error('offline')).mockImplementation(inLaterTask)
    const loaders = onceLoaded({ [PATH]: load })
    await expect(loaders[PATH]()).rejects.toThrow('offline')
    await expect(loaders[PATH]()).resolves.toEqual({ default: page })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
