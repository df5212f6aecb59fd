// Update packages of the app on the file host: the packages that
// server/buildUpdatePackage.ts builds (and their signatures) are read from a
// folder at each request, so that a package built while the stand-in runs is
// served at once.
import { readFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { findFile, sendStored } from './files.ts'
import type { StandInState } from './state.ts'

export const UPDATE_PREFIX = '/update/'

const TYPES: Record<string, string> = {
  '.zip': 'application/zip',
  '.sig': 'text/plain; charset=utf-8',
}

/** The first "APPVERSION" row names the newest version and its package. */
export function setAppVersion(state: StandInState, note: string, pycode: string): void {
  const row = state.lookups.codeTables.find((candidate) => candidate.TYPE === 'APPVERSION')
  if (row) Object.assign(row, { NOTE: note, PYCODE: pycode, USEFLAG: '1' })
  else state.lookups.codeTables.unshift({ TYPE: 'APPVERSION', CODE: 'V', NOTE: note, PYCODE: pycode, PARENTCODE: '', USEFLAG: '1' })
}

export function registerUpdates(server: FastifyInstance, options: { dir: string; state: StandInState }): void {
  server.get<{ Params: { name: string } }>(`${UPDATE_PREFIX}:name`, async (request, reply) => {
    const name = request.params.name
    const type = TYPES[name.slice(name.lastIndexOf('.'))]
    if (type && name === basename(name) && !name.startsWith('.')) {
      const body = await readFile(join(options.dir, name)).catch(() => undefined)
      if (body) {
        return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-cache').type(type).send(body)
      }
    }
    // a file stored on the file host under that path
    const stored = findFile(options.state, UPDATE_PREFIX.slice(1) + name)
    if (stored) return sendStored(stored, request, reply, true)
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
}
