/*
 * Runs the phone check and the rule-driven form check over the registration rules. The records
 * come from one valid base with a field or two spoiled, so the message returned tells which rule
 * stopped the check. The expected result has the same shape both ways: isOk with an errmsg, which
 * is empty when the record passes.
 */
import { describe, expect, it } from 'vitest'
import { isPhone, validate, type FormRule } from '@/common/core/formValidator'

/** The rules of the staff registration form. */
const registrationRules: FormRule[] = [
  { name: 'chnsurname', required: true, type: 'required', errmsg: '请输入姓' },
  { name: 'chngivename', required: true, type: 'required', errmsg: '请输入名' },
  { name: 'password', required: true, type: 'required', errmsg: '请输入密码' },
  { name: 'confirmPassword', required: true, type: 'eq', eqName: 'password', errmsg: '两次输入密码不一致' },
  { name: 'phone', required: true, type: 'phone', errmsg: '请输入正确的手机号' },
  { name: 'company', required: true, type: 'required', errmsg: '请选择单位' },
]

/**
 * The base satisfies each registration rule, and the given fields are spread last so that they
 * win. Changing confirmPassword alone is enough to break the eq rule against password.
 */
const filled = (fields: Record<string, unknown> = {}) => ({
  chnsurname: '张',
  chngivename: '三',
  password: 'Pw-1',
  confirmPassword: 'Pw-1',
  phone: '13912345678',
  company: 'U1',
  ...fields,
})

describe('isPhone', () => {
  it.each([
    ['13912345678', true],
    ['19800000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isPhone(text)).toBe(ok))
})

describe('validate', () => {
  // Rule order decides the message: with password '' and phone 'x' both the password and the phone
  // rule fail, and the earlier one answers.
  it.each([
    ['an empty record: the first rule', {}, '请输入姓'],
    ['a missing given name', filled({ chngivename: '' }), '请输入名'],
    ['passwords that differ', filled({ confirmPassword: 'Pw-2' }), '两次输入密码不一致'],
    ['a wrong phone number', filled({ phone: '12345' }), '请输入正确的手机号'],
    ['no unit', filled({ company: undefined }), '请选择单位'],
    ['the first failure in rule order', filled({ password: '', phone: 'x' }), '请输入密码'],
  ])('%s', (_name, record, errmsg) => {
    expect(validate(record, registrationRules)).toEqual({ isOk: false, errmsg })
  })

  it('a record that keeps every rule is ok', () => {
    expect(validate(filled(), registrationRules)).toEqual({ isOk: true, errmsg: '' })
  })

  it('a rule without required lets an optional empty field pass unless its type checks it', () => {
    const rules: FormRule[] = [{ name: 'nick', type: 'text', errmsg: 'x' }]
    expect(validate({}, rules).isOk).toBe(true)
  })
})
