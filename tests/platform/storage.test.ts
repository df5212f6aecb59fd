import { beforeEach, describe, expect, it } from 'vitest'
import { localStore, PLAIN, PROTECTED, protectedStore } from '@/platform/browser/storage'

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

beforeEach(() => localStorage.clear())

describe('device storage', () => {
  it.each([false, 0, '', 'text', [1, '2'], { a: null }])('keeps %j with its JSON type', async (value) => {
    const store = localStore(PLAIN)
    await store.set('k', value)
    expect(await store.get('k')).toEqual(value)
  })

  it('answers undefined for an absent key and after remove', async () => {
    const store = localStore(PLAIN)
    expect(await store.get('none')).toBeUndefined()
    await store.set('k', 1)
    await store.remove('k')
    expect(await store.get('k')).toBeUndefined()
  })
})

describe('protected storage', () => {
  it('keeps values enciphered at rest and reads them back', async () => {
    const key = await newKey()
    const store = protectedStore(async () => key)
    await store.set('password', 'Secret-123')
    const atRest = localStorage.getItem(PROTECTED + 'password')!
    expect(atRest).not.toContain('Secret')
    expect(await store.get('password')).toBe('Secret-123')
  })

  it('a value written under another key, or damaged, counts as absent', async () => {
    await protectedStore(newKey).set('autoLoginMsg', { userid: 'u1' })
    expect(await protectedStore(newKey).get('autoLoginMsg')).toBeUndefined()
    localStorage.setItem(PROTECTED + 'x', 'not base64 at all!')
    expect(await protectedStore(newKey).get('x')).toBeUndefined()
  })
})
