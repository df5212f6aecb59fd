import { saveExamCheat, type PaperResult } from '@/api/Yungang-trainapp'
import { platform } from '@/platform'
import { awayTooLong, forgetAttempt, rememberAttempt, storedAnsid, takeStamp, writeStamp } from './leaveStamp'
import { verdictOf, type PaperHooks, type PaperKind, type PaperPage, type TimedPaper } from './timedPaper'

/**
 * What a timed paper screen does about being left: it stamps the moment it is
 * left (hidden or closed) while its attempt is open, judges the time away of
 * the kept attempt on every show against the learning centre's `OUTAPPTIME`,
 * and beyond it submits that attempt by force, shows why and the score, and
 * closes. The keys are `leaveStamp`'s; the paper is the `TimedPaper` engine.
 *
 * The kept attempt may be an earlier one than the attempt the screen is
 * opening (a stamp left by a paper never reopened): its forced result is shown,
 * but it ends neither the attempt on screen nor the screen, and the ansid key
 * ends up holding the attempt on screen, whichever reply came first.
 */

export const FORCED_TEXT = '离开考试界面时间过长，系统自动提交试卷！'
export const FORCED_WAIT_MS = 2000

export interface Learner {
  personid(): string
  /** `OUTAPPTIME` of the learning centre's settings */
  limit(): unknown
}

export interface WatchedPaper {
  paper: TimedPaper
  /** the screen shows: the judgement first, then the paper's own show (unless a forced submission started) */
  show(): void
  /** the screen hides (the app goes to the background) */
  hidden(): void
  /** the screen closes */
  closed(): void
}

export function watchLeaves(
  kind: PaperKind,
  page: PaperPage,
  learner: Learner,
  createPaper: (hooks: PaperHooks) => TimedPaper,
): WatchedPaper {
  // attempts this screen ended by force: one that arrives afterwards (its generate reply came late) is ended again
  const forced = new Set<string>()
  let forcing = false
  let maskShown = false

  const paper = createPaper({
    arrived(ansid) {
      if (forced.has(ansid)) return paper.end()
      rememberAttempt(kind, learner.personid(), ansid)
      paper.state.isExit = true
    },
    ended(ansid) {
      forgetAttempt(kind, learner.personid(), ansid)
      paper.state.isExit = false
    },
  })
  const state = paper.state
  /** whether a forced attempt is the one on screen, or no attempt has come */
  const onScreen = (ansid: string) => !state.ansid || state.ansid === ansid

  /** Judges the kept attempt's time away; true when a forced submission is under way. */
  function judge(): boolean {
    const personid = learner.personid()
    const ansid = storedAnsid(kind, personid)
    if (ansid === undefined) return forcing
    const stamp = takeStamp(kind, personid, ansid)
    state.isExit = true
    if (forcing) return true
    if (stamp === undefined || !awayTooLong(stamp, Date.now(), learner.limit())) return false
    // the attempt on screen is being submitted already, or has ended: it is not submitted twice
    if (ansid === state.ansid && (state.submitting || state.ended)) return false
    force(ansid)
    return true
  }

  function force(ansid: string): void {
    forcing = true
    const release = paper.hold()
    const done = () => {
      forcing = false
      release()
    }
    void saveExamCheat({ ansid }, { refused: 'quiet', onUnanswered: done }).then((result) => {
      // refused: the paper goes on; the judged stamp is gone and the ansid key stays
      if (!result) return done()
      if (onScreen(ansid)) {
        forgetAttempt(kind, learner.personid(), ansid)
        state.isExit = false
        forced.add(ansid)
        paper.end()
      }
      done()
      showForcedResult(ansid, result)
    })
  }

  function showForcedResult(ansid: string, result: PaperResult): void {
    const verdict = verdictOf(result.passstate)
    const content = result.passstate === '0' ? `未通过原因：${result.failReason ?? ''}` : ''
    platform.feedback.showLoading(FORCED_TEXT)
    maskShown = true
    page.later(FORCED_WAIT_MS, () => {
      platform.feedback.hideLoading()
      maskShown = false
      void platform.feedback
        .modal({ title: `考试成绩:${String(result.scorecount ?? '')}  ${verdict}`, content, showCancel: false, confirmText: '退出' })
        .then(() => {
          if (page.alive && onScreen(ansid)) page.back()
        })
    })
  }

  /** Leaving the screen stamps its attempt while it is open (never while the screen holds none). */
  function stamp(): void {
    if (state.isExit && state.ansid) writeStamp(kind, learner.personid(), state.ansid)
  }

  return {
    paper,
    show() {
      if (!judge()) paper.show()
    },
    hidden: stamp,
    closed() {
      stamp()
      // the page timer of the mask ended with the page
      if (maskShown) platform.feedback.hideLoading()
      maskShown = false
    },
  }
}
