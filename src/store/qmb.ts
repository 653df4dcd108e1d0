// The one store of the shop part.
import { defineStore } from 'pinia'

export const useQmbStore = defineStore('qmbStore', {
  state: () => ({
    recommendJson: {} as Record<string, any>,
  }),
  actions: {
    UPDATE_RECOMMEND(value: Record<string, any>) {
      this.recommendJson = value
    },
  },
})
