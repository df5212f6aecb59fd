// @vitest-environment node
import { SELECT_CODE } from '@/api/funcids'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { call, codeRow, dataOf, standIn } from './fixtures.ts'

/**
 * Covers both halves of an app update as the server offers it: the version row in the code tables
 * and the package files under /update/. versionRows reads the row through the ordinary client
 * call, so a change made by the test control is seen from outside. The package tests share one
 * temporary folder, filled before they run and only read by them.
 */
const versionRows = async (server: Awaited<ReturnType<typeof standIn>>['server']) =>
  dataOf<{ list: Array<{ NOTE: string; PYCODE: string }> }>(await call(server, SELECT_CODE, { type: 'APPVERSION', useflag: '1' })).list

describe('the version record', () => {
  it('the test control names another version and package; a reset brings the seed back', async () => {
    const { server } = await standIn(
      { codeTables: [codeRow({ TYPE: 'APPVERSION', CODE: 'V101', NOTE: '1.0.1', PYCODE: 'update/yungang-1.0.1.zip' })] },
      { testControls: true },
    )
    const control = (payload: object) => server.inject({ method: 'POST', url: '/__test/control', payload })
    expect((await control({ action: 'appVersion', note: '1.0.2', pycode: 'update/yungang-1.0.2.zip' })).statusCode).toBe(200)
    expect(await versionRows(server)).toMatchObject([{ NOTE: '1.0.2', PYCODE: 'update/yungang-1.0.2.zip' }])
    // A version without its package is refused with 400, so the two can only be changed together.
    expect((await control({ action: 'appVersion', note: '1.0.3' })).statusCode).toBe(400)
    await control({ action: 'reset' })
    expect(await versionRows(server)).toMatchObject([{ NOTE: '1.0.1', PYCODE: 'update/yungang-1.0.1.zip' }])
  })
})

describe('update packages', () => {
  // This runs while the tests are being collected, so the folder exists before the first request.
  const dir = mkdtempSync(join(tmpdir(), 'yg-update-'))
  writeFileSync(join(dir, 'yungang-1.0.2.zip'), 'PK-package')
  writeFileSync(join(dir, 'yungang-1.0.2.zip.sig'), 'c2lnbmF0dXJl')
  writeFileSync(join(dir, 'notes.txt'), 'not a package')

  // notes.txt does exist in the folder, so its 404 comes from the kind of file. In the last row
  // the slash is encoded, which keeps the client from resolving ".." before the request is sent.
  // Rows with an undefined type check the status alone.
  it.each([
    ['the package', '/update/yungang-1.0.2.zip', 200, 'application/zip', 'PK-package'],
    ['its signature', '/update/yungang-1.0.2.zip.sig', 200, 'text/plain; charset=utf-8', 'c2lnbmF0dXJl'],
    ['a package not built', '/update/yungang-1.0.9.zip', 404, undefined, undefined],
    ['another kind of file', '/update/notes.txt', 404, undefined, undefined],
    ['a path out of the folder', '/update/..%2Fpackage.json', 404, undefined, undefined],
  ])('%s: %s', async (_name, url, status, type, body) => {
    const { server } = await standIn({}, { updateDir: dir })
    const reply = await server.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(status)
    if (type) expect([reply.headers['content-type'], reply.body]).toEqual([type, body])
  })
})
