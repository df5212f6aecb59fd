// The stand-in for the staff server, the learning server and the file host.
// The staff and learning servers (with the app and the share landing page)
// are one Fastify instance; the file host is another, served on a port of its
// own, so that no stored file shares the app's origin. In-process tests reach
// both through inject.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { ControlBoard, type TestControls } from './controls.ts'
import { registerFileHost, registerPictureHost, serveHosted } from './files.ts'
import { envelope, LEARNING_PATH, registerOperations, STAFF_PATH } from './operations.ts'
import { allOps } from './ops/index.ts'
import { buildRegistry, type OpDef } from './registry.ts'
import { demoSeed, type Seed } from './seed.ts'
import { createState, resetState, type StandInState } from './state.ts'
import { registerTestRoutes } from './testRoutes.ts'
import { registerUpdates, setAppVersion } from './updates.ts'
import { MESSAGE, RESULT } from './types.ts'
import { registerWeb } from './web.ts'

export type { ControlKey, ExpiryResult, RequestLogEntry, RuleOptions, TestControls } from './controls.ts'
export type { OpDef } from './registry.ts'
export type { Seed } from './seed.ts'
export type { StandInState } from './state.ts'

export interface StandInOptions {
  /** the built app, served at "/" with a fallback to its index.html */
  appDir?: string
  /** expose the test controls over HTTP under "/__test/" */
  testControls?: boolean
  /** Fastify's request log */
  logger?: boolean
  /** the clock (ms since the epoch); sessions and text-message codes follow it */
  now?: () => number
  /** how a delay control waits */
  sleep?: (ms: number) => Promise<void>
  /** console lines such as sent text-message codes */
  print?: (line: string) => void
  /** parts that replace the demo seed (tests bring their own records) */
  seed?: Partial<Seed>
  /** further operations, e.g. test-only ones */
  extraOps?: OpDef[]
  /** the folder of built update packages, served at "/update/<name>" of the file host */
  updateDir?: string
  /**
   * keep the log of requests that the test controls read (by default on in
   * process; `npm start` keeps none, the browser tests' `--test` does)
   */
  keepRequestLog?: boolean
  /**
   * the file host's routes on the main server too, for runs where every host
   * is one address (the bench); never under `npm start`
   */
  filesOnMainServer?: boolean
  /**
   * the file host's address as the app reaches it, which replies name (the
   * learning files' base among them); by default the main server's own
   */
  fileOrigin?: string
}

export interface StandIn {
  /** the staff server, the learning server, the app and the share landing page */
  server: FastifyInstance
  /** the file host */
  fileServer: FastifyInstance
  controls: TestControls
  state: StandInState
}

/** Largest upload accepted. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

const OPERATION_PATHS = new Set([STAFF_PATH, LEARNING_PATH])

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const clock = options.now ?? Date.now
  // the clock control moves the stand-in's clock on (or back) from the clock it was given
  let shift = 0
  const now = () => clock() + shift
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const print = options.print ?? ((line: string) => console.log(line))
  const seed: Seed = { ...demoSeed, ...options.seed }
  const state = createState(seed, now())
  const board = new ControlBoard({ keepLog: options.keepRequestLog ?? true })
  const registry = buildRegistry([...allOps, ...(options.extraOps ?? [])])

  const controls: TestControls = {
    refuse: (key, message = '操作失败', opts) => board.setOutcome(key, { kind: 'refuse', message }, opts),
    expire: (key, result, message, opts) => board.setOutcome(key, { kind: 'expire', result, message }, opts),
    delay: (key, ms, opts) => board.setDelay(key, ms, opts),
    drop: (key, opts) => board.setOutcome(key, { kind: 'drop' }, opts),
    clear: (key) => board.clear(key),
    requests: (funcid) => board.requests(funcid),
    clearRequests: () => board.clearRequests(),
    lastPhoneCode: (phone, endpoint = 'staff') =>
      (endpoint === 'learning' ? state.learning.phoneCodes : state.staff.phoneCodes).get(phone)?.code,
    clock: (ms) => {
      shift += ms
    },
    reset: () => {
      shift = 0
      board.clear()
      board.clearRequests()
      resetState(state, seed, now())
    },
    appVersion: (note, pycode) => setAppVersion(state, note, pycode),
    pointsCards: () => state.points.cards.filter((card) => !card.usedBy).map(({ code, point }) => ({ code, point })),
  }

  const deps = { state, board, now, sleep }
  const server = await newServer(options)
  registerOperations(server, { registry, state, board, now, print, sleep, fileOrigin: options.fileOrigin })
  registerPictureHost(server, deps)
  if (options.testControls) registerTestRoutes(server, controls)

  const fileServer = await newServer(options)
  // the app reads the file host from its own origin: uploads' replies too
  fileServer.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
  })
  const fileHosts = options.filesOnMainServer ? [fileServer, server] : [fileServer]
  for (const host of fileHosts) {
    registerFileHost(host, deps)
    if (options.updateDir) registerUpdates(host, { dir: options.updateDir, state })
  }
  fileServer.get('/*', async (request, reply) => serveHosted(state, request, reply) || reply.code(404).type('text/plain; charset=utf-8').send('Not Found'))

  await registerWeb(server, { state, appDir: options.appDir, servesFiles: options.filesOnMainServer ?? false })
  await Promise.all([server.ready(), fileServer.ready()])
  return { server, fileServer, controls, state }
}

async function newServer(options: StandInOptions): Promise<FastifyInstance> {
  const server = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })
  await server.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 10 } })

  // A body that cannot be read still gets the envelope on the operation paths.
  server.setErrorHandler((error, request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (OPERATION_PATHS.has(path)) {
      return reply.code(200).send(envelope({ success: false, result: RESULT.unknown, message: MESSAGE.badRequest }))
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (status >= 500) request.log.error(error)
    return reply.code(status).type('text/plain; charset=utf-8').send(status >= 500 ? MESSAGE.serverError : (error as Error).message)
  })
  // never sniffed, and no address of the app sent on to other sites
  server.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin')
  })
  return server
}
