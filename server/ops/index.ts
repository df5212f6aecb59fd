// Every operation module of the stand-in. A new module is a file here that
// default-exports defineOps([...]) and one line in this list.
import type { OpDef } from '../registry.ts'
import busimanager from './busimanager.ts'
import courseCatalogue from './courseCatalogue.ts'
import courseware from './courseware.ts'
import creditpoints from './creditpoints.ts'
import cultivation from './cultivation.ts'
import esbmq from './esbmq.ts'
import login from './login.ts'
import operdoc from './operdoc.ts'
import practice from './practice.ts'
import study from './study.ts'
import topService from './topService.ts'
import trainingBatch from './trainingBatch.ts'
import unitmanage from './unitmanage.ts'
import user from './user.ts'
import userOperation from './userOperation.ts'

export const allOps: OpDef[] = [...login, ...unitmanage, ...busimanager]
// training: class detail, comments, collect/like, study records, the current batch
allOps.push(...courseware, ...userOperation, ...study, ...trainingBatch)
// registration and the signed-in user's own profile
allOps.push(...user)
// the home page: points, and the passenger and flight statistics
allOps.push(...creditpoints, ...esbmq)
// training navigation: banners, trainings and batches, the catalogue, manuals, practice
allOps.push(...topService, ...cultivation, ...courseCatalogue, ...operdoc, ...practice)
