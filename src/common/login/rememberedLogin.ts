import { parseRecord } from '@/common/core/jsonRecord'
import { platform } from '@/platform'

/** The staff remember-me record: the staff login form. */
export interface RememberedLogin {
  userid?: string
  password?: string
  [field: string]: unknown
}

export const REMEMBERED_LOGIN = 'autoLoginMsg'

/** The remembered staff login, or undefined when there is none or it cannot be read. */
export async function rememberedLogin(): Promise<RememberedLogin | undefined> {
  const stored = await platform.storage.protected.get(REMEMBERED_LOGIN)
  if (typeof stored !== 'string' || stored === '') return undefined
  // the cipher is not start-up code: a start without a remembered login never loads it
  const { des_decrypt } = await import('@/common/core/desCipher')
  return parseRecord(des_decrypt(stored)) as RememberedLogin | undefined
}
