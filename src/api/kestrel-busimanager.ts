import { requestStaff } from '@/common/core/request'
import type { PagedReply } from '@/common/core/paging'
import { callStaff, pageOf, replyData, type CallOptions, type ServerReply } from './client'
import { ADD_SNAPSHOT, DEL_IMAGE, QUERY_ISSUES_BY_PHONE, QUERY_UNIT, QUERY_UNIT_DEPARTMENT } from './funcids'

/** Removes a picture a form no longer uses; the reply does not matter. */
export function delImage(fid: string): void {
  void requestStaff(DEL_IMAGE, { picname: fid })
}

// the data is the list itself; anything else reads as no options
const optionsOf = <T>(reply: ServerReply): T[] => {
  const list = replyData<unknown>(reply)
  return Array.isArray(list) ? (list as T[]) : []
}

/** The units whose name holds the text; refused: undefined after the shared toast. */
export function queryUnit<T>(fields: { unitname: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(QUERY_UNIT, fields, optionsOf<T>, { byDefault: 'failed', ...options })
}

/** The departments of a unit whose name holds the text; as `queryUnit`. */
export function queryUnitDepartment<T>(fields: { unitid: string; name: string }, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(QUERY_UNIT_DEPARTMENT, fields, optionsOf<T>, { byDefault: 'failed', ...options })
}

/** One picture of a safety report. */
export interface SnapshotPicture {
  type: 'AQ01'
  /** the name the staff upload endpoint gave it */
  picture: string
  /** its position on the form from 0, as text */
  orderno: string
}

/** A voluntary safety report as the staff server stores it (all values texts). */
export interface IssueSnapshot {
  linkman: string
  linkphone: string
  linkunitid: string
  linkunit: string
  linkunitremark: string
  linkdepartmentid: string
  linkdepartment: string
  linkdepartmentremark: string
  /** yyyy-MM-dd */
  finddate: string
  descriptor: string
  level: ''
  safetytype: ''
  businesstype: ''
  picMessage: SnapshotPicture[]
  openid: string
  /** the question kind, a "QUSTYPE" code */
  type: string
  /** signed out only: the text-message code as typed */
  phoneCode?: string
}

/** Files a safety report; the reply as it comes (its `message` is shown either way). */
export function addSnapshot(snapshot: IssueSnapshot, options: CallOptions = {}): Promise<ServerReply> {
  return requestStaff(ADD_SNAPSHOT, { ...snapshot }, options)
}

/** One report on the progress list (texts as the server sends them). */
export interface IssueProgressRow {
  FINDDATE: string
  level_zw: string
  state_zw: string
  process_zw: string
  MEASURE: string
  DESCRIPTOR: string
  [field: string]: unknown
}

export interface IssuesQuery {
  linkphone: string
  pagesize: string
  currentpage: string
  beginappldate: string
  endappldate: string
  state: string
}

/** A page of the reports filed under the signed-in user's phone; refused: undefined, nothing shown. */
export function queryIssuesByPhone(fields: IssuesQuery, options: CallOptions = {}): Promise<PagedReply<IssueProgressRow> | undefined> {
  return callStaff(QUERY_ISSUES_BY_PHONE, { ...fields }, pageOf<IssueProgressRow>, { byDefault: 'quiet', unreadable: 'quiet', ...options })
}
