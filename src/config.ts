/**
 * Every setting of the app: hosts, keys, outside addresses and ids. Each is
 * read from the build's environment (VITE_*), with a default that points at
 * the stand-in servers on this machine.
 */

const env = import.meta.env as Record<string, string | undefined>
const STAND_IN = 'http://127.0.0.1:8787'

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

/**
 * Every endpoint uses HTTPS; plain http is accepted only on the loopback,
 * where the stand-in servers run.
 */
export function checkedHost(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`setting ${name}: "${value}" is not an address`)
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
  if (!secure) throw new Error(`setting ${name}: "${value}" must use https`)
  return value.replace(/\/+$/, '')
}

export const config = {
  /** the staff server */
  staffHost: checkedHost('VITE_STAFF_HOST', setting('VITE_STAFF_HOST', STAND_IN)),
  /** the file server (uploads, reads by file id, update packages) */
  fileHost: checkedHost('VITE_FILE_HOST', setting('VITE_FILE_HOST', STAND_IN)),
  /** the learning server */
  learningHost: checkedHost('VITE_LEARNING_HOST', setting('VITE_LEARNING_HOST', STAND_IN)),
  /** the DES key of the remember-me record (its first 8 bytes in UTF-8 are used) */
  desKey: setting('VITE_DES_KEY', 'yg-remember-me-2020'),
} as const
