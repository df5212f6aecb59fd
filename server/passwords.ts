/*
 * Hashes passwords with scrypt under a random salt and checks them later against the stored pair.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

/**
 * In bytes, so 64 hex digits once stored. `timingSafeEqual` throws on unequal lengths, so hashes
 * kept from before a change here could not be compared.
 */
const KEY_LENGTH = 32

// Seeds are rebuilt on every reset and in every test; hashing each demo
// password once per process keeps that cheap.
const seedHashes = new Map<string, PasswordHash>()

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function hashSeedPassword(userid: string, password: string): PasswordHash {
  // The NUL keeps the parts apart: "ab" with "c" and "a" with "bc" get different keys.
  const key = `${userid}\u0000${password}`
  let known = seedHashes.get(key)
  if (!known) {
    known = hashPassword(password)
    seedHashes.set(key, known)
  }
  return known
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, derived) => {
      if (error) reject(error)
      else resolve(timingSafeEqual(derived, Buffer.from(stored.hash, 'hex')))
    })
  })
}
