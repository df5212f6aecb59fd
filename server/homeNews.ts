// The newest courseware of one requirement across all classes: what the home
// page's news ticker lists ("2", news), newest first.
import { integer, ok, text, type OpContext, type OpOutcome } from './registry.ts'
import type { CoursewareRow } from './seed/trainingTypes.ts'

/** When an item was published, "yyyyMMdd HH:mm:ss"; the last change for items that carry no date of their own. */
const published = (item: CoursewareRow) => (typeof item.operdate === 'string' ? item.operdate : item.modifydate)

export function newestOfRequirement(ctx: OpContext): OpOutcome {
  const cwrequire = text(ctx.data, 'cwrequire')
  const items = ctx.state.training.courseware
    .filter((item) => item.cwrequire === cwrequire)
    .sort((a, b) => published(b).localeCompare(published(a)))
  const offset = integer(ctx.data, 'currentpage', 0)
  const size = integer(ctx.data, 'pagesize', 10)
  return ok({
    recordsTotal: items.length,
    list: items.slice(offset, offset + size).map((item) => ({ ...item, operdate: published(item) })),
  })
}
