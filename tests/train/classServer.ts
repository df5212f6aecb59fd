// A scripted staff server for the class screens, for tests that state the
// catalogue rows as the app receives them (marks, unlearnt time); tests about
// what the server keeps run against the stand-in (see commentThread.test.ts).
import type { Harness } from '../harness'
import { page } from '../../server/registry.ts'
import { type Answer, type Handlers, ok, script } from '../harness/fakeServer'
import { classRecord } from './fixtures'
import {
  DELETE_WARE_COMMENT_STATE,
  QUERY_COURSEWARE_INFO,
  QUERY_COURSE_LIST,
  QUERY_COUR_TYPE_INFO,
  QUERY_CULTIVATIONBATCH,
  QUERY_STUDY_INFO,
  QUERY_USER_OPERATION,
  SAVE_STUDY_INFO,
  SAVE_USER_OPERATION,
  SAVE_WARE_COMMENT,
} from '@/api/funcids'

/** What the scripted staff server holds for one class screen. */
export interface ClassServer {
  rows: Array<Record<string, unknown>>
  /** recordsTotal of the catalogue; the number of rows when absent */
  total?: number
  /** top-level comments (with `children`) of each item */
  threads?: Record<string, Array<Record<string, unknown>>>
  /** the collect/like read of each item */
  marks?: Record<string, { like?: unknown; collect?: unknown }>
  /** answers that replace the scripted ones, by operation */
  override?: Handlers
}

const OPS = {
  class: QUERY_COUR_TYPE_INFO,
  catalogue: QUERY_COURSE_LIST,
  info: QUERY_COURSEWARE_INFO,
  study: QUERY_STUDY_INFO,
  saveStudy: SAVE_STUDY_INFO,
  marks: QUERY_USER_OPERATION,
  toggle: SAVE_USER_OPERATION,
  batch: QUERY_CULTIVATIONBATCH,
  saveComment: SAVE_WARE_COMMENT,
  deleteComment: DELETE_WARE_COMMENT_STATE,
}

/** Scripts the operations of the class screens over the given records; returns the log of what was sent. */
export function serveClass(h: Harness, server: ClassServer) {
  const handlers: Record<string, (data: Record<string, unknown>) => Answer> = {
    [OPS.class]: (data) => ok({ Coursewaretypetbl: classRecord({ typeid: data.typeid }) }),
    [OPS.catalogue]: (data) => ok({ recordsTotal: server.total ?? server.rows.length, list: page(data, server.rows).list }),
    [OPS.info]: (data) => {
      const { recordsTotal, list } = page(data, server.threads?.[String(data.cwid)] ?? [])
      return ok({ recordsTotal, tree: list })
    },
    [OPS.study]: () => ok({ Userstudyrecordtbl: { cwid: '', lastposition: '' } }),
    [OPS.saveStudy]: () => ok(),
    [OPS.marks]: (data) => ok(server.marks?.[String(data.targetid)] ?? {}),
    [OPS.toggle]: () => ok(),
    [OPS.batch]: () => ok({ id: 'CB9', cname: '2024年度', cid: 'C9' }),
    [OPS.saveComment]: () => ok(undefined, '评论成功'),
    [OPS.deleteComment]: () => ok(undefined, '删除成功'),
    ...server.override,
  }
  return script(h, handlers)
}

export { OPS }

/** A top-level comment with its replies. */
export function comment(ccid: string, fields: Record<string, unknown> = {}, children: Array<Record<string, unknown>> = []) {
  return {
    ccid,
    cwid: 'A',
    personid: 'P200',
    personname: '王芳',
    content: `评论${ccid}`,
    modifydate: '20240306 10:12:00',
    targettype: '0',
    parentid: 'A',
    targerid: 'A',
    targetpersonname: '课件A',
    children,
    ...fields,
  }
}

/** A reply under a top-level comment. */
export function reply(ccid: string, parent: string, fields: Record<string, unknown> = {}) {
  return comment(ccid, { targettype: '1', parentid: parent, targerid: parent, targetpersonname: '王芳', personname: '李娜', ...fields }, undefined)
}
