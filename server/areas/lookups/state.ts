// The lookups' part of the stand-in's memory, copied from the seed on every reset.
import type { CodeRow, LookupsSeed, ParameterRow, SeedUnit } from './types.ts'

export interface LookupsState {
  parameters: ParameterRow[]
  codeTables: CodeRow[]
  units: SeedUnit[]
}

export function createLookupsState(seed: LookupsSeed): LookupsState {
  return structuredClone({ parameters: seed.parameters, codeTables: seed.codeTables, units: seed.units })
}
