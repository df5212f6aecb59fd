// Every operation module of the stand-in. A new module is a file here that
// default-exports defineOps([...]) and one line in this list.
import type { OpDef } from '../registry.ts'
import busimanager from './busimanager.ts'
import login from './login.ts'
import unitmanage from './unitmanage.ts'

export const allOps: OpDef[] = [...login, ...unitmanage, ...busimanager]
