// kestrel-busimanager.businessService: units and departments by name, and
// removing an uploaded picture.
import { defineOps, fail, ok, text } from '../../registry.ts'
import type { UnitOption } from '../../areas/lookups/types.ts'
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
    // upload endpoint; only its uploader may remove it.
    funcid: DEL_IMAGE,
    session: true,
    writes: true,
    handle(ctx) {
      const picname = text(ctx.data, 'picname')
      const { hosted, pictures } = ctx.state.files
      const store = hosted.has(picname) ? hosted : pictures
      const file = store.get(picname)
      if (!file) return fail('图片不存在或已删除')
      if (!file.owner || file.owner !== ctx.account.user.PERSONID) return fail('无权删除该图片')
      store.delete(picname)
      return ok(undefined, '删除成功')
    },
  },
])
