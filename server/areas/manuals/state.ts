// The operation manuals' part of the stand-in's memory, rebuilt from the seed on reset.
import type { ManualsSeed, OperDocRow } from './types.ts'

export interface ManualsState {
  operDocs: OperDocRow[]
}

export function createManualsState(seed: Partial<ManualsSeed> = {}): ManualsState {
  return structuredClone({ operDocs: [], ...seed })
}
