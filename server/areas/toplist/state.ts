// The published rankings' part of the stand-in's memory, rebuilt from the seed on every reset.
import type { ToplistSeed } from './types.ts'

export type ToplistState = ToplistSeed

export function createToplistState(seed: Partial<ToplistSeed> = {}): ToplistState {
  return structuredClone({ types: [], batches: [], rows: [], ...seed })
}
