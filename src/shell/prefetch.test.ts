import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, onStackChange, preloadPage } from './router'
import { prefetchWhenIdle } from './install'
import { picturesSettled, whenTopSettled, TOP_SETTLED_MS } from './heldEntry'
import { whenFirstScreenIdle } from './idle'
import { prefetchOnTouch, whenInView } from './intent'

vi.mock('./router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./router')>()),
  currentPage: vi.fn(),
  onStackChange: vi.fn(),
  preloadPage: vi.fn(() => Promise.resolve()),
}))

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

  it('drops each link once its file has arrived or failed, so a page loaded later preloads all its files itself', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    onTop(true)
    const doc = pageWithList()
    prefetchWhenIdle(doc)
    await vi.advanceTimersByTimeAsync(300)
    const [first, second] = doc.head.querySelectorAll('link[rel="prefetch"]')
    first.dispatchEvent(new Event('load'))
    expect(fetched(doc)).toEqual(['/assets/esm-2.js'])
    second.dispatchEvent(new Event('error'))
    expect(fetched(doc)).toEqual([])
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

describe('fetching by intent', () => {
  beforeEach(() => vi.mocked(preloadPage).mockClear())

  it.each(['pointerdown', 'touchstart'])('loads the page an element names in data-opens when a %s on it or inside it begins', (type) => {
    document.body.innerHTML = '<div data-opens="/pagesA/pages/location/location?from=home"><span id="inner">城市</span></div><p id="plain">x</p>'
    prefetchOnTouch(document)
    prefetchOnTouch(document)
    document.getElementById('plain')!.dispatchEvent(new Event(type, { bubbles: true }))
    expect(preloadPage).not.toHaveBeenCalled()
    document.getElementById('inner')!.dispatchEvent(new Event(type, { bubbles: true }))
    expect(vi.mocked(preloadPage).mock.calls).toEqual([['pagesA/pages/location/location']])
  })

  it('a load that fails ahead of the tap is left to the open', async () => {
    vi.mocked(preloadPage).mockRejectedValueOnce(new Error('offline'))
    document.body.innerHTML = '<div id="row" data-opens="/pagesMall/pages/good/good"></div>'
    prefetchOnTouch(document)
    document.getElementById('row')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await Promise.resolve()
    expect(preloadPage).toHaveBeenCalledWith('pagesMall/pages/good/good')
  })

  it('runs once in an idle moment after the element first comes into view, and not after a stop', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const observed: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          observed.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    const ran: string[] = []
    whenInView(document.body, () => ran.push('seen'))
    const stop = whenInView(document.body, () => ran.push('stopped'))
    observed[0]([{ isIntersecting: false }])
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    observed[0]([{ isIntersecting: true }])
    observed[0]([{ isIntersecting: true }])
    observed[1]([{ isIntersecting: true }])
    stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['seen'])
    vi.unstubAllGlobals()
  })
})

describe('the pictures the entry page held under a linked page waits for', () => {
  const pictures = (...states: boolean[]) => {
    const root = document.createElement('div')
    for (const complete of states) {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { value: complete })
      root.appendChild(img)
    }
    return { root, imgs: [...root.querySelectorAll('img')] }
  }
  const settledAfter = (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    return () => done
  }

  it('are the ones still loading: it goes on once each has arrived or failed', async () => {
    vi.useFakeTimers()
    const { root, imgs } = pictures(true, false, false)
    const done = settledAfter(picturesSettled(root, 3000))
    imgs[1].dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(10)
    expect(done()).toBe(false)
    imgs[2].dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
  })

  it.each([
    ['a picture that never answers', () => pictures(false).root, 3000],
    ['no pictures loading', () => pictures(true).root, 0],
    ['no page element (a page drawn as a fragment)', () => document.createComment('x'), 0],
  ])('holds nothing for long: %s', async (_label, root, after) => {
    vi.useFakeTimers()
    const done = settledAfter(picturesSettled(root(), 3000))
    await vi.advanceTimersByTimeAsync(Math.max(0, after - 1))
    if (after) expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
  })
})

describe('a start held until the page on top at start has settled', () => {
  const CHAT = /^pages\/chat\//
  const page = (path: string, el?: Element) => ({ route: { path }, vm: el ? { $el: el } : undefined }) as never
  const listener = () => vi.mocked(onStackChange).mock.calls.at(-1)![0]

  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(onStackChange).mockReset().mockReturnValue(() => true)
  })

  it('runs at once when a page it names is on top, or as soon as one comes on top, and once only', async () => {
    const run = vi.fn()
    vi.mocked(currentPage).mockReturnValue(page('pages/chat/chat'))
    whenTopSettled(run, CHAT)
    expect(run).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    const loading = document.createElement('div')
    loading.appendChild(Object.defineProperty(document.createElement('img'), 'complete', { value: false }))
    vi.mocked(currentPage).mockReturnValue(page('pages/user/user', loading))
    whenTopSettled(later, CHAT)
    await vi.advanceTimersByTimeAsync(100)
    expect(later).not.toHaveBeenCalled()
    vi.mocked(currentPage).mockReturnValue(page('pages/chat/chat'))
    listener()()
    expect(later).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(TOP_SETTLED_MS)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it("runs once the pictures of the page on top have arrived, and no later than its limit when they don't", async () => {
    const root = document.createElement('div')
    const img = root.appendChild(Object.defineProperty(document.createElement('img'), 'complete', { value: false }))
    vi.mocked(currentPage).mockReturnValue(page('pages/user/user', root))
    const run = vi.fn()
    whenTopSettled(run, CHAT)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()
    img.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(500)
    expect(run).toHaveBeenCalledTimes(1)

    // A window that never finishes loading holds it no longer than the limit.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const late = vi.fn()
    whenTopSettled(late, CHAT)
    await vi.advanceTimersByTimeAsync(TOP_SETTLED_MS - 1)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    state.mockRestore()
  })
})
