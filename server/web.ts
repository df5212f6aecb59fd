// The share landing page and the built app with its single-page fallback,
// each page sent with its Content-Security-Policy and frame protection.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { StandInState } from './state.ts'
import { findFile, safeDecode, sendStored, serveHosted } from './files.ts'

export const LANDING_PATH = '/openApp/openApp.html'

// the module's address is named apart: the web test runner rewrites new URL('...', import.meta.url) as an asset path
const HERE = import.meta.url
const landingPage = readFileSync(fileURLToPath(new URL('./static/openApp.html', HERE)), 'utf8')

/** The landing page runs only its own inline script, and may be framed by nobody. */
function landingPolicy(page: string): string {
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1] ?? '').digest('base64')}'`,
  )
  return `default-src 'none'; script-src ${scripts.join(' ')}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`
}
const LANDING_POLICY = landingPolicy(landingPage)

const decodeEntities = (text: string) =>
  text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')

/**
 * The policy an app page is sent with: the one its build wrote into it, and
 * who may frame it (nobody; the document viewer only the app itself).
 */
export function pagePolicy(html: string, framedBy: "'none'" | "'self'"): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)
  const policy = meta ? decodeEntities(meta[1] ?? '') : "default-src 'self'"
  return `${policy}; frame-ancestors ${framedBy}`
}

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
  options: { state: StandInState; appDir?: string; servesFiles?: boolean },
): Promise<void> {
  server.get(LANDING_PATH, async (_request, reply) =>
    reply.header('Content-Security-Policy', LANDING_POLICY).type('text/html; charset=utf-8').send(landingPage),
  )

  const appDir = options.appDir ? resolve(options.appDir) : undefined
  // the app's files go out compressed where the browser takes it, as from a production server
  await server.register(fastifyCompress, { threshold: 1024 })
  if (appDir) await server.register(fastifyStatic, { root: appDir, serve: false })
  const hasIndex = appDir !== undefined && isFile(join(appDir, 'index.html'))

  const policies = new Map<string, string>()
  const policyOf = (file: string) => {
    let policy = policies.get(file)
    if (policy === undefined) {
      const framedBy = file.replace(/\\/g, '/') === 'hybrid/html/web/viewer.html' ? "'self'" : "'none'"
      policy = pagePolicy(readFileSync(join(appDir!, file), 'utf8'), framedBy)
      policies.set(file, policy)
    }
    return policy
  }
  const sendAppFile = (reply: FastifyReply, file: string) => {
    if (file.endsWith('.html')) reply.header('Content-Security-Policy', policyOf(file))
    return reply.sendFile(file)
  }

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/'
    const inApp = appDir && appFile(appDir, path)
    if (inApp) return sendAppFile(reply, inApp)

    if (options.servesFiles) {
      const served = serveHosted(options.state, request, reply)
      if (served) return served
    } else {
      // the staff host's own pages stand in for the operator's (the canteen page); uploads live only on the file host
      const seeded = findFile(options.state, safeDecode(path.slice(1)))
      if (seeded && !seeded.uploaded) return sendStored(seeded, request, reply)
    }

    const wantsPage = (request.headers.accept ?? '').includes('text/html')
    if (hasIndex && wantsPage && !NOT_APP.some((pattern) => pattern.test(path))) {
      return sendAppFile(reply.type('text/html; charset=utf-8'), 'index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  }
  server.get('/*', serve)
}
