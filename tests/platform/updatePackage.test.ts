// @vitest-environment node
import { zipSync } from 'fflate'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { packApp, signPackage } from '../../server/buildUpdatePackage'
import { registerBlob } from '@/platform/browser/files'
import { browserRuntime } from '@/platform/browser/runtime'
import {
  ACTIVE_RECORD,
  installIntoCaches,
  META_CACHE,
  unpackPackage,
  verifySignature,
} from '@/platform/browser/updatePackage'

const SCOPE = 'http://127.0.0.1:8804/'
const text = (value: string) => new TextEncoder().encode(value)

/** A publisher's key pair, as the build script and the app's setting hold them. */
async function keyPair() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const pkcs8 = Buffer.from(await crypto.subtle.exportKey('pkcs8', pair.privateKey)).toString('base64')
  return {
    privatePem: `-----BEGIN PRIVATE KEY-----\n${pkcs8.replace(/(.{64})/g, '$1\n')}\n-----END PRIVATE KEY-----\n`,
    publicKey: Buffer.from(await crypto.subtle.exportKey('spki', pair.publicKey)).toString('base64'),
  }
}

/** A tiny built app. */
const APP = { 'index.html': text('<!doctype html><script src="/assets/app.js"></script>'), 'assets/app.js': text('console.log(1)') }

/** Cache Storage in memory. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>()
  const storage = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map())
      const entries = stores.get(name)!
      return {
        put: async (url: string, response: Response) => void entries.set(url, response),
        match: async (url: string) => entries.get(url)?.clone(),
      }
    },
    delete: async (name: string) => stores.delete(name),
    has: async (name: string) => stores.has(name),
    keys: async () => [...stores.keys()],
  }
  return { stores, storage: storage as unknown as CacheStorage }
}

let publisher: Awaited<ReturnType<typeof keyPair>>
let stranger: Awaited<ReturnType<typeof keyPair>>
beforeAll(async () => {
  publisher = await keyPair()
  stranger = await keyPair()
})
afterEach(() => vi.unstubAllGlobals())

describe('signature', () => {
  it.each([
    ['the publisher\'s signature of the package holds', (bytes: Uint8Array) => signPackage(bytes, publisher.privatePem), true],
    ['a signature of other bytes fails', () => signPackage(text('another package'), publisher.privatePem), false],
    ['another key\'s signature fails', (bytes: Uint8Array) => signPackage(bytes, stranger.privatePem), false],
    ['a text that is no signature fails', () => 'not base64 ~', false],
    ['a signature cut short fails', (bytes: Uint8Array) => signPackage(bytes, publisher.privatePem).slice(0, 40), false],
  ])('%s', async (_name, signatureOf, holds) => {
    const bytes = packApp(APP, '1.0.2') as Uint8Array<ArrayBuffer>
    expect(await verifySignature(bytes, signatureOf(bytes), publisher.publicKey)).toBe(holds)
  })

  it('a key setting that is no key fails the check instead of throwing', async () => {
    const bytes = packApp(APP, '1.0.2') as Uint8Array<ArrayBuffer>
    expect(await verifySignature(bytes, signPackage(bytes, publisher.privatePem), 'bm90IGEga2V5')).toBe(false)
  })
})

describe('unpacking', () => {
  it('gives the version of the manifest and the files, leaving out paths that leave the app', () => {
    const bytes = zipSync({ ...APP, 'version.json': text('{"version":"1.0.2"}'), '../outside.js': text('x'), 'static/': new Uint8Array() })
    const unpacked = unpackPackage(bytes)
    expect(unpacked.ok && unpacked.package.version).toBe('1.0.2')
    expect(unpacked.ok && [...unpacked.package.files.keys()].sort()).toEqual(['assets/app.js', 'index.html', 'version.json'])
  })

  it.each([
    ['not a zip archive', text('PK? no'), '更新文件无法解压'],
    ['no manifest', zipSync(APP), '更新文件内容不完整'],
    ['no page', zipSync({ 'version.json': text('{"version":"1.0.2"}') }), '更新文件内容不完整'],
  ])('refuses %s', (_name, bytes, message) => {
    expect(unpackPackage(bytes)).toEqual({ ok: false, message })
  })
})

describe('installing into Cache Storage', () => {
  it('keeps the files under the version with their types, points the installed record at them and drops older packages', async () => {
    const { stores, storage } = memoryCaches()
    await (await storage.open('yg-app-1.0.1')).put(SCOPE + 'index.html', new Response('old'))
    const unpacked = unpackPackage(packApp(APP, '1.0.2'))
    if (!unpacked.ok) throw new Error(unpacked.message)
    await installIntoCaches(unpacked.package, storage, SCOPE)

    expect([...stores.keys()].sort()).toEqual(['yg-app-1.0.2', META_CACHE])
    const record = await (await storage.open(META_CACHE)).match(SCOPE + ACTIVE_RECORD)
    expect(await record!.json()).toEqual({ version: '1.0.2', cache: 'yg-app-1.0.2' })
    const page = await (await storage.open('yg-app-1.0.2')).match(SCOPE + 'index.html')
    expect([page!.headers.get('Content-Type'), await page!.text()]).toEqual(['text/html; charset=utf-8', new TextDecoder().decode(APP['index.html'])])
    const script = await (await storage.open('yg-app-1.0.2')).match(SCOPE + 'assets/app.js')
    expect(script!.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8')
  })
})

describe('the browser runtime', () => {
  const PACKAGE_URL = SCOPE + 'update/yungang-1.0.2.zip'

  /** The page's globals: the package's signature on the file host, Cache Storage and service workers. */
  function page(signature: string | undefined) {
    const { stores, storage } = memoryCaches()
    const register = vi.fn(async () => ({ active: { state: 'activated' } }))
    vi.stubGlobal('document', { baseURI: SCOPE })
    vi.stubGlobal('caches', storage)
    vi.stubGlobal('navigator', { serviceWorker: { register } })
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => (url === PACKAGE_URL + '.sig' && signature ? new Response(signature) : new Response('', { status: 404 }))),
    )
    return { stores, register }
  }

  function downloaded() {
    const bytes = packApp(APP, '1.0.2')
    return { bytes, path: registerBlob(new Blob([bytes.slice()]), 'yungang-1.0.2.zip').path }
  }

  it('installs a package whose published signature holds and starts the service worker over the app', async () => {
    const { bytes, path } = downloaded()
    const { stores, register } = page(signPackage(bytes, publisher.privatePem))
    const runtime = browserRuntime({ version: '1.0.1', updatePublicKey: publisher.publicKey })
    expect(await runtime.verifyPackage(path, PACKAGE_URL)).toBe(true)
    expect(await runtime.installPackage(path)).toEqual({ ok: true })
    expect(stores.get('yg-app-1.0.2')?.has(SCOPE + 'index.html')).toBe(true)
    expect(register).toHaveBeenCalledWith(SCOPE + 'sw.js', { scope: SCOPE })
  })

  it.each([
    ['no signature is published', undefined],
    ['the signature is another key\'s', 'stranger'],
  ])('refuses to verify or install when %s', async (_name, signature) => {
    const { bytes, path } = downloaded()
    const { stores, register } = page(signature && signPackage(bytes, stranger.privatePem))
    const runtime = browserRuntime({ version: '1.0.1', updatePublicKey: publisher.publicKey })
    expect(await runtime.verifyPackage(path, PACKAGE_URL)).toBe(false)
    expect(await runtime.installPackage(path)).toEqual({ ok: false, code: 2, message: '更新文件未通过校验' })
    expect([stores.size, register.mock.calls.length]).toEqual([0, 0])
  })
})
