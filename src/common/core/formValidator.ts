/** A form rule: the field `name` of the record and what it must hold. */
export interface FormRule {
  name: string
  /** "required": not empty; "eq": equal to the field `eqName`; "phone": a mobile number; others check nothing */
  type?: string
  /** true: the field must not be empty, whatever the type */
  required?: boolean
  eqName?: string
  errmsg: string
}

export interface ValidationResult {
  isOk: boolean
  /** the message of the first rule that fails; empty when all hold */
  errmsg: string
}

/** Eleven digits, a 1 and then 3 to 9: the mobile numbers in use. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function fails(rule: FormRule, record: Record<string, unknown>): boolean {
  const value = record[rule.name]
  if ((rule.type === 'required' || rule.required === true) && isEmpty(value)) return true
  if (rule.type === 'eq' && value !== record[rule.eqName ?? '']) return true
  if (rule.type === 'phone' && !isPhone(value)) return true
  return false
}

/** Checks a record against rules in their order. */
export function validate(record: Record<string, unknown>, rules: readonly FormRule[]): ValidationResult {
  const failed = rules.find((rule) => fails(rule, record))
  return failed ? { isOk: false, errmsg: failed.errmsg } : { isOk: true, errmsg: '' }
}

export const formValidator = { isPhone, validate }
