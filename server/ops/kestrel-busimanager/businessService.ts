// kestrel-busimanager.businessService: units and departments by name, and
// removing an uploaded picture.
import { defineOps, fail, ok, text } from '../../registry.ts'
import type { UnitOption } from '../../areas/lookups/types.ts'
import { findAccountByPerson } from '../../areas/staff/state.ts'
import { namedBySuggestion } from '../../areas/suggestions/state.ts'
import { findSession } from '../../sessions.ts'
import { MESSAGE } from '../../types.ts'
import { DEL_IMAGE, QUERY_UNIT, QUERY_UNIT_DEPARTMENT } from '../../../src/api/funcids.ts'

function byName(options: UnitOption[], part: string): UnitOption[] {
  const wanted = part.trim().toLowerCase()
  return options
    .filter((option) => option.value.toLowerCase().includes(wanted))
    .map(({ id, value }) => ({ id, value }))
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
      return ok(unit ? byName(unit.departments, text(ctx.data, 'name')) : [])
    },
  },
  {
    // `picname` is a file id of the file host or a picture name of the staff
    // upload endpoint, looked up in those tables only. Anyone may ask (a
    // signed-out suggestion box cleans up too), but only the uploader's own
    // file goes, and never one that a stored suggestion shows.
    funcid: DEL_IMAGE,
    handle(ctx) {
      const picname = text(ctx.data, 'picname')
      const session = findSession(ctx.state.staff.sessions, ctx.sessionid, ctx.now())
      const caller = session && findAccountByPerson(ctx.state.staff, session.personId)
      const { hosted, pictures } = ctx.state.files
      const store = hosted.has(picname) ? hosted : pictures
      const file = store.get(picname)
      if (!file) return fail('图片不存在或已删除')
      if (!caller || !file.owner || file.owner !== caller.user.PERSONID) return fail('无权删除该图片')
      if (caller.user.islock !== '0') return fail(MESSAGE.locked)
      if (namedBySuggestion(ctx.state.suggestions, picname)) return fail('图片已被使用，不能删除')
      store.delete(picname)
      return ok(undefined, '删除成功')
    },
  },
])
