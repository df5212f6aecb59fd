// The bench's own server: serves a built app the way a production web server
// would (compressed, hashed assets cacheable) and hands every other request to
// an in-process stand-in, so the browser sees one origin on the loopback.
//   tsx bench/server.ts [appDir] [port]   (standalone, for looking around)
import { readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { buildStandIn, type OpDef, type Seed, type StandIn } from '../server/app.ts'

export type Encoding = 'gzip' | 'br' | 'identity'

export interface BenchServerOptions {
  appDir: string
  port: number
  /** parts that replace the stand-in's demo seed */
  seed?: Partial<Seed>
  extraOps?: OpDef[]
  /** what static files are sent as when the browser accepts it */
  encoding?: Encoding
}

export interface BenchServer {
  origin: string
  standIn: StandIn
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.bcmap': 'application/octet-stream',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.ico'])
/** Paths that belong to the servers, never to the app's page fallback. */
const SERVER_PATHS = [/^\/LumoraAPPWeb\//, /^\/YungangWeb\//, /^\/__test\//, /^\/image\//, /^\/submit$/, /^\/openApp\//]

interface StaticFile {
  type: string
  /** body by encoding; compressed forms are made on first use */
  bodies: Map<Encoding, Buffer>
  compressible: boolean
  immutable: boolean
}

/**
 * Maps a URL path to a regular file under `appDir`, which must already be absolute. Malformed
 * percent escapes, paths that resolve outside, missing files and directories all give undefined,
 * and the request handler then tries its next choice.
 */
function fileIn(appDir: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  // The leading dot keeps the path relative, as `resolve` would take "/assets/a.js" for an
  // absolute path and drop `appDir`. A trailing slash asks for the folder's index.html.
  const full = resolve(appDir, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  // Tested after decoding and resolving, when any ".." is already folded in. The separator
  // matters: with an `appDir` of /x/dist, the sibling /x/dist-old/a.js would pass a bare prefix
  // test.
  if (!full.startsWith(appDir + sep)) return undefined
  try {
    return statSync(full).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

/**
 * With `br` preferred, "gzip, br;q=0.9" is cut to the offers gzip and br and gives br, while
 * "gzip, deflate" falls back to gzip. An absent header arrives as an empty text and gives
 * identity.
 */
function chooseEncoding(file: StaticFile, accepted: string, preferred: Encoding): Encoding {
  if (!file.compressible || preferred === 'identity') return 'identity'
  const offers = accepted.split(',').map((part) => part.trim().split(';')[0])
  if (offers.includes(preferred)) return preferred
  if (offers.includes('gzip')) return 'gzip'
  return 'identity'
}

function bodyOf(file: StaticFile, encoding: Encoding): Buffer {
  let body = file.bodies.get(encoding)
  if (!body) {
    // Stored when `staticFile` builds the entry, so this lookup finds it; identity therefore never
    // reaches the compression below, and what is not gzip there is br. The high levels are slow,
    // but the result is kept for later requests.
    const plain = file.bodies.get('identity')!
    body = encoding === 'gzip'
      ? gzipSync(plain, { level: 9 })
      : brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
    file.bodies.set(encoding, body)
  }
  return body
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolveBody(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

const HOP_BY_HOP = new Set(['connection', 'transfer-encoding', 'keep-alive', 'content-length'])

export async function startBenchServer(options: BenchServerOptions): Promise<BenchServer> {
  const appDir = resolve(options.appDir)
  const encoding = options.encoding ?? 'gzip'
  // the bench builds the app with every host on its one address
  const standIn = await buildStandIn({ seed: options.seed, extraOps: options.extraOps, print: () => undefined, filesOnMainServer: true })
  // Contents are read once per path, so a rebuild under the same file names shows only after a
  // restart.
  const files = new Map<string, StaticFile>()

  function staticFile(path: string): StaticFile {
    let file = files.get(path)
    if (!file) {
      const ext = extname(path).toLowerCase()
      file = {
        type: TYPES[ext] ?? 'application/octet-stream',
        bodies: new Map([['identity', readFileSync(path)]]),
        compressible: COMPRESSIBLE.has(ext),
        immutable: path.includes(`${sep}assets${sep}`),
      }
      files.set(path, file)
    }
    return file
  }

  function sendStatic(request: IncomingMessage, response: ServerResponse, path: string): void {
    const file = staticFile(path)
    const chosen = chooseEncoding(file, String(request.headers['accept-encoding'] ?? ''), encoding)
    const body = bodyOf(file, chosen)
    response.statusCode = 200
    response.setHeader('Content-Type', file.type)
    response.setHeader('Content-Length', body.length)
    // Files below an `assets` folder may be kept for a year, since their names change with their
    // content; index.html keeps its name, so the browser must check back before reusing it.
    response.setHeader('Cache-Control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    if (file.compressible) response.setHeader('Vary', 'Accept-Encoding')
    if (chosen !== 'identity') response.setHeader('Content-Encoding', chosen)
    response.end(request.method === 'HEAD' ? undefined : body)
  }

  async function forward(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const payload = await readBody(request)
    const headers = { ...request.headers }
    delete headers['accept-encoding']
    const reply = await standIn.server.inject({
      method: (request.method ?? 'GET') as 'GET',
      url: request.url ?? '/',
      headers,
      payload: payload.length > 0 ? payload : undefined,
    })
    response.statusCode = reply.statusCode
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined && !HOP_BY_HOP.has(name.toLowerCase())) response.setHeader(name, value as string | string[])
    }
    response.setHeader('Content-Length', reply.rawPayload.length)
    response.end(reply.rawPayload)
  }

  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0] ?? '/'
    const isRead = request.method === 'GET' || request.method === 'HEAD'
    const found = isRead ? fileIn(appDir, path) : undefined
    if (found) return sendStatic(request, response, found)
    const wantsPage = isRead && String(request.headers.accept ?? '').includes('text/html')
    if (wantsPage && !SERVER_PATHS.some((pattern) => pattern.test(path))) {
      const index = fileIn(appDir, '/index.html')
      if (index) return sendStatic(request, response, index)
    }
    // Catches a failed body read or injection, which would otherwise be an unhandled rejection
    // with the browser left waiting.
    forward(request, response).catch((error: unknown) => {
      response.statusCode = 500
      response.end(String(error))
    })
  })

  await new Promise<void>((resolveListen, reject) => {
    // A taken port is reported by an event, not a throw, so this listener turns it into a
    // rejection of the start.
    server.once('error', reject)
    server.listen(options.port, '127.0.0.1', () => resolveListen())
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    standIn,
    async close() {
      server.closeAllConnections()
      await new Promise<void>((resolveClose) => server.close(() => resolveClose()))
      await standIn.server.close()
    },
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appDir = process.argv[2] ?? 'dist-bench'
  const port = Number(process.argv[3] ?? 8808)
  const { benchSeed, benchOps } = await import('./seed.ts')
  const bench = await startBenchServer({ appDir, port, seed: benchSeed(), extraOps: benchOps })
  console.log(`[bench] serving ${appDir} with the stand-in at ${bench.origin}`)
  // `once` hands a second signal of the same kind back to its default, which ends the process even
  // if closing hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void bench.close().then(() => process.exit(0)))
}
