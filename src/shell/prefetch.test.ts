import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, onStackChange } from './router'
import { prefetchWhenIdle } from './install'
import { whenFirstScreenIdle } from './idle'

vi.mock('./router', async (importOriginal) => ({ ...(await importOriginal<typeof import('./router')>()), currentPage: vi.fn(), onStackChange: vi.fn() }))

function pageWithList(): Document {
  document.head.querySelectorAll('link[rel="prefetch"]').forEach((l) => l.remove())
  document.body.innerHTML = '<template id="idle-prefetch"><link rel="prefetch" href="/assets/location-1.js"><link rel="prefetch" href="/assets/esm-2.js"></template>'
  return document
}
const fetched = (doc: Document) => [...doc.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))
const onTop = (entry: boolean) => vi.mocked(currentPage).mockReturnValue({ route: { entry } } as never)

afterEach(() => vi.useRealTimers())

describe('fetching when idle', () => {
  it('fetches the listed chunks once idle with the entry page on top, and only once', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    onTop(true)
    const doc = pageWithList()
    prefetchWhenIdle(doc)
    expect(fetched(doc)).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched(doc)).toEqual(['/assets/location-1.js', '/assets/esm-2.js'])
    prefetchWhenIdle(doc)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched(doc)).toHaveLength(2)
    vi.unstubAllGlobals()
  })

  it('waits, after a start at a linked page, until the entry page is on top', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    let changed = () => {}
    vi.mocked(onStackChange).mockImplementation((fn) => ((changed = fn), () => true))
    onTop(false)
    const doc = pageWithList()
    prefetchWhenIdle(doc)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetched(doc)).toEqual([])
    onTop(true)
    changed()
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched(doc)).toHaveLength(2)
    vi.unstubAllGlobals()
  })
})

describe('set-up when the first screen is idle', () => {
  it('runs once the chunks fetched ahead have arrived, and at once in an idle moment when asked later', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    onTop(true)
    const ran: string[] = []
    whenFirstScreenIdle(() => ran.push('picker'))
    const doc = pageWithList()
    prefetchWhenIdle(doc)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched(doc)).toHaveLength(2)
    expect(ran).toEqual([])
    doc.head.querySelectorAll('link[rel="prefetch"]').forEach((l, i) => l.dispatchEvent(new Event(i ? 'error' : 'load')))
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual(['picker'])
    whenFirstScreenIdle(() => Promise.reject(new Error('offline')))
    whenFirstScreenIdle(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual(['picker', 'later'])
    vi.unstubAllGlobals()
  })

  it('waits no longer than five seconds for chunks that send no event', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    onTop(true)
    const ran: string[] = []
    whenFirstScreenIdle(() => ran.push('picker'))
    prefetchWhenIdle(pageWithList())
    await vi.advanceTimersByTimeAsync(4000)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(ran).toEqual(['picker'])
    vi.unstubAllGlobals()
  })
})
