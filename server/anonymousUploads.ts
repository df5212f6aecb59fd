// Uploads without a staff session (the work-card picture of a registration is
// one) are limited: in size, in number held per client, and in time, after
// which they are removed unless a saved record refers to them.
import type { StoredFile } from './areas/files/types.ts'
import type { StandInState } from './state.ts'

export const ANONYMOUS_LIMITS = {
  /** largest anonymous upload */
  maxBytes: 10 * 1024 * 1024,
  /** anonymous uploads held at once for one client */
  maxFiles: 20,
  /** how long an anonymous upload is kept when no saved record refers to it */
  keepMs: 30 * 60 * 1000,
}

export type AnonymousLimits = typeof ANONYMOUS_LIMITS

/** Every text in the saved records (not the stored files themselves) that names one of `ids`. */
function mentioned(state: StandInState, ids: Set<string>): Set<string> {
  const found = new Set<string>()
  const seen = new Set<unknown>()
  const visit = (value: unknown): void => {
    if (found.size === ids.size) return
    if (typeof value === 'string') {
      for (const id of ids) if (value.includes(id)) found.add(id)
      return
    }
    if (typeof value !== 'object' || value === null || seen.has(value) || Buffer.isBuffer(value)) return
    seen.add(value)
    if (value === state.files) return
    if (value instanceof Map) value.forEach((v, k) => (visit(k), visit(v)))
    else if (value instanceof Set) value.forEach(visit)
    else Object.values(value).forEach(visit)
  }
  visit(state)
  return found
}

/** Removes anonymous uploads past their time that no saved record refers to. */
export function sweepAnonymousUploads(state: StandInState, now: number, limits: AnonymousLimits = ANONYMOUS_LIMITS): void {
  const stale = new Map<string, { store: Map<string, StoredFile>; key: string }>()
  for (const store of [state.files.hosted, state.files.pictures]) {
    for (const [key, file] of store) {
      if (file.anonymousFrom !== undefined && now - file.storedAt > limits.keepMs) stale.set(file.id, { store, key })
    }
  }
  if (stale.size === 0) return
  const kept = mentioned(state, new Set(stale.keys()))
  for (const [id, { store, key }] of stale) {
    const file = store.get(key)
    if (!file) continue
    if (kept.has(id)) delete file.anonymousFrom
    else store.delete(key)
  }
}

/** Why an anonymous upload of `size` bytes from `client` is refused now (status and message), or undefined when it may be stored. */
export function anonymousRefusal(
  state: StandInState,
  client: string,
  size: number,
  limits: AnonymousLimits = ANONYMOUS_LIMITS,
): { status: number; message: string } | undefined {
  if (size > limits.maxBytes) return { status: 413, message: `未登录时上传的文件不能超过${Math.round(limits.maxBytes / 1024 / 1024)}MB` }
  let held = 0
  for (const store of [state.files.hosted, state.files.pictures]) for (const file of store.values()) if (file.anonymousFrom === client) held++
  if (held >= limits.maxFiles) return { status: 429, message: '未登录时上传的文件过多，请稍后再试' }
  return undefined
}
