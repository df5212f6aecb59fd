// kestrel-user.userService: registration of a new staff account, the signed-in
// user's own profile, the person of a scanned card (for card operators), the
// quarter's points ranking and the signed-in user's own point log.
import { defineOps, fail, ok, page, text, type OpContext, type StaffSessionContext } from '../../registry.ts'
import { hashPassword } from '../../passwords.ts'
import type { SeedUnit } from '../../areas/lookups/types.ts'
import { emptyProfile, type StaffAccount } from '../../areas/staff/state.ts'
import type { StandInState } from '../../state.ts'
import { MESSAGE } from '../../types.ts'
import { holdsCardRight, NO_CARD_RIGHT } from '../../areas/points/state.ts'
import { personLog, pointRanking } from '../../areas/points/ranking.ts'
import {
  GET_USER_INFO_BY_TBLNO,
  QUERY_PERSON_INFO_BYID,
  QUERY_PERSON_POINT_LOG_LIST,
  QUERY_POINT_TOP_LIST,
  SAVE_USER_REGISTER,
  UPDATE_USER_INFO_APP,
} from '../../../src/api/funcids.ts'

/**
 * Eleven digits starting with 1 and nothing around them: a space or a country prefix fails, which
 * is why callers trim first.
 */
const PHONE = /^1\d{10}$/

function findUnit(state: StandInState, unitid: string): SeedUnit | undefined {
  return state.lookups.units.find((unit) => unit.id === unitid)
}

/** The department of that unit, when one is named; `false` when the name does not belong to the unit. */
function findDepartment(unit: SeedUnit, depid: string) {
  // No department named is allowed and gives undefined, so callers must compare with `=== false`;
  // a plain falsy test would also refuse people without a department.
  if (!depid) return undefined
  return unit.departments.find((department) => department.id === depid) ?? false
}

/**
 * Checks the code without spending it; registration marks it used only once everything else has
 * passed. The last millisecond counts: a code with `expiresAt` 300000 holds at 300000 and fails at
 * 300001.
 */
function codeHolds(ctx: OpContext, phone: string, code: string): boolean {
  const sent = ctx.state.staff.phoneCodes.get(phone)
  return Boolean(code) && sent !== undefined && !sent.used && ctx.now() <= sent.expiresAt && sent.code === code
}

/** The first free id of the form prefix + number, counting on from the accounts there are. */
function freeId(state: StandInState, prefix: string, digits: number, taken: (id: string) => boolean): string {
  // With 12 accounts, prefix "yg" and 6 digits the first try is yg000013, then yg000014 if that is
  // taken. The count alone proves nothing about existing ids, hence the `taken` test.
  for (let n = state.staff.accounts.length + 1; ; n++) {
    const id = prefix + String(n).padStart(digits, '0')
    if (!taken(id)) return id
  }
}

/**
 * `except` is compared by identity, so it must be the very object held in `accounts`; it lets a
 * user save a profile with an unchanged number.
 */
function phoneTaken(state: StandInState, phone: string, except?: StaffAccount): boolean {
  return state.staff.accounts.some((account) => account !== except && account.user.TELEPHONE === phone)
}

/** The profile as `getUserInfoByTblno` answers it; the stand-in keeps only password hashes, so PASSWORD is empty. */
function profileRow(account: StaffAccount) {
  // `user.FULLNAME` holds the unit's name, not the person's: registration and the profile update
  // both write `unit.value` there.
  const { user, profile } = account
  return {
    PERSONID: user.PERSONID,
    USERID: user.USERID,
    CHNNAME: user.CHNNAME,
    CHNSURNAME: profile.CHNSURNAME,
    CHNGIVENAME: profile.CHNGIVENAME,
    PASSWORD: '',
    UNITID: user.UNITID,
    UUNITNAME: user.FULLNAME,
    UDEPID: user.DEPID,
    UDEPNAME: user.DEPNAME,
    USERTELEPHONE: user.TELEPHONE,
    PASSNO: profile.PASSNO,
    CONTROLPASSTYPE: profile.CONTROLPASSTYPE,
    CONTROLCPASSTYPE: profile.CONTROLCPASSTYPE,
    CONTROLPASSNO: profile.CONTROLPASSNO,
    controlpassimg: profile.controlpassimg,
  }
}

