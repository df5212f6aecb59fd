import type { IssueSnapshot, SnapshotPicture } from '@/api/kestrel-busimanager'
import type { PictureEntry } from '@/common/core/pictureList'
import { isPhone } from '@/common/core/formValidator'
import type { StaffUserFields } from '@/store'

/** The id of the "another unit" and "another department" choices, after which the name is typed. */
export const OTHER_ID = '99'
/** The one unit whose reporters also name their department. */
export const DEPARTMENT_UNIT = '云港国际空港运营公司'
export const OTHER_DEPARTMENT_NAME = '其他部门'
export const DESCRIPTOR_MAX = 500
export const PICTURES_MAX = 4
export const PHONE_REFUSED = '请输入正确的手机号码'

/** The fields of the report form the screen edits: the report's own, and the code typed. */
export type ReportForm = Omit<IssueSnapshot, 'level' | 'safetytype' | 'businesstype' | 'picMessage' | 'phoneCode'> & {
  phoneCode: string
}

export function emptyReportForm(finddate: string): ReportForm {
  return {
    linkman: '',
    linkphone: '',
    linkunitid: '',
    linkunit: '',
    linkunitremark: '',
    linkdepartmentid: '',
    linkdepartment: '',
    linkdepartmentremark: '',
    openid: '',
    finddate,
    descriptor: '',
    type: '',
    phoneCode: '',
  }
}

/** A signed-in reporter is the staff user of the record. */
export function reporterOf(user: StaffUserFields | undefined, form: ReportForm): void {
  const field = (name: keyof StaffUserFields) => String(user?.[name] ?? '')
  form.linkman = field('CHNNAME')
  form.linkphone = field('TELEPHONE')
  form.linkunitid = field('UNITID')
  form.linkunit = field('FULLNAME')
  form.linkdepartmentid = field('DEPID')
  form.linkdepartment = field('DEPNAME')
  form.openid = field('OPENID')
}

/** The failure toast of these positions (from 0). */
export function uploadFailureText(positions: number[]): string {
  return '第' + positions.map((at) => at + 1).join('、') + '张图片上传失败，请删除后重新上传！'
}

export type ReportCheck = { ok: true } | { ok: false; toast: string }

/**
 * The checks before a report is sent, in their order: the missing items are
 * told together, a wrong phone number and a failed picture stop at once.
 */
export function checkReport(form: ReportForm, pictures: PictureEntry[]): ReportCheck {
  const missing: string[] = []
  if (!form.linkman) missing.push('报送人姓名')
  if (!form.linkunit) missing.push('报送人单位')
  else {
    if (form.linkunitid === OTHER_ID) {
      if (!form.linkunitremark) missing.push('单位名称')
    } else form.linkunitremark = ''
    if (form.linkunit === DEPARTMENT_UNIT && !form.linkdepartment) missing.push('报送人部门')
    if (form.linkdepartment === OTHER_DEPARTMENT_NAME && !form.linkdepartmentremark) missing.push('部门名称')
  }
  if (!form.linkphone) missing.push('报送人联系电话')
  else if (!isPhone(form.linkphone)) return { ok: false, toast: PHONE_REFUSED }
  if (pictures.length === 0) missing.push('图片')
  const failed = pictures.flatMap((entry, at) => (entry.failed ? [at] : []))
  if (failed.length > 0) return { ok: false, toast: uploadFailureText(failed) }
  if (!form.descriptor) missing.push('问题描述')
  if (!form.type) missing.push('问题分类')
  if (missing.length > 0) return { ok: false, toast: '请先完善' + missing.join('、') + '等信息项' }
  return { ok: true }
}

/** The report as sent; the code only when signed out. */
export function snapshotOf(form: ReportForm, pictures: PictureEntry[], signedIn: boolean): IssueSnapshot {
  const picMessage: SnapshotPicture[] = pictures.flatMap((entry, at) =>
    entry.name ? [{ type: 'AQ01' as const, picture: entry.name, orderno: String(at) }] : [],
  )
  const snapshot: IssueSnapshot = {
    linkman: form.linkman,
    linkphone: form.linkphone,
    linkunitid: form.linkunitid,
    linkunit: form.linkunit,
    linkunitremark: form.linkunitid === OTHER_ID ? form.linkunitremark : '',
    linkdepartmentid: form.linkdepartmentid,
    linkdepartment: form.linkdepartment,
    linkdepartmentremark: form.linkdepartment === OTHER_DEPARTMENT_NAME ? form.linkdepartmentremark : '',
    finddate: form.finddate,
    descriptor: form.descriptor,
    level: '',
    safetytype: '',
    businesstype: '',
    picMessage,
    openid: signedIn ? form.openid : '',
    type: form.type,
  }
  if (!signedIn) snapshot.phoneCode = form.phoneCode
  return snapshot
}
