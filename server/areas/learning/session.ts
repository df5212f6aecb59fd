// What the learning login hands out: a session and the whole learning user
// record with the learning centre's settings.
import { ok, type OpContext, type OpOutcome } from '../../registry.ts'
import { openSession } from '../../sessions.ts'
import type { Learner } from './state.ts'

/** Seconds an open timed paper may stay left before it is submitted by force. */
export const OUT_APP_SECONDS = '60'

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`

export const EXAM_NOTES = page(
  '考试须知',
  '<p>1. 考试开始后请勿离开考试页面，离开超过规定时间将自动交卷。</p><p>2. 每题作答后点击“下一题”保存答案。</p><p>3. 考试时间到系统自动交卷。</p>',
)
export const STUDY_NOTES = page(
  '学习须知',
  '<p>1. 请按培训计划完成必修课程的学习时长。</p><p>2. 学习记录在退出课件时自动保存。</p>',
)

/** Opens a learning session for the learner and answers the `LearningUser`. */
export function learningSignIn(ctx: OpContext, learner: Learner): OpOutcome {
  const session = openSession(ctx.state.learning.sessions, learner.user.personid, ctx.now())
  return ok(
    {
      sessionid: session.sessionid,
      userinfs: { ...learner.user },
      appparameter: {
        OUTAPPTIME: OUT_APP_SECONDS,
        ExamNeedKnow: EXAM_NOTES,
        StudyNeedKnow: STUDY_NOTES,
        // the learning courseware files (page pictures, videos) are on the file host, never on the app's origin
        NGINXFILEIP: ctx.fileOrigin,
        NGINXFILEDOMAIN: ctx.fileOrigin,
      },
    },
    '登录成功',
  )
}

/** Whether the permission codes (comma separated) hold this code as a whole code. */
export function holdsPermission(codes: string, code: string): boolean {
  return codes.split(/[^\w]+/).includes(code)
}
