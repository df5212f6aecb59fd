import type { FormRule } from '@/common/core/formValidator'

/*
 * The registration and profile-completion form: its fields, rules and the
 * records it is filled from and saved as.
 */

/** One choice of the unit and department selects. */
export interface UnitOption {
  id: string
  value: string
}

/** The page's form; profile completion adds the account's own fields. */
export interface RegistrationForm {
  chnsurname: string
  chngivename: string
  password: string
  confirmPassword: string
  /** surname followed by given name, set when submitting */
  name: string
  company: string
  companyId: string
  department: string
  departmentId: string
  phone: string
  code: string
  passno: string
  controlpasstype: string
  controlcpasstype: string
  controlpassno: string
  controlpassimg: string
  userid?: string
  passtype?: string
  cpasstype?: string
  personid?: string
  [field: string]: unknown
}

/** The first row of `unitpersontbl`, as far as the page reads it. */
export interface StoredProfile {
  USERID?: string
  CHNSURNAME?: string
  CHNGIVENAME?: string
  PASSWORD?: string
  UUNITNAME?: string
  UNITID?: string
  UDEPNAME?: string
  UDEPID?: string
  USERTELEPHONE?: string
  PASSNO?: string
  CONTROLPASSTYPE?: string
  CONTROLCPASSTYPE?: string
  CONTROLPASSNO?: string
  controlpassimg?: string
  PERSONID?: string
}

export const RULES: FormRule[] = [
  { name: 'chnsurname', required: true, type: 'required', errmsg: '请输入姓' },
  { name: 'chngivename', required: true, type: 'required', errmsg: '请输入名' },
  { name: 'password', required: true, type: 'required', errmsg: '请输入密码' },
  { name: 'confirmPassword', required: true, type: 'eq', eqName: 'password', errmsg: '两次输入密码不一致' },
  { name: 'phone', required: true, type: 'phone', errmsg: '请输入正确的手机号' },
  { name: 'company', required: true, type: 'required', errmsg: '请选择单位' },
]

export function emptyRegistrationForm(): RegistrationForm {
  return {
    chnsurname: '',
    chngivename: '',
    password: '',
    confirmPassword: '',
    name: '',
    company: '',
    companyId: '',
    department: '',
    departmentId: '',
    phone: '',
    code: '',
    passno: '',
    controlpasstype: '',
    controlcpasstype: '',
    controlpassno: '',
    controlpassimg: '',
  }
}

/** Fills the form from the stored profile (profile completion). */
export function fillFromProfile(form: RegistrationForm, profile: StoredProfile): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  Object.assign(form, {
    userid: text(profile.USERID),
    chnsurname: text(profile.CHNSURNAME),
    chngivename: text(profile.CHNGIVENAME),
    password: text(profile.PASSWORD),
    confirmPassword: text(profile.PASSWORD),
    company: text(profile.UUNITNAME),
    companyId: text(profile.UNITID),
    department: text(profile.UDEPNAME),
    departmentId: text(profile.UDEPID),
    phone: text(profile.USERTELEPHONE),
    code: '',
    passtype: '01',
    cpasstype: '居民身份证',
    passno: text(profile.PASSNO),
    controlpasstype: text(profile.CONTROLPASSTYPE),
    controlcpasstype: text(profile.CONTROLCPASSTYPE),
    controlpassno: text(profile.CONTROLPASSNO),
    controlpassimg: text(profile.controlpassimg),
    personid: text(profile.PERSONID),
  })
}

/** The fields of a profile update. */
export function profileUpdate(form: RegistrationForm): Record<string, unknown> {
  return {
    personid: form.personid ?? '',
    passno: form.passno,
    passtype: form.passtype ?? '',
    cpasstype: form.cpasstype ?? '',
    chnsurname: form.chnsurname,
    chngivename: form.chngivename,
    chnname: form.name,
    userid: form.userid ?? '',
    password: form.password,
    unitid: form.companyId,
    unitfullname: form.company,
    depid: form.departmentId,
    depname: form.department,
    usertelephone: form.phone,
    controlpasstype: form.controlpasstype,
    controlcpasstype: form.controlcpasstype,
    controlpassno: form.controlpassno,
    controlpassimg: form.controlpassimg,
  }
}
