// kestrel-courseware.coursewareTypeService: the course types of a committee
// (by requirement, batch, module and name) and one course type.
import { defineOps, fail, ok, page, text, type OpContext } from '../../registry.ts'
import type { CourseTypeRow } from '../../areas/training/types.ts'
import type { TrainingState } from '../../areas/training/state.ts'
import { batchState } from '../kestrel-cultivation/cultivationbatchService.ts'
import { QUERY_APP_COUR_TYPE, QUERY_COUR_TYPE_INFO, QUERY_COUR_TYPE_LIST } from '../../../src/api/funcids.ts'

/** `cwrequire` of news collections and items. */
export const NEWS = '2'

export function inBatch(type: CourseTypeRow, cbid: string): boolean {
  return !type.cbids || type.cbids.includes(cbid)
}

/** The row as the app receives it, without the stand-in's batch list. */
function listed({ cbids: _cbids, ...row }: CourseTypeRow) {
  return { ...row }
}

function typePage(ctx: OpContext, rows: CourseTypeRow[]) {
  const { recordsTotal, list } = page(ctx.data, rows)
  return ok({ recordsTotal, list: list.map(listed) })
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
    funcid: QUERY_APP_COUR_TYPE,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cbid = text(ctx.data, 'cbid')
      const batch = training.batches.find((b) => b.id === cbid)
      if (batch && batchState(batch) === '2' && text(ctx.data, 'status') !== '2') return typePage(ctx, [])
      return typePage(ctx, matching(ctx, training).filter((type) => type.cwrequire !== NEWS && (!cbid || inBatch(type, cbid))))
    },
  },
  {
    funcid: QUERY_COUR_TYPE_LIST,
    session: true,
    handle(ctx) {
      return typePage(ctx, matching(ctx, ctx.state.training))
    },
  },
  {
    funcid: QUERY_COUR_TYPE_INFO,
    session: true,
    handle(ctx) {
      const type = ctx.state.training.courseTypes.find((t) => t.typeid === text(ctx.data, 'typeid'))
      return type ? ok({ Coursewaretypetbl: { ...type } }) : fail('课程不存在')
    },
  },
])
