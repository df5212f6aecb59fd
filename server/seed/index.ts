// The demo content the stand-in starts with and returns to on reset.
// New tables, accounts or records for later operations go into the modules
// here; tests bring their own records through the `seed` option instead.
import type { Seed } from './types.ts'
import { demoAccounts } from './accounts.ts'
import { demoCodeTables } from './codes.ts'
import { demoFiles } from './files.ts'
import { demoParameters } from './parameters.ts'
import { demoUnits } from './units.ts'

export type { Seed, SeedAccount, SeedFile, SeedUnit } from './types.ts'
export { DEMO_PASSWORD, demoAccountNotes } from './accounts.ts'

export const demoSeed: Seed = {
  accounts: demoAccounts,
  parameters: demoParameters,
  codeTables: demoCodeTables,
  units: demoUnits,
  files: demoFiles,
}
