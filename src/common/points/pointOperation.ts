/**
 * The two forms of the points operation on a scanned card: their picker
 * lists with the placeholders in front, and the check before the points
 * form is sent.
 */
import type { DictionaryEntry } from '@/common/core/appUtil'
import type { CreditItem } from '@/api/kestrel-creditpoints'

/** The unit whose staff show their department. */
export const UNIT_WITH_DEPARTMENTS = '云港国际空港运营公司'

export const OPERATION_TYPES: ReadonlyArray<{ CODE: 'A' | 'D'; NOTE: string }> = [
  { CODE: 'A', NOTE: '积分奖励' },
  { CODE: 'D', NOTE: '积分扣除' },
]
export const NO_COMMITTEE: DictionaryEntry = { CODE: '-1', NOTE: '请选择目标委员会' }
export const NO_ITEM: CreditItem = { pcpiid: '9999', point: '', name: '请选择奖惩选项' }

export const POINTS_MIN = 1
export const POINTS_MAX = 9999

export const NO_ITEM_CHOSEN = '未选择奖惩操作类型'
export const SAVED = '保存成功'
/** the "保存成功" toast follows the reset this much later */
export const SAVED_TOAST_DELAY = 1000

/** The items missing from the points form, in the order the toast names them. */
export function missingItems(remark: string, committeeCode: string): string[] {
  const missing: string[] = []
  if (!remark) missing.push('备注')
  if (committeeCode === NO_COMMITTEE.CODE) missing.push('目标委员会')
  return missing
}

/** The toast naming the missing items. */
export function missingText(missing: string[]): string {
  return '请先完善' + missing.join('、') + '等信息项'
}
