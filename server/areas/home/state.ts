// The home pages' part of the stand-in's memory (points, statistics, banner
// slides), rebuilt from the seed on every reset.
import type { BannerRow, CreditPointRow, HomeSeed, MqStats } from './types.ts'

export interface HomeState {
  creditPoints: CreditPointRow[]
  mqStats?: MqStats
  banners: BannerRow[]
}

export function createHomeState(seed: Partial<HomeSeed> = {}): HomeState {
  return structuredClone({ creditPoints: [], banners: [], ...seed })
}
