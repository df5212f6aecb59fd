/*
 * Checks the learning operations from login to password change, each case on its own server built
 * by learningStandIn. Requests go through learn, which sends them to LEARNING_PATH. A case that
 * needs a signed-in person calls logIn first and hands the returned session id to its later calls;
 * the replies must then follow that session, even when the request names someone else. The server
 * reads its time from the manual clock returned beside it, so the wait between phone codes passes
 * without real delay.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { LEARNING_PATH } from '../../server/operations.ts'
import { call, dataOf, learner, manualClock, notice, PASSWORD, standIn } from './fixtures.ts'
import {
  GET_DEVICE_BIND_STATUS,
  GET_UN_NOTIFICATION_COUNT,
  GET_USER_PHOTO,
  LEARNING_LOGIN_IN,
  LEARNING_PHONE_LOGIN_IN,
  LEARNING_SEND_PHONE_CODE,
  SAVE_DEVICE_BIND,
  UPDATE_PASSWD,
} from '@/api/funcids'

/**
 * The account name is appended to the password before hashing, so one password gives a different
 * digest for each account. A digest made for 'stu' is therefore useless for 'mgr'.
 */
const digest = (password: string, operno: string) => createHash('md5').update(password + operno).digest('hex')
/**
 * The session id defaults to an empty string, which is how the calls made before login, or without
 * one, are sent.
 */
const learn = (server: Parameters<typeof call>[0], funcid: string, data: Record<string, unknown> = {}, sessionid = '') =>
  call(server, funcid, data, sessionid, LEARNING_PATH)

const student = learner({ personid: 'L1', operno: 'stu', passno: '320701199001011234', usertelephone: '13900001111' })
const manager = learner({ personid: 'L2', operno: 'mgr', managePermission: 'M0501,M0508' })
/**
 * M05081 begins with M0508, the code that manager holds. Matching codes by prefix or substring
 * would let this learner bind devices; comparing whole codes does not.
 */
const lookalike = learner({ personid: 'L3', operno: 'look', managePermission: 'M05081' })

/**
 * L1 owns three notices, of which N2 is already read, so two count as unread. N4 belongs to L2 and
 * would push the count to three if owners were mixed up.
 */
async function learningStandIn(extra: { boundDevices?: string[]; photo?: Buffer } = {}) {
  const clock = manualClock()
  const built = await standIn(
    {
      learning: {
        learners: [{ ...student, photo: extra.photo }, manager, lookalike],
        notices: [
          notice({ NOTICEID: 'N1', personid: 'L1' }),
          notice({ NOTICEID: 'N2', personid: 'L1', READSTATE: '1' }),
          notice({ NOTICEID: 'N3', personid: 'L1' }),
          notice({ NOTICEID: 'N4', personid: 'L2' }),
        ],
        boundDevices: extra.boundDevices,
      },
    },
    { now: clock.now },
  )
  // A refused login gives '' instead of throwing, so a case can assert failure by comparing with
  // the empty string.
  const logIn = async (operno: string, password = PASSWORD) => {
    const reply = await learn(built.server, LEARNING_LOGIN_IN, { operno, passwd: digest(password, operno), appflag: '1', loginmodel: '1' })
    return reply.success ? dataOf<{ sessionid: string }>(reply).sessionid : ''
  }
  return { ...built, clock, logIn }
}

