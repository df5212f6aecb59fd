// Yungang-trainapp.appExamTypeService: the learner's study programmes, their
// courses and courseware items, and the study records the viewers send.
import { defineOps, fail, ok, text, type LearningSessionContext } from '../../registry.ts'
import { isFinished, itemOf, unlearnedTime, type Assignment, type StudyState } from '../../areas/study/state.ts'
import {
  GET_APP_EXAM_TYPE_LIST,
  GET_COURSE_LIST_BY_TYPEID,
  GET_COURSEWARE_LIST,
  GET_COURSEWARE_DETAIL,
  GET_DOC_STUDY_STATE_LIST,
  SAVE_STUDY_RECORD,
} from '../../../src/api/funcids.ts'

/**
 * Checks the shape only, so 99999999 passes as well. The fixed width of eight digits is what lets
 * the list handler compare a bound as plain text.
 */
const DATE = /^\d{8}$/
/**
 * Refuses an empty text, a sign, a decimal point and an exponent, so Number() of a match is never
 * NaN or negative and a study record cannot lower learnedtime.
 */
const DIGITS = /^\d+$/

const personOf = (ctx: LearningSessionContext) => ctx.learner.user.personid
const batchesOf = (study: StudyState, personid: string) => study.batches.filter((batch) => batch.personid === personid)
/**
 * Selects by batch alone and does not look at the person. A caller that takes the batch id from a
 * request has to filter by personid itself, as the courseware list does.
 */
const assignmentsIn = (study: StudyState, usertypebatchid: string) =>
  study.assignments.filter((assignment) => assignment.usertypebatchid === usertypebatchid)

/** A share of class hours with one decimal, as the server writes it. */
const hoursText = (hours: number) => String(Math.round(hours * 10) / 10)

/** A programme batch as a row of the start page: counts and times summed over its items. */
function programmeRow(study: StudyState, usertypebatchid: string) {
  // Both lookups are asserted, not checked. The list handler passes only batches it has just read
  // from the same state and whose programme it has found; any other id would throw here.
  const batch = study.batches.find((candidate) => candidate.usertypebatchid === usertypebatchid)!
  const programme = study.programmes.find((candidate) => candidate.typeid === batch.typeid)!
  let must = 0
  let learned = 0
  let left = 0
  let unfinished = 0
  let count = 0
  for (const assignment of assignmentsIn(study, usertypebatchid)) {
    const item = itemOf(study, assignment)
    // An assignment whose item cannot be found is left out of the count as well as the sums, so
    // the row's figures stay consistent with each other.
    if (!item) continue
    count++
    must += item.mustlearntime
    // Capped item by item, so extra time on one item cannot make up for another. With 30 and 60
    // required and 50 and 10 learned, the sum is 30 + 10 = 40 out of 90, not 60.
    learned += Math.min(assignment.learnedtime, item.mustlearntime)
    left += unlearnedTime(item, assignment)
    // Uses the same isFinished test that sets learnresult in the courseware rows, so this count
    // agrees with the items shown as unfinished there.
    if (!isFinished(item, assignment)) unfinished++
  }
  const row: Record<string, unknown> = {
    typeid: programme.typeid,
    name: programme.name,
    usertypebatchid,
    coursewarecount: count,
    mustlearntimesum: must,
    learnedtimesum: learned,
    unlearntimesum: left,
    examfinishflag: batch.examfinishflag,
    nonefinishcount: unfinished,
  }
  if (programme.classHours !== undefined) {
    const whole = Number(programme.classHours)
    // Turns the learned share of the time into class hours. For 8 class hours with 40 of 90
    // learned, 8 * 40 / 90 is 3.56, written as 3.6, and the remaining 4.44 is written as 4.4. When
    // nothing is required the division is skipped and all hours count as learned, which leaves 0.
    const learnedHours = must > 0 ? (whole * learned) / must : whole
    row.mustlearntimesum_ks = programme.classHours
    row.learnedtimesum_ks = hoursText(learnedHours)
    row.unlearntimesum_ks = hoursText(whole - learnedHours)
  }
  return row
}

