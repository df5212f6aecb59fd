/*
 * Keeps key-value data in localStorage: plain values as JSON text, protected values enciphered
 * with a key held in IndexedDB. Plain reads and writes go through one synchronous object, which
 * the asynchronous store only wraps, so both see the same entries. Protected values need the key,
 * which is asked for at first use and then kept for the life of that store. In both kinds a value
 * that is missing or cannot be read comes back as undefined, while a failed write reaches the
 * caller.
 */
import type { KeyValueStore, Storage } from '../types'

export const PLAIN = 'yg:'
/**
 * Does not begin with PLAIN, so a plain and a protected value of the same name stay separate
 * entries.
 */
export const PROTECTED = 'yg-protected:'
const KEY_DB = 'yg-keys'
const KEY_STORE = 'keys'
const KEY_NAME = 'protected-storage'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The device key: AES-GCM, generated once, non-extractable, kept in IndexedDB. */
async function deviceKey(): Promise<CryptoKey> {
  const open = indexedDB.open(KEY_DB, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE)
  const db = await request(open)
  try {
    const read = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME)
    const existing = (await request(read)) as CryptoKey | undefined
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Needs a transaction of its own: the one above is read-only and has ended by the time the key
    // is generated.
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_NAME))
    return key
  } finally {
    db.close()
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/** Credentials: JSON enciphered with AES-GCM (a fresh IV per value) before it reaches localStorage. */
export function protectedStore(keySource: () => Promise<CryptoKey> = deviceKey): KeyValueStore {
  let key: Promise<CryptoKey> | undefined
  // Keeps the promise, not the key, so calls made while the key is still loading share one
  // request.
  const getKey = () => (key ??= keySource())
  return {
    async get(name) {
      const text = localStorage.getItem(PROTECTED + name)
      if (text === null) return undefined
      try {
        const bytes = fromBase64(text)
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await getKey(), bytes.slice(12))
        return JSON.parse(new TextDecoder().decode(plain))
      } catch {
        // written under another key, or damaged: counts as absent
        return undefined
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const plain = new TextEncoder().encode(JSON.stringify(value))
      const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), plain))
      // The IV goes in front because get cuts it off again: true is 4 bytes of JSON, so 12 + 4 +
      // 16 for the GCM tag gives 32 bytes.
      const out = new Uint8Array(iv.length + cipher.length)
      out.set(iv)
      out.set(cipher, iv.length)
      localStorage.setItem(PROTECTED + name, toBase64(out))
    },
    async remove(name) {
      localStorage.removeItem(PROTECTED + name)
    },
  }
}

/** The plain values, read and written synchronously. */
function localStoreNow(prefix: string): Storage['now'] {
  return {
    get(key) {
      const text = localStorage.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      localStorage.removeItem(prefix + key)
    },
  }
}

/** Values as JSON text in localStorage, so a stored false stays false. */
export function localStore(prefix: string): KeyValueStore {
  const now = localStoreNow(prefix)
  return {
    get: async (key) => now.get(key),
    set: async (key, value) => now.set(key, value),
    remove: async (key) => now.remove(key),
  }
}

export function browserStorage(): Storage {
  return { ...localStore(PLAIN), protected: protectedStore(), now: localStoreNow(PLAIN) }
}
