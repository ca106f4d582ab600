import { defineStore } from 'pinia'

/** The app module: what the request client sends as the "platform" header. */
export const useAppStore = defineStore('app', {
  state: () => ({
    platform: '',
  }),
  actions: {
    SET_PLATFORM(platform: string) {
      this.platform = platform
    },
  },
})
