import { unzipSync } from 'fflate'

/*
 * An update package is a zip archive of the built web app with a small
 * manifest, "version.json" ({"version": "1.0.2"}), at its root. The publisher
 * signs the whole archive (ECDSA P-256 with SHA-256) and publishes the
 * signature, Base64 text of its 64 bytes (r then s), beside the package.
 *
 * Installing unpacks it into Cache Storage under its version and then points
 * the installed-package record at it; the service worker (public/sw.js) reads
 * that record and serves the app's files from the package it names. The
 * cache names and the record's address are shared with the service worker.
 */

export const MANIFEST = 'version.json'
export const PACKAGE_CACHE_PREFIX = 'yg-app-'
export const META_CACHE = 'yg-installed-package'
/** the installed-package record, below the app's scope */
export const ACTIVE_RECORD = '__installed__/active.json'

export interface UnpackedPackage {
  version: string
  /** path below the app's root → content */
  files: Map<string, Uint8Array>
}

export type Unpacked = { ok: true; package: UnpackedPackage } | { ok: false; message: string }

export interface ActivePackage {
  version: string
  cache: string
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const clean = text.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return undefined
  try {
    return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0))
  } catch {
    return undefined
  }
}

/** The publisher's key from its setting: Base64 SPKI (PEM armour allowed). */
export function importPublicKey(text: string, subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  const spki = base64Bytes(text)
  if (!spki) return Promise.reject(new Error('the update key setting is not Base64 SPKI text'))
  return subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
}

/** Whether `signatureText` is the publisher's signature of exactly these bytes. Nothing throws. */
export async function verifySignature(
  bytes: Uint8Array<ArrayBuffer>,
  signatureText: string,
  publicKey: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<boolean> {
  const signature = base64Bytes(signatureText)
  if (!signature || signature.length !== 64) return false
  try {
    const key = await importPublicKey(publicKey, subtle)
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, bytes)
  } catch {
    return false
  }
}

/** A path inside the package that stays below the app's root. */
function safePath(name: string): string | undefined {
  if (name.endsWith('/') || name.startsWith('/') || name.includes('\\')) return undefined
  const parts = name.split('/')
  return parts.every((part) => part !== '' && part !== '.' && part !== '..') ? name : undefined
}

/** Unpacks a package: it must hold the app's page and its manifest. */
export function unpackPackage(bytes: Uint8Array): Unpacked {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(bytes)
  } catch {
    return { ok: false, message: '更新文件无法解压' }
  }
  const files = new Map<string, Uint8Array>()
  for (const [name, content] of Object.entries(entries)) {
    const path = safePath(name)
    if (path) files.set(path, content)
  }
  let version = ''
  try {
    const manifest = JSON.parse(new TextDecoder().decode(files.get(MANIFEST))) as { version?: unknown }
    if (typeof manifest.version === 'string') version = manifest.version.trim()
  } catch {
    // no manifest: refused below
  }
  if (!version || !files.has('index.html')) return { ok: false, message: '更新文件内容不完整' }
  return { ok: true, package: { version, files } }
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  wasm: 'application/wasm',
  pdf: 'application/pdf',
  bcmap: 'application/octet-stream',
}

export function contentTypeOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return (dot >= 0 && TYPES[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream'
}

/**
 * Puts the package's files into a cache of their own, then points the
 * installed-package record at it (so a half-written package is never served)
 * and drops the packages installed before.
 */
export async function installIntoCaches(pkg: UnpackedPackage, storage: CacheStorage, scope: string): Promise<void> {
  const name = PACKAGE_CACHE_PREFIX + pkg.version
  await storage.delete(name)
  const cache = await storage.open(name)
  for (const [path, content] of pkg.files) {
    await cache.put(
      new URL(path, scope).href,
      new Response(content.slice(), { headers: { 'Content-Type': contentTypeOf(path) } }),
    )
  }
  const record: ActivePackage = { version: pkg.version, cache: name }
  const meta = await storage.open(META_CACHE)
  await meta.put(
    new URL(ACTIVE_RECORD, scope).href,
    new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
  )
  for (const other of await storage.keys()) {
    if (other.startsWith(PACKAGE_CACHE_PREFIX) && other !== name) await storage.delete(other)
  }
}
