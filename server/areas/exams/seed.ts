// The exams' demo content: question sets of 3, 100, 101 and 250 questions
// (single and multiple choice; one question text carries a script, which the
// app must not run), mock exam types with their tips and limits, and the
// booked slots of the demo learners: one starting a few minutes after the
// server clock, several on that day, and one already started; and the
// learner's results over two years of several categories.
import type { ExamQuestion, ExamType, ExamsSeed, SeedAchievement, SeedBooking } from './types.ts'

const TOPICS = ['控制区通行证件', '安检设备', '危险品识别', '旅客证件核验', '航空器监护', '应急处置']

/** A generated question set: every third question multiple choice; option A right (single), A and C right (multiple). */
function questionSet(prefix: string, count: number): ExamQuestion[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const multiple = n % 3 === 0
    const topic = TOPICS[i % TOPICS.length]
    return {
      quesid: `${prefix}-${n}`,
      kind: multiple ? '2' : '1',
      subject: `<p>关于${topic}的第${n}题：下列说法${multiple ? '正确的有哪些' : '正确的是哪一项'}？</p>`,
      options: ['符合规定的做法', '不符合规定的做法', multiple ? '同样符合规定的做法' : '与题目无关的做法', '以上都不对'].map((text, k) => ({
        optid: `${prefix}-${n}-${'ABCD'[k]}`,
        options: text,
        right: k === 0 || (multiple && k === 2),
      })),
    }
  })
}

const short: ExamQuestion[] = [
  {
    quesid: 'S3-1',
    kind: '1',
    subject: '<p>进入控制区时，工作人员应当如何佩戴通行证件？</p>',
    options: [
      { optid: 'S3-1-A', options: '佩戴于胸前明显位置', right: true },
      { optid: 'S3-1-B', options: '放在口袋中备查' },
      { optid: 'S3-1-C', options: '交由同事代为保管' },
    ],
  },
  {
    quesid: 'S3-2',
    kind: '2',
    subject: '<p>下列哪些物品禁止随身携带进入候机隔离区？</p>',
    options: [
      { optid: 'S3-2-A', options: '管制刀具', right: true },
      { optid: 'S3-2-B', options: '笔记本电脑' },
      { optid: 'S3-2-C', options: '易燃易爆物品', right: true },
      { optid: 'S3-2-D', options: '书籍' },
    ],
  },
  {
    quesid: 'S3-3',
    kind: '1',
    // a server text that carries a script: shown as sanitised HTML, never run
    subject: '<p>发现可疑物品时应当首先怎么做？<img src="x" onerror="alert(1)"></p><script>alert("exam")</script>',
    options: [
      { optid: 'S3-3-A', options: '立即报告并隔离现场', right: true },
      { optid: 'S3-3-B', options: '自行打开检查' },
      { optid: 'S3-3-C', options: '<b>不予理会</b>' },
    ],
  },
]

const sets = {
  short,
  hundred: questionSet('H100', 100),
  hundredOne: questionSet('H101', 101),
  long: questionSet('L250', 250),
}
const ids = (questions: ExamQuestion[]) => questions.map((q) => q.quesid)

const types: ExamType[] = [
  { typeid: '001', name: '证件违规', examtip: '本次模拟考试共3题，限时10分钟，交卷后显示成绩。', limittime: 10, totalscore: 100, passscore: 60, questions: ids(sets.short) },
  { typeid: '002', name: '记分监察员', examtip: '请认真作答，交卷后显示成绩。', limittime: 60, totalscore: 100, passscore: 80, questions: ids(sets.hundred) },
  { typeid: '003', name: '专办员', examtip: '共101题，答题卡分两页。', limittime: 90, totalscore: 100, passscore: 70, questions: ids(sets.hundredOne) },
  { typeid: '004', name: '培训师', examtip: '共250题，限时120分钟。', limittime: 120, totalscore: 100, passscore: 75, questions: ids(sets.long) },
  // twelve more short mock types: sixteen in all, one more than the colour list
  ...['安检员', '监护员', '机坪驾驶', '消防安全', '危险品运输', '旅客服务', '行李查验', '货邮安检', '道口值守', '巡逻执勤', '应急救援', '航空安保&法规'].map(
    (name, i): ExamType => ({
      typeid: String(i + 5).padStart(3, '0'),
      name,
      examtip: '本次模拟考试共3题，限时10分钟。',
      limittime: 10,
      totalscore: 100,
      passscore: 60,
      questions: ids(sets.short),
    }),
  ),
]

const slot = (fields: Partial<SeedBooking> & Pick<SeedBooking, 'bookid' | 'personid' | 'typeid' | 'ccname'>): SeedBooking => ({
  kslbname: types.find((t) => t.typeid === fields.typeid)?.name ?? '',
  roomplace: '航站楼培训中心三楼',
  kcname: '第一考场',
  unitname: '云港机场安检护卫部',
  limittime: 30,
  totalscore: 100,
  passscore: 60,
  ...fields,
})

const bookings: SeedBooking[] = [
  // the demo learner's nearest slot starts a few minutes after the server clock; more follow that day
  slot({ bookid: 'BK0001', personid: 'LP0001', typeid: '001', ccname: '上午场', startsIn: 3, lasts: 60, limittime: 10 }),
  slot({ bookid: 'BK0002', personid: 'LP0001', typeid: '002', ccname: '第二场', startsIn: 90, lasts: 60, limittime: 60, kcname: '第二考场' }),
  slot({ bookid: 'BK0003', personid: 'LP0001', typeid: '003', ccname: '第三场', startsIn: 180, lasts: 90, limittime: 90, kcname: '第三考场', passscore: 70 }),
  // the binding manager's slot has started already
  slot({ bookid: 'BK0004', personid: 'LP0002', typeid: '004', ccname: '补考场', startsIn: -10, lasts: 180, limittime: 120, passscore: 75 }),
]

const result = (fields: Omit<SeedAchievement, 'personid' | 'totalscore'>): SeedAchievement => ({
  personid: 'LP0001',
  totalscore: '100',
  ...fields,
})

const two = (n: number) => String(n).padStart(2, '0')
/** The local date `days` before today as eight digits (results are dated back from the day the stand-in starts). */
function daysAgo(days: number): string {
  const day = new Date()
  day.setDate(day.getDate() - days)
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`
}

export const demoExams: ExamsSeed = {
  questions: [...sets.short, ...sets.hundred, ...sets.hundredOne, ...sets.long],
  types,
  bookings,
  achievements: [
    result({ typeid: '001', kslbname: '证件违规', score: '92', passscore: '60', passstate: '1', createdate: `${daysAgo(0)} 09:30:00` }),
    result({ typeid: '004', kslbname: '培训师', score: '71', passscore: '75', passstate: '0', createdate: `${daysAgo(20)} 14:00:00` }),
    result({ typeid: '004', kslbname: '培训师', score: '88', passscore: '75', passstate: '1', createdate: `${daysAgo(45)} 10:00:00` }),
    result({ typeid: '005', kslbname: '控制区证件全区', score: '80', passscore: '80', passstate: '1', createdate: `${daysAgo(200)} 15:45:00` }),
    result({ typeid: '003', kslbname: '专办员', score: '66', passscore: '70', passstate: '0', createdate: `${daysAgo(400)} 09:00:00` }),
    // an older row the server wrote in another form: shown as it came
    result({ typeid: '002', kslbname: '记分监察员', score: '55', passscore: '80', passstate: '0', createdate: `${daysAgo(600).replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3')} 08:00` }),
  ],
}
