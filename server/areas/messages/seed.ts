// Demo messages of the normal user 张伟: announcements for everyone, own
// system messages and a module's notice, read and unread, one with markup
// that must not run.
import type { MessageRow } from './types.ts'

const ZHANG_WEI = 'P202300017'

const message = (n: number, fields: Partial<MessageRow> & Pick<MessageRow, 'type' | 'title'>): MessageRow => ({
  id: `MSG${String(n).padStart(3, '0')}`,
  content: `<p>${fields.title}</p>`,
  createdate: `202412${String(20 - n).padStart(2, '0')} 09:${String(10 + n)}:00`,
  readBy: [],
  ...fields,
})

export const demoMessages: MessageRow[] = [
  message(1, { type: '0', title: '春运保障动员通知', content: '<p>各部门：春运将至，请做好<b>人员排班</b>与应急预案。</p>' }),
  message(2, { type: '0', title: '航站楼夜间施工公告', readBy: [ZHANG_WEI] }),
  message(3, { type: '0', title: '安全生产月活动安排' }),
  message(4, { type: '0', title: '员工餐厅开放时间调整', readBy: [ZHANG_WEI] }),
  message(5, { type: '0', title: '冬季除冰作业提示' }),
  message(6, { type: '1', title: '账号信息已更新', personid: ZHANG_WEI }),
  message(7, { type: '1', title: '培训报名成功', personid: ZHANG_WEI, readBy: [ZHANG_WEI] }),
  message(8, {
    type: '1',
    title: '资料审核结果',
    personid: ZHANG_WEI,
    content: '<p>您提交的资料已审核通过。</p><img\nsrc=x onerror=alert(1)>',
  }),
  message(9, { type: '1', title: '积分到账提醒', personid: ZHANG_WEI }),
  message(10, { type: '2', title: '活动模块通知', personid: ZHANG_WEI, content: '<p>您报名的活动将于明日开始。</p>' }),
  message(11, { type: '1', title: '密码即将过期', personid: ZHANG_WEI, readBy: [ZHANG_WEI] }),
]