/** Only the signed-in user's own profile: a `personid` naming someone else is refused. */
function ownProfile(ctx: StaffSessionContext): boolean {
  // A missing `personid` reads as "" and stands for the signed-in user.
  const asked = text(ctx.data, 'personid')
  return asked === '' || asked === ctx.account.user.PERSONID
}

export default defineOps([
  {
    funcid: SAVE_USER_REGISTER,
    // Nothing here awaits, so the checks and the push run in one go and two requests cannot both
    // pass the phone check for one number. An `await` between them would open that gap.
    async handle(ctx) {
      const { state } = ctx
      const surname = text(ctx.data, 'chnsurname').trim()
      const givenName = text(ctx.data, 'chngivename').trim()
      const password = text(ctx.data, 'password')
      const phone = text(ctx.data, 'phone').trim()
      if (!surname || !givenName) return fail('请输入姓名')
      if (!password) return fail('请输入密码')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      const unit = findUnit(state, text(ctx.data, 'companyId'))
      if (!unit) return fail('请选择单位')
      const department = findDepartment(unit, text(ctx.data, 'departmentId'))
      if (department === false) return fail('所选部门不属于该单位')
      // Tested before the phone lookup, so only someone holding the phone's code learns whether
      // the number is registered. A refusal below leaves the code unspent.
      if (!codeHolds(ctx, phone, text(ctx.data, 'code').trim())) return fail('验证码错误')
      if (phoneTaken(state, phone)) return fail('该手机号已注册，请直接登录')

      // Both ids are picked before the push, while the account count is still the old one. Each is
      // tested against its own field, so their numbers can differ.
      const userid = freeId(state, 'yg', 6, (id) => state.staff.accounts.some((a) => a.user.USERID === id))
      const personId = freeId(state, 'P9', 8, (id) => state.staff.accounts.some((a) => a.user.PERSONID === id))
      // `codeHolds` found an entry for this phone above, so the `!` holds. Once marked, the same
      // code cannot register again.
      state.staff.phoneCodes.get(phone)!.used = true
      state.staff.accounts.push({
        user: {
          PERSONID: personId,
          USERID: userid,
          CHNNAME: surname + givenName,
          FULLNAME: unit.value,
          UNITID: unit.id,
          DEPID: department ? department.id : '',
          DEPNAME: department ? department.value : '',
          TELEPHONE: phone,
          OPENID: '',
          PERMISIONS: '',
          islock: '0',
        },
        password: hashPassword(password),
        profile: {
          ...emptyProfile(),
          CHNSURNAME: surname,
          CHNGIVENAME: givenName,
          PASSNO: text(ctx.data, 'passno'),
          CONTROLPASSTYPE: text(ctx.data, 'controlpasstype'),
          CONTROLCPASSTYPE: text(ctx.data, 'controlcpasstype'),
          CONTROLPASSNO: text(ctx.data, 'controlpassno'),
          controlpassimg: text(ctx.data, 'controlpassimg'),
        },
      })
      return ok({ userid }, '注册成功')
    },
  },
  {
    funcid: GET_USER_INFO_BY_TBLNO,
    session: true,
    handle(ctx) {
      if (!ownProfile(ctx)) return fail('只能查看本人的资料')
      return ok({ unitpersontbl: [profileRow(ctx.account)] }, '查询成功')
    },
  },
  {
    // not a `writes` op: an account waiting for its profile (islock "2") must be able to complete it
    funcid: UPDATE_USER_INFO_APP,
    session: true,
    handle(ctx) {
      const { account, state } = ctx
      // The dispatcher refuses locked accounts only for `writes` ops, so this op has to do it
      // itself; "2" passes.
      if (account.user.islock === '1') return fail(MESSAGE.locked)
      if (!ownProfile(ctx)) return fail('只能修改本人的资料')
      const surname = text(ctx.data, 'chnsurname').trim()
      const givenName = text(ctx.data, 'chngivename').trim()
      const phone = text(ctx.data, 'usertelephone').trim()
      if (!surname || !givenName) return fail('请输入姓名')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      const unit = findUnit(state, text(ctx.data, 'unitid'))
      if (!unit) return fail('请选择单位')
      const department = findDepartment(unit, text(ctx.data, 'depid'))
      if (department === false) return fail('所选部门不属于该单位')
      // The user's own account is left out of the search, or saving without a new number would be
      // refused.
      if (phoneTaken(state, phone, account)) return fail('该手机号已被其他账号使用')

      const password = text(ctx.data, 'password')
      // An empty password means no change: the stored hash stays.
      if (password) account.password = hashPassword(password)
      // Changes the account in place, after all the checks, so a refused request alters nothing.
      // PERSONID, USERID and the other fields not listed keep their values.
      Object.assign(account.user, {
        CHNNAME: text(ctx.data, 'chnname').trim() || surname + givenName,
        UNITID: unit.id,
        FULLNAME: unit.value,
        DEPID: department ? department.id : '',
        DEPNAME: department ? department.value : '',
        TELEPHONE: phone,
        // the profile is complete now
        islock: account.user.islock === '2' ? '0' : account.user.islock,
      })
      // These fields are replaced, not merged: one missing from the request is stored as "", so
      // the caller has to send the whole set each time.
      Object.assign(account.profile, {
        CHNSURNAME: surname,
        CHNGIVENAME: givenName,
        PASSNO: text(ctx.data, 'passno'),
        CONTROLPASSTYPE: text(ctx.data, 'controlpasstype'),
        CONTROLCPASSTYPE: text(ctx.data, 'controlcpasstype'),
        CONTROLPASSNO: text(ctx.data, 'controlpassno'),
        controlpassimg: text(ctx.data, 'controlpassimg'),
      })
      return ok({ userid: account.user.USERID }, '保存成功')
    },
  },
  {
    funcid: QUERY_PERSON_INFO_BYID,
    session: true,
    handle(ctx) {
      // Checked before the lookup, so a caller without the right cannot find out which person ids
      // exist.
      if (!holdsCardRight(ctx.account)) return fail(NO_CARD_RIGHT)
      const found = ctx.state.staff.accounts.find((a) => a.user.PERSONID === text(ctx.data, 'personid'))
      // an unknown person: no `person` in the reply
      if (!found) return ok({}, '查询成功')
      // Picked field by field, so the rest of the user record, such as `PERMISIONS` and `OPENID`,
      // stays out of the reply.
      const { PERSONID, CHNNAME, TELEPHONE, FULLNAME, DEPNAME } = found.user
      return ok({ person: { PERSONID, CHNNAME, TELEPHONE, FULLNAME, DEPNAME } }, '查询成功')
    },
  },
  {
    funcid: QUERY_POINT_TOP_LIST,
    session: true,
    handle(ctx) {
      const filter = { committee: text(ctx.data, 'committee'), source: text(ctx.data, 'source') }
      // Kept whole because `mylist` is taken from it and not from the page: a user in 37th place
      // still gets their row while `list` holds the first ten.
      const ranked = pointRanking(ctx.state, filter, ctx.now())
      const { recordsTotal, list } = page(ctx.data, ranked)
      // the caller's own row is the session's person, never one named in the request
      const mylist = ranked.filter((row) => row.personid === ctx.account.user.PERSONID)
      return ok({ recordsTotal, list, mylist }, '查询成功')
    },
  },
  {
    funcid: QUERY_PERSON_POINT_LOG_LIST,
    session: true,
    handle(ctx) {
      // the session's own log, whatever `personid` says
      const rows = personLog(ctx.state, ctx.account.user.PERSONID, { committee: text(ctx.data, 'committee'), source: text(ctx.data, 'source') })
      return ok(page(ctx.data, rows), '查询成功')
    },
  },
])
