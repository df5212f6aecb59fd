import type { CodeRow, ParameterRow, StaffProfile, StaffUserInfo, UnitOption } from '../types.ts'
import type { HomeSeed } from './homeTypes.ts'
import type { TrainingNavigationSeed } from './navigationTypes.ts'
import type { TrainingSeed } from './trainingTypes.ts'

export interface SeedAccount {
  user: StaffUserInfo
  /** plain demo password; hashed when the state is built */
  password: string
  /** what registration and profile completion keep beside the user record */
  profile?: Partial<StaffProfile>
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
  /** course types, courseware, batches, comments, study records and marks (none when absent) */
  training?: TrainingSeed
  /** point summaries and the passenger and flight statistics (none when absent) */
  home?: HomeSeed
  /** banner slides, operation manuals and after-class practices (none when absent) */
  trainingNavigation?: TrainingNavigationSeed
}