describe('learning login', () => {
  it('answers the whole learning user with the settings; keeps only a hash of the digest', async () => {
    const { server, state } = await learningStandIn()
    const reply = await learn(server, LEARNING_LOGIN_IN, { operno: 'stu', passwd: digest(PASSWORD, 'stu'), appflag: '1', loginmodel: '1' })
    expect(reply).toMatchObject({ result: '0000', success: true })
    const user = dataOf<{ sessionid: string; userinfs: Record<string, string>; appparameter: Record<string, string> }>(reply)
    expect(user.sessionid).not.toBe('')
    expect(user.userinfs).toMatchObject({ personid: 'L1', chnname: '测试学员', passno: student.user.passno })
    expect(user.appparameter.OUTAPPTIME).toBe('60')
    expect(user.appparameter.ExamNeedKnow).toMatch(/^<!DOCTYPE html>.*<body>.+<\/body><\/html>$/)
    expect(user.appparameter.StudyNeedKnow).toContain('<body>')
    expect(user.appparameter.NGINXFILEIP).toMatch(/^http:\/\/localhost/)
    // The whole stored password record is turned into text, so the digest or the password would be
    // found in whichever field it sat.
    const stored = JSON.stringify(state.learning.learners[0]!.password)
    expect(stored).not.toContain(digest(PASSWORD, 'stu'))
    expect(stored).not.toContain(PASSWORD)
  })

  // All three get the same message, so the reply does not tell whether the account exists. The
  // plain password fails because the server expects the digest in passwd.
  it.each([
    ['a wrong password', { operno: 'stu', passwd: digest('wrong', 'stu') }],
    ['the plain password', { operno: 'stu', passwd: PASSWORD }],
    ['an unknown account', { operno: 'nobody', passwd: digest(PASSWORD, 'nobody') }],
  ])('refuses %s', async (_name, data) => {
    const { server } = await learningStandIn()
    const reply = await learn(server, LEARNING_LOGIN_IN, data)
    expect(reply).toMatchObject({ success: false, message: '用户名或密码错误' })
    expect(reply.result).not.toBe('0000')
  })

  it('the ID card alone logs in only from a bound device; elsewhere phone and the last code sent to it', async () => {
    const { server, controls, clock } = await learningStandIn({ boundDevices: ['kiosk'] })
    // Phone and code are left empty, so the device's uuid is all that differs between the two
    // logins that follow: 'kiosk' was seeded as bound, 'my-phone' was not.
    const idCard = { passno: student.user.passno, phone: '', code: '', loginmodel: '1' }
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...idCard, uuid: 'kiosk' })).toMatchObject({ result: '0000' })
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...idCard, uuid: 'my-phone' })).toMatchObject({ success: false })

    const phone = student.user.usertelephone
    expect(await learn(server, LEARNING_SEND_PHONE_CODE, { phone, passno: student.user.passno })).toMatchObject({ success: true, message: '验证码已发送' })
    // Codes are kept apart by purpose. This one is found under 'learning', while the lookup
    // without a purpose finds nothing for the same phone.
    const code = controls.lastPhoneCode(phone, 'learning')!
    expect(code).toMatch(/^\d{6}$/)
    expect(controls.lastPhoneCode(phone)).toBeUndefined()
    // a repeat within 60 s is refused and keeps the first code
    clock.advance(30_000)
    // 30 of the 60 seconds have passed on the manual clock, so the message must name the 30 that
    // remain.
    expect(await learn(server, LEARNING_SEND_PHONE_CODE, { phone, passno: student.user.passno })).toMatchObject({ success: false, message: '验证码发送过于频繁，请30秒后再试' })

    const withCode = { passno: student.user.passno, phone, loginmodel: '1', uuid: 'my-phone' }
    // The wrong code is picked to differ from the real one even if that happens to be '000000'.
    // Neither this failed try nor the next one, with another phone, uses up the code: the login
    // after them still succeeds with it.
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...withCode, code: code === '000000' ? '111111' : '000000' })).toMatchObject({ success: false })
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...withCode, phone: '13900009999', code })).toMatchObject({ success: false })
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...withCode, code })).toMatchObject({ result: '0000' })
    // a code serves one login
    expect(await learn(server, LEARNING_PHONE_LOGIN_IN, { ...withCode, code })).toMatchObject({ success: false })
  })

  it('sends a code only to the phone of that ID card, and prints it', async () => {
    const { server, printed } = await learningStandIn()
    // The ID card exists but the phone is not the one seeded for it, so the pair is refused before
    // the valid pair is tried.
    expect(await learn(server, LEARNING_SEND_PHONE_CODE, { phone: '13900009999', passno: student.user.passno })).toMatchObject({ success: false, message: '身份证号与手机号不匹配' })
    await learn(server, LEARNING_SEND_PHONE_CODE, { phone: student.user.usertelephone, passno: student.user.passno })
    // The last printed line is checked from start to end, with the learner's phone and six digits
    // in it.
    expect(printed.at(-1)).toMatch(/^\[stand-in\] 学习中心短信验证码 13900001111: \d{6}$/)
  })
})

