import type BannerSwiper from './core/BannerSwiper.vue'

// components registered app-wide at start-up (see boot.ts)
declare module 'vue' {
  interface GlobalComponents {
    mainViewSwiper: typeof BannerSwiper
    trainViewSwiper: typeof BannerSwiper
  }
}

export {}
