// The demo accounts and the notes the start banner prints for them.
import type { SeedAccount, StaffUserInfo } from './types.ts'

/** The password of every demo account (shown in the start banner). */
export const DEMO_PASSWORD = 'Yg123456'

/**
 * Builds a full user record from the fields an account cares about. The two ids are required by
 * the type; whatever else is left out becomes an empty string, and `islock` becomes "0", which may
 * write. The account P202400103, for example, gives no name, unit or department, so those stay
 * empty beside its `islock` of "2".
 */
function user({ PERSONID, USERID, ...fields }: Partial<StaffUserInfo> & Pick<StaffUserInfo, 'PERSONID' | 'USERID'>): StaffUserInfo {
  // `fields` is spread last so that given values replace the defaults; moved above them, "1" or
  // "2" in `islock` would be reset to "0".
  return {
    PERSONID,
    USERID,
    CHNNAME: '',
    FULLNAME: '',
    UNITID: '',
    DEPID: '',
    DEPNAME: '',
    TELEPHONE: '',
    OPENID: '',
    PERMISIONS: '',
    islock: '0',
    ...fields,
  }
}

/**
 * Notes are written by hand beside the accounts and not derived from them, so a changed login
 * name, phone or permission has to be changed in both lists.
 */
export interface DemoAccountNote {
  userid: string
  /**
   * Plain text, since the staff state keeps only a hash that could not be printed.
   */
  password: string
  phone: string
  note: string
}

/**
 * The accounts cover the three `islock` values, an empty department and both outcomes of the
 * scanned-card right. Other seeds refer to them by PERSONID: P202300017 owns the demo credit
 * history and most exchange of points entries in the quarter log, and P202100008 is the operator
 * of scanned-card entries. A changed id would leave those entries without an account, and the
 * ranking would show them with an empty name. Names may repeat: P202400188 shares its name with
 * the ranking's P201900201, and lookups go by id.
 */
export const demoAccounts: SeedAccount[] = [
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202300017',
      USERID: 'zhangwei',
      CHNNAME: '张伟',
      UNITID: 'U1001',
      FULLNAME: '云港国际机场地面服务部',
      DEPID: 'U1001D01',
      DEPNAME: '旅客服务一部',
      TELEPHONE: '13907311001',
      OPENID: 'oYgT5s0Zh4nGw3i0001',
      PERMISIONS: 'M0101,M0201,M0301',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202300042',
      USERID: 'lina',
      CHNNAME: '李娜',
      UNITID: 'U1002',
      FULLNAME: '云港国际机场安全检查站',
      DEPID: 'U1002D02',
      DEPNAME: '旅检二科',
      TELEPHONE: '13907311002',
      OPENID: 'oYgT5s0L1n4a00002',
      PERMISIONS: 'M0101,M0201',
      islock: '1',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202400103',
      USERID: 'xinyuan',
      TELEPHONE: '13907311003',
      PERMISIONS: 'M0101',
      islock: '2',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202100008',
      USERID: 'wangfang',
      CHNNAME: '王芳',
      UNITID: 'U1003',
      FULLNAME: '云港国际机场飞行区管理部',
      DEPID: 'U1003D01',
      DEPNAME: '场务科',
      TELEPHONE: '13907311004',
      OPENID: 'oYgT5s0W4ngF40004',
      PERMISIONS: 'M0101,M0201,M0301,M0504',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202400150',
      USERID: 'zhaolei',
      CHNNAME: '赵磊',
      UNITID: 'U1000',
      FULLNAME: '云港国际空港运营公司',
      TELEPHONE: '13907311005',
      OPENID: 'oYgT5s0Zh40L50005',
      PERMISIONS: 'M0101',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202200066',
      USERID: 'chenjing',
      CHNNAME: '陈静',
      UNITID: 'U1001',
      FULLNAME: '云港国际机场地面服务部',
      DEPID: 'U1001D01',
      DEPNAME: '旅客服务一部',
      TELEPHONE: '13907311006',
      OPENID: 'oYgT5s0Ch3nJ60006',
      // a longer code than the scanned-card right: no right to it
      PERMISIONS: 'M0101,M05041',
    }),
  },
  {
    password: DEMO_PASSWORD,
    user: user({
      PERSONID: 'P202400188',
      USERID: 'liuyang',
      CHNNAME: '刘洋',
      UNITID: 'U1000',
      FULLNAME: '云港国际空港运营公司',
      DEPID: 'U1000D02',
      DEPNAME: '运行指挥中心',
      TELEPHONE: '13907311007',
      OPENID: 'oYgT5s0L1uY70007',
      PERMISIONS: 'M0101',
    }),
  },
]

/** What the start banner prints about each demo account. */
export const demoAccountNotes: DemoAccountNote[] = [
  { userid: 'zhangwei', password: DEMO_PASSWORD, phone: '13907311001', note: '普通员工' },
  { userid: 'lina', password: DEMO_PASSWORD, phone: '13907311002', note: '已锁定（只读）' },
  { userid: 'xinyuan', password: DEMO_PASSWORD, phone: '13907311003', note: '待完善资料' },
  { userid: 'wangfang', password: DEMO_PASSWORD, phone: '13907311004', note: '有扫码积分权限 M0504' },
  { userid: 'zhaolei', password: DEMO_PASSWORD, phone: '13907311005', note: '空港运营公司，未填部门' },
  { userid: 'chenjing', password: DEMO_PASSWORD, phone: '13907311006', note: '仅有 M05041（无扫码积分权限）' },
  { userid: 'liuyang', password: DEMO_PASSWORD, phone: '13907311007', note: '空港运营公司，运行指挥中心' },
]