describe('after the learning login', () => {
  it.each([GET_USER_PHOTO, GET_UN_NOTIFICATION_COUNT, SAVE_DEVICE_BIND, UPDATE_PASSWD])('%s: "-1" without a session or with an unknown one', async (funcid) => {
    const { server } = await learningStandIn()
    expect(await learn(server, funcid, {})).toMatchObject({ success: false, result: '-1' })
    // An id that no login handed out must get the same '-1' as a missing one, for each of these
    // operations.
    expect(await learn(server, funcid, {}, 'forged')).toMatchObject({ success: false, result: '-1' })
  })

  it('the photo and the unread count are those of the session\'s person', async () => {
    // 200 bytes become 268 base64 characters, long enough for the reply to contain line breaks.
    // They are stripped before the comparison, so the case does not fix the line length.
    const photo = Buffer.alloc(200, 7)
    const { server, logIn } = await learningStandIn({ photo })
    const session = await logIn('stu')
    // The session is that of L1 although the request names L2; the photo must still be L1's own.
    // The unread count below is asked in the same way.
    const sent = dataOf<{ photo: string }>(await learn(server, GET_USER_PHOTO, { personid: 'L2' }, session)).photo
    expect(sent).toContain('\r\n')
    expect(sent.replace(/\r\n/g, '')).toBe(photo.toString('base64'))
    expect(dataOf(await learn(server, GET_UN_NOTIFICATION_COUNT, { personid: 'L2' }, session))).toEqual({ count: '2' })
    // No photo is seeded for this learner, and the reply carries an empty string instead of
    // failing.
    expect(dataOf(await learn(server, GET_USER_PHOTO, {}, await logIn('mgr')))).toEqual({ photo: '' })
  })

  it.each([
    ['M0501,M0508', 'mgr', true],
    ['M05081', 'look', false],
    ['none', 'stu', false],
  ])('binding with the permissions %s: %s', async (_codes, operno, allowed) => {
    const { server, logIn } = await learningStandIn()
    const device = { deviceuuid: 'dev-9', deviceimei: '86', deviceimsi: '', devicevendor: 'V', devicemodel: 'M' }
    const reply = await learn(server, SAVE_DEVICE_BIND, device, await logIn(operno))
    expect(reply.success).toBe(allowed)
    // The status is asked without a session, so it must be readable before login. After a refused
    // binding it has to stay '0', which shows that the refusal left nothing stored.
    expect(dataOf(await learn(server, GET_DEVICE_BIND_STATUS, { deviceuuid: 'dev-9' }))).toEqual({ status: allowed ? '1' : '0' })
  })

  it('a password change needs the old digest; then only the new password logs in', async () => {
    const { server, logIn } = await learningStandIn()
    const session = await logIn('stu')
    // Both digests are built with 'stu', the account of the session, since a digest with another
    // name would not fit the later login.
    const change = (old: string) => learn(server, UPDATE_PASSWD, { oldpasswd: digest(old, 'stu'), newpasswd: digest('new-pw', 'stu') }, session)
    expect(await change('wrong')).toMatchObject({ success: false, message: '原密码错误' })
    expect(await change(PASSWORD)).toMatchObject({ success: true })
    // The first, refused change must not have touched the password, or the second one with the
    // correct old digest would fail. After it, the default password yields no session.
    expect(await logIn('stu')).toBe('')
    expect(await logIn('stu', 'new-pw')).not.toBe('')
  })
})
