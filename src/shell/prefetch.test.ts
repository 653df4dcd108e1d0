import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, onStackChange } from './router'
import { prefetchWhenIdle } from './install'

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
