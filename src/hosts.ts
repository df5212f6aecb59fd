/**
 * The three hosts of the app, from the build's environment (VITE_*), with
 * defaults that point at the stand-in servers on this machine: the staff and
 * the learning server on 8787, the file server on its own origin, 8887 (so
 * that no stored file can ever run as a page of the app). Shared by the app's
 * settings and the build, which writes the pages' Content-Security-Policy
 * from them.
 */

export const STAND_IN = 'http://127.0.0.1:8787'
export const STAND_IN_FILES = 'http://127.0.0.1:8887'

export type Env = Record<string, string | undefined>

export function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

/**
 * Every endpoint uses HTTPS; plain http is accepted only on the loopback,
 * where the stand-in servers run.
 */
export function checkedHost(name: string, value: string): string {
  if (!URL.canParse(value)) throw new Error(`setting ${name}: "${value}" is not an address`)
  if (!isSecureAddress(value)) throw new Error(`setting ${name}: "${value}" must use https`)
  return value.replace(/\/+$/, '')
}

/** An https address, or plain http on the loopback; false for anything else or no address. */
export function isSecureAddress(value: string): boolean {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
}

export function hostsOf(env: Env) {
  return {
    staffHost: checkedHost('VITE_STAFF_HOST', setting(env, 'VITE_STAFF_HOST', STAND_IN)),
    fileHost: checkedHost('VITE_FILE_HOST', setting(env, 'VITE_FILE_HOST', STAND_IN_FILES)),
    learningHost: checkedHost('VITE_LEARNING_HOST', setting(env, 'VITE_LEARNING_HOST', STAND_IN)),
  }
}