function coursewareRow(study: StudyState, assignment: Assignment) {
  // The assertion holds because the courseware list drops assignments without an item before it
  // maps to this function. A new caller must do the same.
  const item = itemOf(study, assignment)!
  return {
    cwid: item.cwid,
    courseid: item.courseid,
    usercwid: assignment.usercwid,
    usertypebatchid: assignment.usertypebatchid,
    cwformat: item.cwformat,
    cwname: item.cwname,
    cwdesc: item.cwdesc,
    cwpic: item.cwpic,
    unlearntime: unlearnedTime(item, assignment),
    mustlearntime: item.mustlearntime,
    learnresult: isFinished(item, assignment) ? 1 : 0,
  }
}

export default defineOps([
  {
    funcid: GET_APP_EXAM_TYPE_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const category = text(ctx.data, 'typeid')
      const from = text(ctx.data, 'enabledatebg')
      const to = text(ctx.data, 'enabledateed')
      // Only a bound that was sent is tested, so either one may be left empty. The check comes
      // before the filter because the comparisons there are made on text and would give no error
      // for a malformed date.
      if ((from && !DATE.test(from)) || (to && !DATE.test(to))) return fail('日期格式不正确')
      const validOnly = text(ctx.data, 'validflag') === '1'
      const study = ctx.state.study
      // The period test is an overlap with both ends included. A programme enabled from 20240101
      // to 20240630 meets a query from 20240601 to 20240731, since its end is not before the asked
      // start and its start is not after the asked end.
      const rows = batchesOf(study, personOf(ctx))
        .filter((batch) => {
          const programme = study.programmes.find((candidate) => candidate.typeid === batch.typeid)
          // Needed before programmeRow runs, which asserts that the programme exists. One batch
          // with an unknown typeid would otherwise make the whole query throw.
          if (!programme) return false
          if (category && programme.category !== category) return false
          if (validOnly && programme.validflag !== '1') return false
          // the enabled period meets the asked one (an empty bound is open)
          return (!from || programme.enabledateed >= from) && (!to || programme.enabledatebg <= to)
        })
        .map((batch) => programmeRow(study, batch.usertypebatchid))
      return ok({ list: rows }, '查询成功')
    },
  },
  {
    funcid: GET_COURSE_LIST_BY_TYPEID,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const typeid = text(ctx.data, 'typeid')
      const study = ctx.state.study
      // Takes the learner's first batch of this programme in stored order, and its id is put on
      // each course so that the app can ask for the courseware of that batch. Without a batch the
      // reply is a successful empty list, not a failure.
      const batch = batchesOf(study, personOf(ctx)).find((candidate) => candidate.typeid === typeid)
      const list = batch
        ? study.courses
            .filter((course) => course.typeid === typeid)
            .map((course) => ({ courseid: course.courseid, coursename: course.coursename, usertypebatchid: batch.usertypebatchid, coursepic: course.coursepic }))
        : []
      return ok({ list }, '查询成功')
    },
  },
  {
    funcid: GET_COURSEWARE_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const usertypebatchid = text(ctx.data, 'usertypebatchid')
      const courseid = text(ctx.data, 'courseid')
      // matched as plain text, never as a pattern
      const cwname = text(ctx.data, 'cwname')
      const study = ctx.state.study
      // The batch id comes from the request, so the person filter below is what keeps other
      // learners' items out. An empty cwname keeps every name because includes('') is true, while
      // courseid has no such exemption and must be equal.
      const list = assignmentsIn(study, usertypebatchid)
        .filter((assignment) => assignment.personid === personOf(ctx))
        .filter((assignment) => {
          const item = itemOf(study, assignment)
          return item !== undefined && item.courseid === courseid && item.cwname.includes(cwname)
        })
        .map((assignment) => coursewareRow(study, assignment))
      return ok({ list }, '查询成功')
    },
  },
  {
    funcid: GET_COURSEWARE_DETAIL,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const usercwid = text(ctx.data, 'usercwid')
      const study = ctx.state.study
      // The id and the person must both match, so another learner's usercwid gets the same reply
      // as one that does not exist.
      const assignment = study.assignments.find((candidate) => candidate.usercwid === usercwid && candidate.personid === personOf(ctx))
      const item = assignment && itemOf(study, assignment)
      if (!assignment || !item) return fail('未找到学习内容')
      // Records are appended as they arrive, so reversing puts the latest first. filter has
      // already made a new array, which keeps reverse from turning the stored records around.
      const recordList = study.records
        .filter((record) => record.personid === personOf(ctx) && record.fields.usercwid === usercwid)
        .reverse()
        .map((record) => ({ enddate: record.fields.enddate ?? '', lastposition: record.fields.lastposition ?? '' }))
      return ok(
        {
          courseware: {
            cwid: item.cwid,
            cwname: item.cwname,
            lecturename: item.lecturename ?? '',
            cwdesc: item.cwdesc,
            cwtcredit: item.cwtcredit ?? '',
            cwtime: item.mustlearntime,
            learnedtime: Math.min(assignment.learnedtime, item.mustlearntime),
            cwlurl: item.cwlurl ?? '',
            learnresult: isFinished(item, assignment) ? 1 : 0,
            cancomplete: item.cancomplete,
            cwlcontent: '',
          },
          recordList,
          imgList: (item.pages ?? []).map((cwlimgurl) => ({ cwlimgurl })),
        },
        '查询成功',
      )
    },
  },
  {
    funcid: GET_DOC_STUDY_STATE_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const cwid = text(ctx.data, 'cwid')
      const usertypebatchid = text(ctx.data, 'usertypebatchid')
      const study = ctx.state.study
      const assignment = study.assignments.find(
        (candidate) => candidate.cwid === cwid && candidate.usertypebatchid === usertypebatchid && candidate.personid === personOf(ctx),
      )
      const item = assignment && itemOf(study, assignment)
      if (!assignment || !item) return fail('未找到学习内容')
      // 0 no record of the page yet, 1 begun, 2 done: the item finished
      const done = isFinished(item, assignment)
      // Pages count from 1 and are compared as text because record fields are stored as text. With
      // three pages and records for the first two, the states are 1, 1, 0, and 2, 2, 0 once the
      // item is finished; a page never opened stays 0 even then.
      const list = (item.pages ?? []).map((_path, index) => {
        const page = String(index + 1)
        const begun = study.records.some((record) => record.personid === personOf(ctx) && record.fields.usercwid === assignment.usercwid && record.fields.studydocpage === page)
        return { studydocpage: index + 1, studystatus: begun ? (done ? 2 : 1) : 0 }
      })
      return ok({ list }, '查询成功')
    },
  },
  {
    funcid: SAVE_STUDY_RECORD,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const fields: Record<string, string> = {}
      // Every field that was sent is kept as text, so the checks below and the stored record work
      // on the same values.
      for (const name of Object.keys(ctx.data)) fields[name] = text(ctx.data, name)
      ctx.print(`[stand-in] 学习记录 ${JSON.stringify(fields)}`)
      const study = ctx.state.study
      const assignment = study.assignments.find((candidate) => candidate.usercwid === fields.usercwid)
      // only the session's own items; never a person named in the record
      if (!assignment || assignment.personid !== personOf(ctx)) return fail('未找到学习内容')
      // The batch id may be left out, but one that is sent has to agree with the assignment.
      if (fields.usertypebatchid && fields.usertypebatchid !== assignment.usertypebatchid) return fail('未找到学习内容')
      const studytime = fields.studytime ?? ''
      if (!DIGITS.test(studytime)) return fail('学习时长无效')
      const item = itemOf(study, assignment)
      // Nothing is written before this point, so a refused record changes neither the time nor the
      // record list. The sum is stored uncapped and cut when read: with 60 required, 50 learned
      // and 20 more sent, 70 is stored and the detail shows 60.
      assignment.learnedtime += Number(studytime)
      // Completion can be declared only for an item whose cancomplete is '1'. The flag is only
      // ever set here, so a later record with another studystate does not take it back.
      if (fields.studystate === '1' && item?.cancomplete === '1') assignment.completed = true
      // The detail and page-state handlers search these entries by personid, usercwid and
      // studydocpage. The person comes from the session, while a personid sent in the fields is
      // kept only as data.
      study.records.push({ personid: personOf(ctx), receivedAt: ctx.now(), fields })
      return ok(undefined, '保存成功')
    },
  },
])
