// @vitest-environment node
import { PHONE_LOGIN_IN, UPDATE_USER_PASSWORD_APP } from '@/api/funcids'
import { describe, expect, it } from 'vitest'
import { account, call, login, PASSWORD, standIn } from './fixtures.ts'

/**
 * Neither account sets a password, so both start with the shared PASSWORD, which the logins below
 * depend on.
 */
const alice = account({ PERSONID: 'A1', USERID: 'alice' })
const bob = account({ PERSONID: 'B1', USERID: 'bob' })

describe('staff password change', () => {
  // The last login is the check on personid: bob's id was sent with the change, yet his old
  // password must still work.
  it('changes the session\'s own password: the new one logs in, the old one no more, the other account untouched', async () => {
    const { server } = await standIn({ accounts: [alice, bob] })
    const session = await login(server, 'alice')
    // the person id sent does not choose the account
    const reply = await call(server, UPDATE_USER_PASSWORD_APP, { oldpassword: PASSWORD, password: 'New-pw-2', personid: 'B1' }, session)
    expect(reply).toMatchObject({ success: true })
    await expect(login(server, 'alice', 'New-pw-2')).resolves.toBeTruthy()
    // Called directly because a refusal is the reply wanted here, and the new password has just
    // been shown to work.
    expect(await call(server, PHONE_LOGIN_IN, { userid: 'alice', password: PASSWORD, loginmodel: '1' })).toMatchObject({ success: false })
    await expect(login(server, 'bob')).resolves.toBeTruthy()
  })

  it.each([
    ['a wrong old password', { oldpassword: 'wrong', password: 'x' }, '旧密码错误'],
    ['no new password', { oldpassword: PASSWORD, password: '' }, '新密码不能为空'],
  ])('refuses %s and keeps the password', async (_case, fields, message) => {
    const { server } = await standIn({ accounts: [alice] })
    const session = await login(server, 'alice')
    expect(await call(server, UPDATE_USER_PASSWORD_APP, { ...fields, personid: 'A1' }, session)).toMatchObject({ success: false, message })
    // A refused change must leave no trace, so the original password has to log in again
    // afterwards.
    await expect(login(server, 'alice')).resolves.toBeTruthy()
  })

  // The old password and the person id are both right, so the missing session is the one thing
  // left to refuse.
  it('asks for a session', async () => {
    const { server } = await standIn({ accounts: [alice] })
    expect(await call(server, UPDATE_USER_PASSWORD_APP, { oldpassword: PASSWORD, password: 'x', personid: 'A1' })).toMatchObject({ success: false })
  })
})
