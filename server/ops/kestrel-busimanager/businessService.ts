// kestrel-busimanager.businessService: units and departments by name,
// removing an uploaded picture, and the voluntary safety reports.
import { defineOps, fail, ok, page, text, type OpContext } from '../../registry.ts'
import type { UnitOption } from '../../areas/lookups/types.ts'
import { namedByReport } from '../../areas/reports/state.ts'
import type { ReportPicture, ReportRow } from '../../areas/reports/types.ts'
import { findAccountByPerson, type StaffAccount } from '../../areas/staff/state.ts'
import { namedBySuggestion } from '../../areas/suggestions/state.ts'
import { findSession } from '../../sessions.ts'
import { MESSAGE, RESULT } from '../../types.ts'
import { ADD_SNAPSHOT, DEL_IMAGE, QUERY_ISSUES_BY_PHONE, QUERY_UNIT, QUERY_UNIT_DEPARTMENT } from '../../../src/api/funcids.ts'

/**
 * Answers name searches from the lookup tables and takes in reports whose pictures were uploaded
 * beforehand. The picture table in ctx.state.files ties the ops together: a report may name only
 * pictures found there, and once it is stored, its pictures can no longer be deleted. Stored
 * reports go into ctx.state.reports, where the phone query finds them by the reporter's phone,
 * whether or not they were sent signed in. Both the delete and the report op resolve the session
 * themselves, since they also accept signed-out requests, and each makes all its checks before
 * changing any state.
 */
function byName(options: UnitOption[], part: string): UnitOption[] {
  // An empty part matches every name, so a request without one lists all options. Entries are
  // rebuilt from id and value, which keeps a unit's nested departments out of the reply.
  const wanted = part.trim().toLowerCase()
  return options
    .filter((option) => option.value.toLowerCase().includes(wanted))
    .map(({ id, value }) => ({ id, value }))
}

/** The account of the request's live staff session, if any. */
function sessionAccount(ctx: OpContext): StaffAccount | undefined {
  const session = findSession(ctx.state.staff.sessions, ctx.sessionid, ctx.now())
  return session && findAccountByPerson(ctx.state.staff, session.personId)
}

const DESCRIPTOR_MAX = 500
const PICTURES_MAX = 4
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * The pattern checks only the shape; building the date and comparing its parts catches days that
 * do not exist. 2023-02-30 rolls over to 2 March, so the month differs and it is refused.
 */
