import { reactive } from 'vue'
import type { RegistrationForm } from './form'

export const PASSWORD_FIELDS = ['password', 'confirmPassword'] as const
export type PasswordField = (typeof PASSWORD_FIELDS)[number]

/** The two password fields: what shows them, and the eye for what was typed here. */
export function usePasswordFields(form: RegistrationForm) {
  /**
   * A password that came with the stored profile stays masked: the eye serves
   * only for what is typed on this page, so it shows once the field has been
   * emptied and typed anew.
   */
  const secret = reactive({
    password: { visible: false, stored: false },
    confirmPassword: { visible: false, stored: false },
  })

  function typedPassword(field: PasswordField, text: string): void {
    form[field] = text
    if (text === '') secret[field].stored = false
  }

  const eyeShown = (field: PasswordField) => form[field] !== '' && !secret[field].stored

  /** After the form was filled from a stored profile: its passwords stay masked. */
  function markStored(): void {
    for (const field of PASSWORD_FIELDS) {
      secret[field].stored = form[field] !== ''
      secret[field].visible = false
    }
  }

  return { secret, typedPassword, eyeShown, markStored }
}
