// The one store of the shop side of the app: the membership card home's recommendation state.
import { defineStore } from 'pinia'

export interface RecommendState {
  /** position of the recommendation swiper */
  ind: number
  /** the chosen tab */
  key: number
  /** whether the recommendation was acted on */
  status: boolean
}

export interface RecommendChange {
  ind?: number | string | null
  key?: number | string | null
  status?: unknown
}

function position(value: number | string | null | undefined, kept: number): number {
  if (value === undefined || value === null) return kept
  if (value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : kept
}

export const useQmbStore = defineStore('qmbStore', {
  state: () => ({
    recommendJson: { ind: 0, key: 0, status: false } as RecommendState,
  }),
  actions: {
    /** Every change without `status` true clears it. */
    UPDATE_RECOMMEND(change: RecommendChange = {}) {
      const cur = this.recommendJson
      this.recommendJson = {
        ind: position(change.ind, cur.ind),
        key: position(change.key, cur.key),
        status: !!change.status,
      }
    },
  },
})