function isDate(value: string): boolean {
  if (!DATE.test(value)) return false
  const [y, m, d] = value.split('-').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * Uses the server's local time zone, so the day changes at local midnight. Padding to two digits
 * matters because the phone query compares these dates as text.
 */
function today(now: number): string {
  const date = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** `picMessage` as sent: a list of pictures, or its JSON text. */
function picturesOf(value: unknown): ReportPicture[] | undefined {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  const pictures: ReportPicture[] = []
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined
    const row = item as Record<string, unknown>
    pictures.push({ type: text(row, 'type'), picture: text(row, 'picture'), orderno: text(row, 'orderno') })
  }
  return pictures
}

function codeExists(ctx: OpContext, type: string, code: string): boolean {
  return ctx.state.lookups.codeTables.some((row) => row.TYPE === type && row.CODE === code)
}

export default defineOps([
  {
    funcid: QUERY_UNIT,
    handle(ctx) {
      return ok(byName(ctx.state.lookups.units, text(ctx.data, 'unitname')))
    },
  },
  {
    funcid: QUERY_UNIT_DEPARTMENT,
    handle(ctx) {
      const unit = ctx.state.lookups.units.find((candidate) => candidate.id === text(ctx.data, 'unitid'))
      // An unknown unit gives an empty list rather than a refusal.
      return ok(unit ? byName(unit.departments, text(ctx.data, 'name')) : [])
    },
  },
  {
    // `picname` is a file id of the file host or a picture name of the staff
    // upload endpoint, looked up in those tables only. Anyone may ask (a
    // signed-out suggestion box or report form cleans up too), but only the
    // uploader's own file goes, and never one that a stored suggestion or
    // report shows.
    funcid: DEL_IMAGE,
    handle(ctx) {
      const picname = text(ctx.data, 'picname')
      const session = findSession(ctx.state.staff.sessions, ctx.sessionid, ctx.now())
      const caller = session && findAccountByPerson(ctx.state.staff, session.personId)
      const { hosted, pictures } = ctx.state.files
      // The chosen table is kept in store so that the lookup and the final delete act on the same
      // one; a name present in both resolves to hosted.
      const store = hosted.has(picname) ? hosted : pictures
      const file = store.get(picname)
      if (!file) return fail('图片不存在或已删除')
      // A file without an owner can be deleted by nobody, and neither can any file by a signed-out
      // caller.
      if (!caller || !file.owner || file.owner !== caller.user.PERSONID) return fail('无权删除该图片')
      if (caller.user.islock !== '0') return fail(MESSAGE.locked)
      if (namedBySuggestion(ctx.state.suggestions, picname) || namedByReport(ctx.state.reports, picname)) {
        return fail('图片已被使用，不能删除')
      }
      store.delete(picname)
      return ok(undefined, '删除成功')
    },
  },
  {
    // Signed in, the reporter is the session's user whatever the form says;
    // signed out, the text-message code sent to the reporter's phone vouches
    // for it and is used up.
    funcid: ADD_SNAPSHOT,
    handle(ctx) {
      const account = sessionAccount(ctx)
      // A session id that no longer leads to an account is refused instead of being treated as
      // signed out, so an expired user is told so and not asked for a phone code.
      if (!account && ctx.sessionid) return fail(MESSAGE.staffExpired, RESULT.staffExpired)
      if (account && account.user.islock !== '0') return fail(MESSAGE.locked)
      const field = (name: string) => text(ctx.data, name).trim()
      const reporter = account
        ? {
            linkman: account.user.CHNNAME,
            linkphone: account.user.TELEPHONE,
            linkunitid: account.user.UNITID,
            linkunit: account.user.FULLNAME,
            linkunitremark: '',
            linkdepartmentid: account.user.DEPID,
            linkdepartment: account.user.DEPNAME,
            linkdepartmentremark: '',
            openid: account.user.OPENID,
          }
        : {
            linkman: field('linkman'),
            linkphone: field('linkphone'),
            linkunitid: field('linkunitid'),
            linkunit: field('linkunit'),
            linkunitremark: field('linkunitid') === '99' ? field('linkunitremark') : '',
            linkdepartmentid: field('linkdepartmentid'),
            linkdepartment: field('linkdepartment'),
            linkdepartmentremark: field('linkdepartmentid') === '99' ? field('linkdepartmentremark') : '',
            openid: '',
          }
      // Applies to signed-in reporters too: an account lacking a name, phone or unit name cannot
      // report.
      if (!reporter.linkman || !reporter.linkphone || !reporter.linkunit) return fail('请填写报送人信息')
      if (reporter.linkunitid === '99' && !reporter.linkunitremark) return fail('请填写单位名称')
      const finddate = field('finddate')
      if (!isDate(finddate)) return fail('发现日期格式错误')
      const descriptor = text(ctx.data, 'descriptor')
      if (!descriptor.trim()) return fail('请填写问题描述')
      if (descriptor.length > DESCRIPTOR_MAX) return fail(`问题描述不能超过${DESCRIPTOR_MAX}字`)
      const type = field('type')
      if (!codeExists(ctx, 'QUSTYPE', type)) return fail('请选择问题分类')
      const pictures = picturesOf(ctx.data.picMessage)
      if (!pictures || pictures.length === 0 || pictures.length > PICTURES_MAX) return fail('请上传1至4张图片')
      // Checks the pictures table only, so a file id from hosted does not count as a report
      // picture.
      if (pictures.some((picture) => !ctx.state.files.pictures.has(picture.picture))) return fail('图片不存在，请重新上传')
      // Comes after every other check so that a form refused for another reason does not use up
      // the code. A code is still accepted at the exact moment of expiresAt and refused from the
      // next millisecond.
      if (!account) {
        const sent = ctx.state.staff.phoneCodes.get(reporter.linkphone)
        const typed = field('phoneCode')
        if (!typed || !sent || sent.used || ctx.now() > sent.expiresAt || sent.code !== typed) return fail('验证码错误')
        sent.used = true
      }
      // A new report starts in the first SAFETYSTATE row's code, so the order of that table
      // matters; with no such row the state is empty.
      const states = ctx.state.lookups.codeTables.filter((row) => row.TYPE === 'SAFETYSTATE')
      const report: ReportRow = {
        id: `R${ctx.now()}${ctx.state.reports.reports.length}`,
        ...reporter,
        finddate,
        descriptor,
        type,
        pictures,
        appldate: today(ctx.now()),
        state: states[0]?.CODE ?? '',
        level_zw: '',
        process_zw: '',
        measure: '',
        personId: account?.user.PERSONID,
      }
      ctx.state.reports.reports.push(report)
      return ok(undefined, '提交成功')
    },
  },
  {
    // by the phone of the session's user, never a phone the request names
    funcid: QUERY_ISSUES_BY_PHONE,
    session: true,
    handle(ctx) {
      // An account without a phone gets no rows, because the filter below demands a non-empty
      // phone; otherwise it would match reports stored with an empty one.
      const phone = ctx.account.user.TELEPHONE
      const begin = text(ctx.data, 'beginappldate')
      const end = text(ctx.data, 'endappldate')
      const state = text(ctx.data, 'state')
      const stateNames = new Map(
        ctx.state.lookups.codeTables.filter((row) => row.TYPE === 'SAFETYSTATE').map((row) => [row.CODE, row.NOTE]),
      )
      // Both date bounds are inclusive and compared as text, which works for YYYY-MM-DD: a begin
      // of 2024-03-01 keeps a report of that day. An empty bound or state does not filter. Newest
      // days come first, and reports of one day keep their stored order.
      const rows = ctx.state.reports.reports
        .filter(
          (report) =>
            phone !== '' &&
            report.linkphone === phone &&
            (!begin || report.appldate >= begin) &&
            (!end || report.appldate <= end) &&
            (!state || report.state === state),
        )
        .sort((a, b) => (a.appldate < b.appldate ? 1 : a.appldate > b.appldate ? -1 : 0))
      const { recordsTotal, list } = page(ctx.data, rows)
      return ok({
        recordsTotal,
        list: list.map((report) => ({
          FINDDATE: report.finddate,
          APPLDATE: report.appldate,
          level_zw: report.level_zw,
          state_zw: stateNames.get(report.state) ?? '',
          process_zw: report.process_zw,
          MEASURE: report.measure,
          DESCRIPTOR: report.descriptor,
        })),
      })
    },
  },
])
