// kestrel-activity.activityService: the activity lists, one activity with the
// person's enrolment, enrolling and cancelling, and the entries a person hands
// in to an online activity. The acting person is always the session's.
import { defineOps, fail, ok, page, text, type OpContext } from '../../registry.ts'
import { findAccountByPerson } from '../../areas/staff/state.ts'
import {
  byStartDesc,
  enrolledCount,
  enrolmentOf,
  listRow,
  newActivityId,
  type ActivityState,
} from '../../areas/activity/state.ts'
import type { ActivityRow } from '../../areas/activity/types.ts'
import { dateTimeText } from '../../areas/training/state.ts'
import { findSession } from '../../sessions.ts'

const NO_ACTIVITY = '活动不存在'

function activityOf(state: ActivityState, aid: string) {
  return state.activities.find((a) => a.aid === aid)
}

/** The signed-in person of a public op, if any. */
function personOf(ctx: OpContext): string | undefined {
  const session = findSession(ctx.state.staff.sessions, ctx.sessionid, ctx.now())
  return session && findAccountByPerson(ctx.state.staff, session.personId)?.user.PERSONID
}

/** A page of the activities of the asked kind that `wanted` keeps, newest first, as rows for `personid`. */
function listed(ctx: OpContext, personid: string | undefined, wanted: (activity: ActivityRow) => boolean) {
  const state = ctx.state.activity
  const type = text(ctx.data, 'type')
  const rows = state.activities.filter((a) => a.type === type && wanted(a)).sort(byStartDesc)
  const { recordsTotal, list } = page(ctx.data, rows)
  return ok({ recordsTotal, list: list.map((a) => listRow(state, a, personid)) })
}

export default defineOps([
  {
    // the published activities of a kind; with a session, each row tells the person's enrolment
    funcid: 'kestrel-activity.activityService.queryActivityList',
    handle(ctx) {
      return listed(ctx, personOf(ctx), () => true)
    },
  },
  {
    // the activities of a kind the person has enrolled in
    funcid: 'kestrel-activity.activityService.queryAPPActivityList',
    session: true,
    handle(ctx) {
      const personid = ctx.account.user.PERSONID
      return listed(ctx, personid, (a) => !!enrolmentOf(ctx.state.activity, a.aid, personid))
    },
  },
  {
    // `enroll`: the person's enrolments in it (0 or 1); `allcount`: everyone's
    funcid: 'kestrel-activity.activityService.queryActivityInfo',
    session: true,
    handle(ctx) {
      const state = ctx.state.activity
      const activity = activityOf(state, text(ctx.data, 'aid'))
      if (!activity) return fail(NO_ACTIVITY)
      const enroll = enrolmentOf(state, activity.aid, ctx.account.user.PERSONID) ? 1 : 0
      return ok({ Activitytbl: { ...activity }, enroll, allcount: String(enrolledCount(state, activity.aid)) })
    },
  },
  {
    funcid: 'kestrel-activity.activityService.saveActivityEnroll',
    session: true,
    writes: true,
    handle(ctx) {
      const state = ctx.state.activity
      const activity = activityOf(state, text(ctx.data, 'aid'))
      if (!activity) return fail(NO_ACTIVITY)
      if (activity.state !== '0') return fail('该活动当前不可报名')
      const personid = ctx.account.user.PERSONID
      if (enrolmentOf(state, activity.aid, personid)) return fail('您已报名该活动')
      state.enrolments.push({ aeid: newActivityId(state, 'AE', ctx.now()), aid: activity.aid, personid, enrolldate: dateTimeText(ctx.now()) })
      return ok(undefined, '报名成功')
    },
  },
  {
    // cancelling is open in every state
    funcid: 'kestrel-activity.activityService.updateActivityEnroll',
    session: true,
    writes: true,
    handle(ctx) {
      const state = ctx.state.activity
      const enrolment = enrolmentOf(state, text(ctx.data, 'aid'), ctx.account.user.PERSONID)
      if (!enrolment) return fail('您未报名该活动')
      state.enrolments.splice(state.enrolments.indexOf(enrolment), 1)
      return ok(undefined, '取消报名成功')
    },
  },
  {
    // a person reads only their own entries
    funcid: 'kestrel-activity.activityService.queryAccessoryList',
    session: true,
    handle(ctx) {
      const personid = ctx.account.user.PERSONID
      if (text(ctx.data, 'personid') !== personid) return fail('无权查看他人的投稿')
      const aid = text(ctx.data, 'aid')
      const rows = ctx.state.activity.accessories
        .filter((a) => a.aid === aid && a.personid === personid)
        .sort((a, b) => b.uploaddate.localeCompare(a.uploaddate))
      return ok(page(ctx.data, rows))
    },
  },
  {
    // an enrolled person hands in a file they uploaded themselves to an online activity
    funcid: 'kestrel-activity.activityService.saveActivityAccessory',
    session: true,
    writes: true,
    handle(ctx) {
      const state = ctx.state.activity
      const activity = activityOf(state, text(ctx.data, 'aid'))
      if (!activity) return fail(NO_ACTIVITY)
      if (activity.type !== '0') return fail('线下活动无需投稿')
      const personid = ctx.account.user.PERSONID
      if (!enrolmentOf(state, activity.aid, personid)) return fail('请先报名该活动')
      const url = text(ctx.data, 'url')
      const file = url ? ctx.state.files.hosted.get(url) : undefined
      if (!file || file.owner !== personid) return fail('稿件文件无效，请重新上传')
      state.accessories.push({
        aaid: newActivityId(state, 'AA', ctx.now()),
        aid: activity.aid,
        personid,
        name: text(ctx.data, 'name'),
        url,
        flag: '1',
        uploaddate: dateTimeText(ctx.now()),
      })
      return ok(undefined, '投稿成功')
    },
  },
  {
    // withdraws an own entry
    funcid: 'kestrel-activity.activityService.updateActivityAccessory',
    session: true,
    writes: true,
    handle(ctx) {
      const accessories = ctx.state.activity.accessories
      const at = accessories.findIndex((a) => a.aaid === text(ctx.data, 'aaid'))
      if (at < 0 || accessories[at]!.personid !== ctx.account.user.PERSONID) return fail('投稿不存在或无权取消')
      accessories.splice(at, 1)
      return ok(undefined, '取消投稿成功')
    },
  },
])
