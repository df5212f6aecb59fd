// The learning server's demo content: four learners (a learner, a binding
// manager, one with an English name only, one whose code only looks like the
// binding right); 25 notices of the learner (some read, one whose content
// carries a script, dates in two forms) and the items they studied.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { LearningSeed, LearningUserInfo, SeedNotice, SeedStudiedItem } from './types.ts'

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

/** Further notices of the learner, one a day back from the 5th of May 2024, every third one read; odd ones in the server's compact date form. */
const moreNotices: SeedNotice[] = Array.from({ length: 21 }, (_, i) => {
  const day = new Date(Date.UTC(2024, 4, 5 - i, 8, 5, 9))
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()].map((n) => String(n).padStart(2, '0'))
  const n = i + 5
  return notice({
    NOTICEID: `N${String(n).padStart(4, '0')}`,
    personid: 'LP0001',
    TITLE: `第${n}期安检业务学习提醒`,
    CREATETIME: i % 2 ? `${y}${m}${d} 08:05:09` : `${y}-${m}-${d} 08:05:09`,
    READSTATE: i % 3 === 0 ? '1' : '0',
  })
})

const studied = (fields: Omit<SeedStudiedItem, 'personid' | 'courseid' | 'usertypebatchid'>): SeedStudiedItem => ({
  personid: 'LP0001',
  courseid: 'C-SEC-1',
  usertypebatchid: 'TB-LP0001-1',
  ...fields,
})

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
    notice({
      NOTICEID: 'N0030',
      personid: 'LP0001',
      TITLE: '考场纪律须知',
      CREATETIME: '20240509 16:00:00',
      READSTATE: '0',
      // stored as a sender pasted it: the app shows it without its script and event attribute
      CONTENT: '<p>进入考场须出示证件。</p><script>alert("x")</script><p onclick="alert(1)">考试期间不得离开考场。</p>',
    }),
    ...moreNotices,
  ],
  studied: [
    studied({
      usercwid: 'UC-1',
      cwid: 'CW-1',
      cwname: '安检工作概述',
      cwdesc: '民航安全检查工作的任务、职责与基本流程，适合新入职的安检员在上岗前学习，也可作为在岗人员的复习材料。',
      cwformat: 'pd',
      picture: media('cw-document.png'),
      lastlearntime: '20240506 09:12:30',
      mustlearntime: 1800,
      learnresult: 1,
    }),
    studied({
      usercwid: 'UC-2',
      cwid: 'CW-2',
      cwname: '人身检查操作规范',
      cwdesc: '手工人身检查的顺序和要领。',
      cwformat: 'mp4',
      picture: media('cw-video.png'),
      lastlearntime: '20240505 20:01:02',
      mustlearntime: 600,
      learnresult: 0,
    }),
    studied({
      usercwid: 'UC-3',
      cwid: 'CW-3',
      cwname: '危险品识别',
      cwdesc: '常见危险品的标识与处置。',
      cwformat: 'mp4',
      lastlearntime: '20240430 14:00:00',
      mustlearntime: 0,
      learnresult: 0,
    }),
    studied({
      usercwid: 'UC-4',
      cwid: 'CW-4',
      cwname: '控制区通行证件管理规定',
      cwdesc: '证件的申领、使用和注销。',
      cwformat: 'pd',
      lastlearntime: '20240428 10:30:00',
      mustlearntime: 0,
      learnresult: 0,
    }),
    ...['行李开箱检查', '液态物品检查', '爆炸物探测设备使用', '特殊旅客检查程序'].map((cwname, i) =>
      studied({
        usercwid: `UC-${i + 5}`,
        cwid: `CW-${i + 5}`,
        cwname,
        cwdesc: `${cwname}的要点与常见问题。`,
        cwformat: i % 2 ? 'pd' : 'mp4',
        lastlearntime: `202404${String(20 - i * 3).padStart(2, '0')} 16:30:00`,
        mustlearntime: i % 2 ? 900 : 0,
        learnresult: i === 1 ? 1 : 0,
      }),
    ),
  ],
}

/** Lines of the start banner: the demo learners. */
export function demoLearnerNotes(): string[] {
  return demoLearning.learners.map(
    (l) => `  ${l.user.operno.padEnd(10)} ${LEARNING_DEMO_PASSWORD}  ${l.user.passno}  ${l.user.usertelephone}  ${l.user.managePermission}`,
  )
}
