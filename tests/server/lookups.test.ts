// @vitest-environment node
import { QUERY_UNIT, QUERY_UNIT_DEPARTMENT, SELECT_CODE } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { CodeRow, UnitOption } from '../../server/areas/lookups/types.ts'
import { call, codeRow, dataOf, standIn, unit } from './fixtures.ts'

/**
 * C3 is the retired row. The modules M11 and M12 hang under C1 and M21 under C2, which lets one
 * table serve the filters by type, parent and use.
 */
const codeTables = [
  codeRow({ TYPE: 'COMMITTEE', CODE: 'C1' }),
  codeRow({ TYPE: 'COMMITTEE', CODE: 'C2' }),
  codeRow({ TYPE: 'COMMITTEE', CODE: 'C3', USEFLAG: '0' }),
  codeRow({ TYPE: 'MODULE', CODE: 'M11', PARENTCODE: 'C1' }),
  codeRow({ TYPE: 'MODULE', CODE: 'M12', PARENTCODE: 'C1' }),
  codeRow({ TYPE: 'MODULE', CODE: 'M21', PARENTCODE: 'C2' }),
]

/** The fields every caller of the code table sends. */
function query(fields: Record<string, string>) {
  // An empty string leaves that field unfiltered, while useflag '1' limits the rows to those in
  // use unless a case overrides it.
  return { currentpage: '0', pagesize: '99', draw: '1', code: '', type: '', ctype: '', note: '', parentcode: '', pycode: '', useflag: '1', ...fields }
}

describe('code tables', () => {
  // In the paging case the offset 1 skips M11 and the size 1 stops before M21, leaving M12. The
  // total stays 3 because it counts the matches before the page is cut. An unknown type is an
  // empty success.
  it.each([
    ['one type in use', { type: 'COMMITTEE' }, ['C1', 'C2'], 2],
    ['retired rows too with an empty useflag', { type: 'COMMITTEE', useflag: '' }, ['C1', 'C2', 'C3'], 3],
    ['the rows under a parent', { type: 'MODULE', parentcode: 'C1' }, ['M11', 'M12'], 2],
    ['all rows of a type with an empty parent', { type: 'MODULE' }, ['M11', 'M12', 'M21'], 3],
    ['a page from an offset', { type: 'MODULE', currentpage: '1', pagesize: '1' }, ['M12'], 3],
    ['nothing for an unknown type', { type: 'NOPE' }, [], 0],
  ])('reads %s', async (_name, fields, codes, total) => {
    const { server } = await standIn({ codeTables })
    const reply = await call(server, SELECT_CODE, query(fields))
    expect(reply.success).toBe(true)
    const data = dataOf<{ recordsTotal: number; list: CodeRow[] }>(reply)
    expect(data.list.map((row) => row.CODE)).toEqual(codes)
    expect(data.recordsTotal).toBe(total)
  })

  it('sends the rows with their columns', async () => {
    const { server } = await standIn({ codeTables: [codeRow({ TYPE: 'APPVERSION', CODE: 'V', NOTE: '2.0.0', PYCODE: 'update/p.zip' })] })
    const data = dataOf<{ list: CodeRow[] }>(await call(server, SELECT_CODE, query({ type: 'APPVERSION' })))
    // The empty parent must be sent as '' and not be left out.
    expect(data.list[0]).toMatchObject({ CODE: 'V', NOTE: '2.0.0', PYCODE: 'update/p.zip', PARENTCODE: '' })
  })
})

describe('units and departments', () => {
  const units = [
    unit('U1', '东区地面服务部', [
      ['D1', '旅客服务一部'],
      ['D2', '行李服务部'],
    ]),
    unit('U2', '西区安全检查站', [['D3', '旅检一科']]),
  ]

  // The name is matched anywhere: '服务' sits inside the name of U1. An empty name returns all
  // units, and no match gives an empty list.
  it.each([
    ['', ['U1', 'U2']],
    ['服务', ['U1']],
    ['货运', []],
  ])('queryUnit with "%s"', async (unitname, ids) => {
    const { server } = await standIn({ units })
    const reply = await call(server, QUERY_UNIT, { unitname })
    const list = dataOf<UnitOption[]>(reply)
    expect(list.map((option) => option.id)).toEqual(ids)
    // Each option carries id and value alone, in that order, so a unit's departments are not sent
    // along.
    list.forEach((option) => expect(Object.keys(option)).toEqual(['id', 'value']))
  })

  // The search stays within the given unit: '服务' finds nothing in U2 although a department of U1
  // contains it. An unknown unit such as U9 is answered with success and an empty list.
  it.each([
    ['U1', '', ['D1', 'D2']],
    ['U1', '行李', ['D2']],
    ['U2', '服务', []],
    ['U9', '', []],
  ])('queryUnitDepartment of %s with "%s"', async (unitid, name, ids) => {
    const { server } = await standIn({ units })
    const reply = await call(server, QUERY_UNIT_DEPARTMENT, { unitid, name })
    expect(reply.success).toBe(true)
    expect(dataOf<UnitOption[]>(reply).map((option) => option.id)).toEqual(ids)
  })
})
