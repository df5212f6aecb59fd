// The practice's demo content: a type without banks and one with 21 banks
// (sheets of 3, 101 and 250 questions among them), single and multiple choice
// (right options A and C), questions with and without analysis, saved verdicts
// and a short wrong-question book of the demo learner.
import type { Mistake, PracticeBank, PracticeQuestion, PracticeSeed, SavedCheck } from './types.ts'

const TOPICS = ['控制区通行', '安检设备', '危险品识别', '证件核验', '航空器监护', '应急处置']

function bankQuestions(libid: string, count: number): PracticeQuestion[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const multiple = n % 4 === 2
    const topic = TOPICS[i % TOPICS.length]
    return {
      quesid: `${libid}-${n}`,
      libid,
      kind: multiple ? '2' : '1',
      subject: `<p>${topic}第${n}题：下列做法${multiple ? '正确的有哪些' : '正确的是哪一项'}？</p>`,
      // every third question has no analysis
      analysis: n % 3 === 0 ? '' : `依据${topic}管理规定，${multiple ? 'A、C' : 'A'}是规范做法。`,
      options: ['符合规定的做法', '不符合规定的做法', multiple ? '同样符合规定的做法' : '与题目无关的做法', '以上都不对'].map((text, k) => ({
        optid: `${libid}-${n}-${'ABCD'[k]}`,
        options: text,
        right: k === 0 || (multiple && k === 2),
      })),
    }
  })
}

const SIZES = [3, 101, 250]
const banks: PracticeBank[] = Array.from({ length: 21 }, (_, i) => ({
  id: `LIB${String(i + 1).padStart(2, '0')}`,
  name: i === 0 ? '控制区通行证件管理与使用规范（含临时证件）' : `安检基础题库${i + 1}`,
  usertypebatchid: 'UTB01',
  questions: [],
  countAsText: i % 2 === 1,
}))
const questions: PracticeQuestion[] = banks.flatMap((bank, i) => {
  const list = bankQuestions(bank.id, SIZES[i] ?? 2)
  bank.questions = list.map((q) => q.quesid)
  return list
})

const checks: SavedCheck[] = [
  { personid: 'LP0001', quesid: 'LIB01-1', answer: 'LIB01-1-A', iscorrect: '1' },
  { personid: 'LP0001', quesid: 'LIB01-2', answer: 'LIB01-2-B', iscorrect: '0' },
  { personid: 'LP0001', quesid: 'LIB02-1', answer: 'LIB02-1-B', iscorrect: '0' },
]

const mistake = (n: number, quesid: string, libid: string): Mistake => ({
  mistakeid: `MK${String(n).padStart(4, '0')}`, personid: 'LP0001', quesid, typeid: 'PT01', libid, usertypebatchid: 'UTB01', answers: '',
})

export const demoPractice: PracticeSeed = {
  questions,
  types: [
    { id: 'PT01', name: '安检基础', usertypebatchid: 'UTB01', banks },
    { id: 'PT02', name: '新员工入职', usertypebatchid: 'UTB02', banks: [] },
  ],
  checks,
  mistakes: [mistake(1, 'LIB01-2', 'LIB01'), mistake(2, 'LIB02-1', 'LIB02'), mistake(3, 'LIB02-2', 'LIB02')],
}
