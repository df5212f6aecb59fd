// Small factories for the help-record tests: the stand-in's records and the
// rows the app's scripted server answers.
import type { AssistanceCommentRow, AssistanceRecord } from '../../server/areas/community/assistance.ts'
import type { CommunitySeed } from '../../server/areas/community/types.ts'

/** A help record of the stand-in: approved, by A1, rich text that may be commented on, shared and liked. */
export function seedAssistance(aid: string, fields: Partial<AssistanceRecord> = {}): AssistanceRecord {
  return {
    aid, title: `帮扶${aid}`, content: `<p>正文${aid}</p>`, format: '0', logo: '', remark: '备注', personid: 'A1',
    createdate: '20240601 08:00:00', adate: '20240601 07:30:00', type: '1', aplace: '01', atraveller: '01', state: '1',
    relayflag: '1', commentflag: '1', source: '1', readcount: '0', collectcount: '0', likecount: '0', ...fields,
  }
}

/** A top-level comment of the stand-in on that record, by A1 unless the fields say otherwise. */
export function seedAssistanceComment(acid: string, aid: string, fields: Partial<AssistanceCommentRow> = {}): AssistanceCommentRow {
  return {
    acid, aid, personid: 'A1', personname: '甲', content: `评论${acid}`, modifydate: '20240601 09:00:00',
    targettype: '0', parentid: aid, targerid: aid, targetpersonname: '', state: '1', ...fields,
  }
}

/** The community seed with only these help records. */
export const assistanceCommunity = (
  assistance: AssistanceRecord[],
  assistanceComments: AssistanceCommentRow[] = [],
  portraits: Record<string, string> = {},
): CommunitySeed => ({ stories: [], storyComments: [], assistance, assistanceComments, portraits })

/** A help-record row as the list operation answers it (for scripted replies). */
export function helpRow(aid: string, fields: Record<string, unknown> = {}) {
  return {
    aid, title: `帮扶${aid}`, content: `<p>正文${aid}</p>`, format: '0', logo: '', personid: 'P2', chnname: '王芳',
    createdate: '20240601 08:00:00', state: '1', readcount: '1', collectcount: '2', likecount: '3', ...fields,
  }
}

/** A ranking row as the ranking operation answers it. */
export function rankRow(rowid: number | string, fields: Record<string, unknown> = {}) {
  return { rowid, portral: '', CHNNAME: `员工${rowid}`, FULLNAME: `单位${rowid}`, cnt: 10, ...fields }
}
