import type { CodeRow, ParameterRow, StaffUserInfo, UnitOption } from '../types.ts'

export interface SeedAccount {
  user: StaffUserInfo
  /** plain demo password; hashed when the state is built */
  password: string
}

export interface SeedUnit extends UnitOption {
  departments: UnitOption[]
}

/** A file the file host serves from the start, read at "/" + path. */
export interface SeedFile {
  path: string
  contentType: string
  body: string | Buffer
}

/** Everything the stand-in holds at start and after a reset. */
export interface Seed {
  accounts: SeedAccount[]
  /** `sparametertbl` handed to every staff user at login */
  parameters: ParameterRow[]
  codeTables: CodeRow[]
  units: SeedUnit[]
  files: SeedFile[]
}
