// kestrel-study.studyService: the study stretches the app reports. Each
// stretch adds its length to the person's record of the item once, however
// often it is sent; a video stretch also moves the resume position.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { dateTimeText, parseDateTime, studyRecordOf } from '../../areas/training/state.ts'
import { QUERY_STUDY_INFO, SAVE_STUDY_INFO } from '../../../src/api/funcids.ts'

export default defineOps([
  {
    funcid: SAVE_STUDY_INFO,
    session: true,
    handle(ctx) {
      const training = ctx.state.training
      const cwid = text(ctx.data, 'cwid')
      if (!training.courseware.some((c) => c.cwid === cwid)) return fail('课件不存在')
      const begindate = text(ctx.data, 'begindate')
      const enddate = text(ctx.data, 'enddate')
      const begin = parseDateTime(begindate)
      const end = parseDateTime(enddate)
      if (begin === undefined || end === undefined || end < begin) return fail('学习时间有误')
      const personid = ctx.account.user.PERSONID
      const cbid = text(ctx.data, 'cbid')
      let record = studyRecordOf(training, personid, cwid)
      if (!record) {
        record = { personid, cwid, cbid, studytime: 0, lastposition: '', modifydate: '' }
        training.studyRecords.push(record)
      }
      const stretch = [personid, cwid, begindate, enddate].join('|')
      if (!training.creditedStretches.has(stretch)) {
        training.creditedStretches.add(stretch)
        record.studytime += Math.round((end - begin) / 1000)
      }
      const position = Number.parseInt(text(ctx.data, 'lastposition'), 10)
      // "-1": the player had reported no position; the resume position stays
      if (Number.isFinite(position) && position >= 0) record.lastposition = String(position)
      record.cbid = cbid
      record.modifydate = dateTimeText(ctx.now())
      return ok(undefined, '保存成功')
    },
  },
  {
    // the person's record of the item; its `cwid` is empty when there is none
    funcid: QUERY_STUDY_INFO,
    session: true,
    handle(ctx) {
      const cwid = text(ctx.data, 'cwid')
      const record = studyRecordOf(ctx.state.training, ctx.account.user.PERSONID, cwid)
      return ok({
        Userstudyrecordtbl: record
          ? { cwid: record.cwid, cbid: record.cbid, lastposition: record.lastposition, studytime: record.studytime }
          : { cwid: '', lastposition: '' },
      })
    },
  },
])
