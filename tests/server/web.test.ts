// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { standIn } from './fixtures.ts'

/** Runs the landing page's script for a link query; tells where it went or what it showed. */
async function land(search: string) {
  // The request goes through inject, so the page is fetched in-process and no port is opened.
  const { server } = await standIn()
  const page = (await server.inject({ method: 'GET', url: '/openApp/openApp.html' })).body
  // The greedy pattern spans from the first opening script tag to the last closing one, so it
  // suits a page with a single inline script. With no match an empty script runs, and both the
  // navigation and the refusal tests then fail.
  const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? ''
  const shown = { textContent: '' }
  let target: string | undefined
  // The script sees only these two browser objects; reaching for another one, such as window,
  // throws a ReferenceError and fails the test. Every element id yields the same object, so shown
  // holds the last text written, whatever the id.
  runInNewContext(script, {
    location: { search, replace: (url: string) => (target = url) },
    document: { getElementById: () => shown },
  })
  return { target, shown: shown.textContent }
}

const record = JSON.stringify({ typeid: 'T1', cwid: 'C&2', title: '安全 #1' })
/**
 * Links carry the record encoded twice and the expected address has it encoded once, so the page
 * must remove exactly one layer. The & in C&2 is %2526 in the link and %26 in the target; as a
 * bare & it would split the query.
 */
const once = encodeURIComponent(record)

describe('share landing page', () => {
  it('is served as HTML', async () => {
    const { server } = await standIn()
    const response = await server.inject({ method: 'GET', url: '/openApp/openApp.html?pages/train/trainDetail' })
    expect(response.headers['content-type']).toMatch(/^text\/html/)
  })

  it.each([
    ['a route with its record', `?pages/train/trainDetail?detailData=${encodeURIComponent(once)}`, `/?&!pages/train/trainDetail?detailData=${once}`],
    ['a route alone', '?pages/topicsList/index', '/?&!pages/topicsList/index'],
    ['a route with a folder and underscores', '?pages/perMine/components/my_Card', '/?&!pages/perMine/components/my_Card'],
  ])('starts the app with %s', async (_name, search, expected) => {
    expect((await land(search)).target).toBe(expected)
  })

  // The last row ends in a cut-off percent escape, on which decodeURIComponent throws, so the page
  // has to turn that failure into the message too.
  it.each([
    ['a script address', `?javascript:alert(1)?detailData=${encodeURIComponent(once)}`],
    ['another host', '?//evil.example/pages/x'],
    ['a climb out of pages', '?pages/../admin'],
    ['a route outside pages', '?static/x'],
    ['a route with a query of its own', '?pages/a/b?x=1'],
    ['nothing', ''],
    ['a broken record', '?pages/a/b?detailData=%E0%A4%A'],
  ])('does not navigate for %s', async (_name, search) => {
    const { target, shown } = await land(search)
    expect(target).toBeUndefined()
    // An undefined target alone would also pass if the script did nothing; the message proves that
    // it ran to its refusal.
    expect(shown).toBe('分享链接无效，无法打开应用')
  })
})

describe('the built app', () => {
  // This setup runs while the suite is being collected, before any of its tests, and the folder is
  // shared by all of them.
  const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)')
  afterAll(() => rmSync(appDir, { recursive: true, force: true }))

  it.each([
    ['the root', '/', 'text/html', 200, '<!doctype html><title>app</title>'],
    ['an asset', '/assets/main.js', '*/*', 200, 'console.log(1)'],
    ['an unknown page', '/pages/mainView/home', 'text/html', 200, '<!doctype html><title>app</title>'],
    ['an unknown non-page', '/assets/missing.js', '*/*', 404, 'Not Found'],
    ['an API path', '/LumoraAPPWeb/entrance/other.do', 'text/html', 404, 'Not Found'],
    ['a climb out of the app', '/..%2f..%2fetc%2fpasswd', 'text/html', 200, '<!doctype html><title>app</title>'],
  ])('answers %s', async (_name, url, accept, status, body) => {
    const { server } = await standIn({}, { appDir })
    const response = await server.inject({ method: 'GET', url, headers: { accept } })
    expect(response.statusCode).toBe(status)
    expect(response.body).toBe(body)
  })

  it('sends its files compressed to a browser that takes it, as a production server does', async () => {
    // Each repeat is 12 bytes in UTF-8, so the file is about 4.8 kB of highly repetitive text,
    // well worth compressing.
    const script = 'console.log("' + '云港同行'.repeat(400) + '")'
    writeFileSync(join(appDir, 'assets', 'big.js'), script)
    const { server } = await standIn({}, { appDir })
    const response = await server.inject({ method: 'GET', url: '/assets/big.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(response.headers['content-encoding']).toBe('br')
    // The raw bytes are needed here, because body would decode the compressed data as text and
    // damage it.
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe(script)
    const plain = await server.inject({ method: 'GET', url: '/assets/big.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })
})
