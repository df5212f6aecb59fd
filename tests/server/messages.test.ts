// @vitest-environment node
import { QUERY_RE_SYSMESSAGE_LIST as LIST, UPDATE_READ_SYSMESSAGE as MARK } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import type { MessageRow } from '../../server/areas/messages/types.ts'
import { account, call, dataOf, login, standIn } from './fixtures.ts'

const alice = account({ PERSONID: 'A1', USERID: 'alice' })
const bob = account({ PERSONID: 'B1', USERID: 'bob' })
/**
 * The minute comes from the last two characters of the id: "S02" gives "20241201 09:02:00". A
 * higher number in the id is therefore always a newer message.
 */
const message = (id: string, type: string, personid?: string): MessageRow => ({
  id, type, title: id, content: '', createdate: `20241201 09:${id.slice(-2)}:00`, personid, readBy: [],
})
/**
 * The announcement has no `personid`, so it is meant for everybody; the others belong to one
 * person each.
 */
const messages = [message('N01', '0'), message('S02', '1', 'A1'), message('M03', '2', 'A1'), message('S04', '1', 'B1')]

type Row = { id: string; state: string }
/**
 * Paging values are sent as text here. An empty `state` means read and unread alike.
 */
async function ask(server: Parameters<typeof call>[0], session: string, type: string, state = '') {
  return dataOf<{ recordsTotal: number; list: Row[] }>(await call(server, LIST, { type, state, currentpage: '0', pagesize: '10' }, session))
}

describe('messages', () => {
  it('"0" gives the announcements, "1" every other kind of the own messages; read is per person', async () => {
    const { server } = await standIn({ accounts: [alice, bob], messages: { messages } })
    const a = await login(server, 'alice')
    const b = await login(server, 'bob')
    expect((await ask(server, a, '0')).list.map((r) => r.id)).toEqual(['N01'])
    // M03 has type "2" and still comes under "1". It stands first because 09:03 is later than
    // 09:02, and S04 is missing because it is Bob's.
    expect((await ask(server, a, '1')).list.map((r) => r.id)).toEqual(['M03', 'S02'])
    expect(await call(server, MARK, { id: 'N01' }, a)).toMatchObject({ success: true })
    expect((await ask(server, a, '0')).list).toEqual([expect.objectContaining({ id: 'N01', state: '1' })])
    // Alice has read N01, yet Bob still gets it with state "0".
    expect((await ask(server, b, '0')).list).toEqual([expect.objectContaining({ id: 'N01', state: '0' })])
    // State "0" asks for the unread ones, and Alice's only announcement has just been marked.
    expect((await ask(server, a, '0', '0')).recordsTotal).toBe(0)
  })

  it('marks no message of another person', async () => {
    const { server, state } = await standIn({ accounts: [alice, bob], messages: { messages } })
    const a = await login(server, 'alice')
    expect(await call(server, MARK, { id: 'S04' }, a)).toMatchObject({ success: false })
    expect(state.messages.messages.find((m) => m.id === 'S04')!.readBy).toEqual([])
  })
})
