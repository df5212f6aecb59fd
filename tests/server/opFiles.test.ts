// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allOps } from '../../server/ops/index.ts'
import type { OpDef } from '../../server/registry.ts'

/**
 * The glob collects the op files by itself, so a new file in a module folder is checked without a
 * change here.
 */
const files = import.meta.glob<{ default: OpDef[] }>('../../server/ops/*/*.ts', { eager: true })

describe('op files', () => {
  it('hold only the ops of their own module and service, and every one is registered', () => {
    const misplaced: string[] = []
    const unregistered: string[] = []
    for (const [path, file] of Object.entries(files)) {
      // The path "../../server/ops/a/b.ts" gives "a" and "b", so its ops must begin with "a.b.".
      // The final dot keeps "a.b2.x" out.
      const [module, service] = path.replace('../../server/ops/', '').replace(/\.ts$/, '').split('/')
      for (const op of file.default) {
        if (!op.funcid.startsWith(`${module}.${service}.`)) misplaced.push(`${op.funcid} in ${path}`)
        // `includes` compares identity, so a copy with the same funcid does not count as
        // registered.
        if (!allOps.includes(op)) unregistered.push(op.funcid)
      }
    }
    // If the glob matched nothing, both lists would stay empty and the test would prove nothing.
    expect(Object.keys(files).length).toBeGreaterThan(0)
    expect(misplaced).toEqual([])
    expect(unregistered).toEqual([])
    // Equal counts also expose an op registered twice or one that comes from outside these files.
    expect(allOps).toHaveLength(Object.values(files).reduce((n, file) => n + file.default.length, 0))
  })
})
