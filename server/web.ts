// The share landing page and the built app with its single-page fallback.
import { readFileSync, statSync } from 'node:fs'
import { join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { StandInState } from './state.ts'
import { findFile, sendStored } from './files.ts'

export const LANDING_PATH = '/openApp/openApp.html'

// the module's address is named apart: the web test runner rewrites new URL('...', import.meta.url) as an asset path
const HERE = import.meta.url
const landingPage = readFileSync(fileURLToPath(new URL('./static/openApp.html', HERE)), 'utf8')

/** Paths that never fall back to the app's page. */
const NOT_APP = [/^\/LumoraAPPWeb\//, /^\/YungangWeb\//, /^\/__test\//, /^\/image\//, /^\/submit$/, /^\/openApp\//]

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The file of the built app that a URL path names, relative to its root, or undefined. */
function appFile(appDir: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const relative = normalize(decoded).replace(/^[/\\]+/, '')
  const full = resolve(appDir, relative)
  if (full !== appDir && !full.startsWith(appDir + sep)) return undefined
  return relative && isFile(full) ? relative : undefined
}

export async function registerWeb(
  server: FastifyInstance,
  options: { state: StandInState; appDir?: string },
): Promise<void> {
  server.get(LANDING_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(landingPage))

  const appDir = options.appDir ? resolve(options.appDir) : undefined
  // the app's files go out compressed where the browser takes it, as from a production server
  await server.register(fastifyCompress, { threshold: 1024 })
  if (appDir) await server.register(fastifyStatic, { root: appDir, serve: false })
  const hasIndex = appDir !== undefined && isFile(join(appDir, 'index.html'))

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/'
    const inApp = appDir && appFile(appDir, path)
    if (inApp) return reply.sendFile(inApp)

    const stored = findFile(options.state, safeDecode(path.slice(1)))
    if (stored) return sendStored(stored, request, reply)

    const wantsPage = (request.headers.accept ?? '').includes('text/html')
    if (hasIndex && wantsPage && !NOT_APP.some((pattern) => pattern.test(path))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  }
  server.get('/*', serve)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
