// kestrel-courseware: the course types of a committee (by requirement, batch,
// module and name) and the class and batch of one courseware item.
import { defineOps, fail, integer, ok, text, type OpContext } from '../registry.ts'
import type { CourseTypeRow } from '../seed/trainingTypes.ts'
import type { TrainingState } from '../trainingState.ts'
import { batchState } from './cultivation.ts'

const NEWS = '2'

function inBatch(type: CourseTypeRow, cbid: string): boolean {
  return !type.cbids || type.cbids.includes(cbid)
}

/** The row as the app receives it, without the stand-in's batch list. */
function listed({ cbids: _cbids, ...row }: CourseTypeRow) {
  return { ...row }
}

function page(ctx: OpContext, rows: CourseTypeRow[]) {
  const offset = integer(ctx.data, 'currentpage', 0)
  const size = integer(ctx.data, 'pagesize', 10)
  return ok({ recordsTotal: rows.length, list: rows.slice(offset, offset + size).map(listed) })
}

/** The filters every course-type query shares: committee, requirement, module and a part of the name. */
function matching(ctx: OpContext, training: TrainingState): CourseTypeRow[] {
  const committee = text(ctx.data, 'committee')
  const cwrequire = text(ctx.data, 'cwrequire')
  const module = text(ctx.data, 'module')
  const typename = text(ctx.data, 'typename').trim()
  return training.courseTypes.filter(
    (type) =>
      (!committee || type.committee === committee) &&
      (!cwrequire || type.cwrequire === cwrequire) &&
      (!module || type.module === module) &&
      (!typename || type.name.includes(typename)),
  )
}

export default defineOps([
  {
    // compulsory and elective classes of a batch; a past batch's classes only when asked with `status` "2"
    funcid: 'kestrel-courseware.coursewareTypeService.queryAppCourType',
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cbid = text(ctx.data, 'cbid')
      const batch = training.batches.find((b) => b.id === cbid)
      if (batch && batchState(batch) === '2' && text(ctx.data, 'status') !== '2') return page(ctx, [])
      return page(ctx, matching(ctx, training).filter((type) => type.cwrequire !== NEWS && (!cbid || inBatch(type, cbid))))
    },
  },
  {
    funcid: 'kestrel-courseware.coursewareTypeService.queryCourTypeList',
    session: true,
    handle(ctx) {
      return page(ctx, matching(ctx, ctx.state.training))
    },
  },
  {
    // a news item belongs to no batch; a class item to the current batch where the class is in it
    funcid: 'kestrel-courseware.coursewareService.queryCoursewareOtherinfo',
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const item = training.courseware.find((c) => c.cwid === text(ctx.data, 'cwid'))
      const type = item && training.courseTypes.find((t) => t.typeid === item.typeid)
      if (!item || !type) return fail('课件不存在')
      if (item.cwrequire === NEWS || type.cwrequire === NEWS) return ok({ typeid: type.typeid, cbid: '' })
      const current = training.batches.find((b) => b.current)
      const cbid = current && inBatch(type, current.id) ? current.id : (type.cbids?.[0] ?? '')
      return ok({ typeid: type.typeid, cbid })
    },
  },
])
