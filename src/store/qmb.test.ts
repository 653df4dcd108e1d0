/*
 * Checks how the store's one action merges a partial change into the saved position, tab and flag.
 * A fresh Pinia before each test keeps the state written by one case out of the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useQmbStore } from './qmb'

beforeEach(() => setActivePinia(createPinia()))

describe('UPDATE_RECOMMEND', () => {
  it('starts at {ind 0, key 0, status false}', () => {
    expect(useQmbStore().recommendJson).toEqual({ ind: 0, key: 0, status: false })
  })

  it.each([
    [{ ind: 3, key: 1, status: true }, { key: 2 }, { ind: 3, key: 2, status: false }],
    [{ ind: 3, key: 1, status: false }, { ind: 0, status: true }, { ind: 0, key: 1, status: true }],
    [{ ind: 3, key: 1, status: true }, { ind: '', key: '' }, { ind: 0, key: 0, status: false }],
    [{ ind: 3, key: 1, status: true }, {}, { ind: 3, key: 1, status: false }],
    [{ ind: 3, key: 1, status: false }, { key: 0, status: 1 }, { ind: 3, key: 0, status: true }],
  ])('from %j, the change %j gives %j', (start, change, out) => {
    const store = useQmbStore()
    store.recommendJson = { ...start }
    // From ind 3 and key 1, the change { key: 2 } keeps ind at 3, sets key to 2 and, having no
    // status, ends with status false.
    store.UPDATE_RECOMMEND(change)
    expect(store.recommendJson).toEqual(out)
  })
})
