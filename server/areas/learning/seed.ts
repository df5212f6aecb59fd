// The learning server's demo content: four learners (a learner, a binding
// manager, one with an English name only, one whose code only looks like the
// binding right) and a few notices, some unread.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { LearningSeed, LearningUserInfo, SeedNotice } from './types.ts'

/** The password of every demo learner (shown in the start banner). */
export const LEARNING_DEMO_PASSWORD = 'Xx123456'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url
const media = (name: string) => readFileSync(fileURLToPath(new URL(`./media/${name}`, HERE)))

function learner(fields: Partial<LearningUserInfo> & Pick<LearningUserInfo, 'personid' | 'operno'>): LearningUserInfo {
  return {
    chnname: '',
    enname: '',
    unitfullname: '云港机场安检护卫部',
    depname: '安检一科',
    stationname: '安检员',
    csex: '男',
    birthday: '1990-01-01',
    cpasstype: '身份证',
    passno: '',
    usertelephone: '',
    useremail: '',
    managePermission: 'M0501',
    ...fields,
  }
}

function notice(fields: Pick<SeedNotice, 'NOTICEID' | 'personid' | 'TITLE' | 'CREATETIME' | 'READSTATE'> & Partial<SeedNotice>): SeedNotice {
  return {
    CONTENT: `<p>${fields.TITLE}，请按时完成。</p>`,
    UNITFULLNAME: '云港机场培训中心',
    CHNNAME: '培训管理员',
    ...fields,
  }
}

export const demoLearning: LearningSeed = {
  learners: [
    {
      password: LEARNING_DEMO_PASSWORD,
      photo: media('photo-blue.jpg'),
      user: learner({
        personid: 'LP0001',
        operno: 'xuexi',
        chnname: '王学习',
        passno: '320701199001011234',
        usertelephone: '13907312001',
        useremail: 'wangxx@yungang.example',
      }),
    },
    {
      password: LEARNING_DEMO_PASSWORD,
      photo: media('photo-red.jpg'),
      user: learner({
        personid: 'LP0002',
        operno: 'bangding',
        chnname: '李绑定',
        csex: '女',
        birthday: '1985-05-05',
        stationname: '安检班长',
        passno: '320701198505052345',
        usertelephone: '13907312002',
        managePermission: 'M0501,M0508',
      }),
    },
    {
      password: LEARNING_DEMO_PASSWORD,
      user: learner({
        personid: 'LP0003',
        operno: 'english',
        enname: 'Li Lei',
        unitfullname: '云港机场地面服务部',
        depname: '国际值机',
        stationname: '值机员',
        passno: '320701199203033456',
        usertelephone: '13907312003',
      }),
    },
    {
      password: LEARNING_DEMO_PASSWORD,
      user: learner({
        personid: 'LP0004',
        operno: 'quanxian',
        chnname: '赵权限',
        passno: '320701198804044567',
        usertelephone: '13907312004',
        managePermission: 'M05081',
      }),
    },
  ],
  notices: [
    notice({ NOTICEID: 'N0001', personid: 'LP0001', TITLE: '五月安检业务培训计划发布', CREATETIME: '2024-05-06 09:00:00', READSTATE: '0' }),
    notice({ NOTICEID: 'N0002', personid: 'LP0001', TITLE: '控制区证件考试安排', CREATETIME: '2024-05-08 14:30:00', READSTATE: '0' }),
    notice({ NOTICEID: 'N0003', personid: 'LP0001', TITLE: '四月学习情况通报', CREATETIME: '2024-04-28 10:00:00', READSTATE: '1' }),
    notice({ NOTICEID: 'N0004', personid: 'LP0002', TITLE: '学习终端绑定说明', CREATETIME: '2024-05-02 08:30:00', READSTATE: '0' }),
  ],
}

/** Lines of the start banner: the demo learners. */
export function demoLearnerNotes(): string[] {
  return demoLearning.learners.map(
    (l) => `  ${l.user.operno.padEnd(10)} ${LEARNING_DEMO_PASSWORD}  ${l.user.passno}  ${l.user.usertelephone}  ${l.user.managePermission}`,
  )
}
