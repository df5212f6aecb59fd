// The home page's part of the stand-in's memory, rebuilt from the seed on every reset.
import type { CreditPointRow, HomeSeed, MqStats } from './seed/homeTypes.ts'

export interface HomeState {
  creditPoints: CreditPointRow[]
  mqStats?: MqStats
}

export function createHomeState(seed: Partial<HomeSeed> = {}): HomeState {
  return structuredClone({ creditPoints: [], ...seed })
}
