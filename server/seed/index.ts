// The demo content the stand-in starts with and returns to on reset.
// New tables, accounts or records for later operations go into the modules
// here; tests bring their own records through the `seed` option instead.
import type { Seed } from './types.ts'
import { demoAccounts } from './accounts.ts'
import { demoCodeTables } from './codes.ts'
import { demoFiles } from './files.ts'
import { demoHome, homeCourseTypes, homeFiles, homeNews } from './home.ts'
import {
  batchDetails,
  catalogueBatches,
  catalogueCourseTypes,
  catalogueCourseware,
  catalogueStudyRecords,
  demoNavigation,
  navigationFiles,
} from './navigation.ts'
import { demoParameters } from './parameters.ts'
import { demoTraining, trainingFiles } from './training.ts'
import { demoUnits } from './units.ts'

export type { Seed, SeedAccount, SeedFile, SeedUnit } from './types.ts'
export type * from './trainingTypes.ts'
export type * from './navigationTypes.ts'
export { DEMO_PASSWORD, demoAccountNotes } from './accounts.ts'

export const demoSeed: Seed = {
  accounts: demoAccounts,
  parameters: demoParameters,
  codeTables: demoCodeTables,
  units: demoUnits,
  files: [...demoFiles, ...trainingFiles, ...homeFiles, ...navigationFiles],
  training: {
    ...demoTraining,
    // the catalogue's further classes and batches; the home page's news collections
    courseTypes: [...demoTraining.courseTypes, ...catalogueCourseTypes, ...homeCourseTypes],
    courseware: [...demoTraining.courseware, ...catalogueCourseware, ...homeNews],
    batches: [...demoTraining.batches.map((batch) => ({ ...batch, ...batchDetails[batch.id] })), ...catalogueBatches],
    studyRecords: [...demoTraining.studyRecords, ...catalogueStudyRecords],
  },
  home: demoHome,
  trainingNavigation: demoNavigation,
}
