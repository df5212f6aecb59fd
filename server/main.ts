// Starts the stand-in on 127.0.0.1 for `npm start` and the browser tests:
// the staff and learning servers with the app on PORT, the file host on its
// own origin on FILE_PORT (by default PORT + 100).
//   PORT=8787 [FILE_PORT=8887] tsx server/main.ts [--test]
// --test (or STANDIN_TEST=1) exposes the test controls under /__test/.
// STANDIN_APP_DIR names another built app than dist/.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildStandIn } from './app.ts'
import { demoAccountNotes, demoLearnerNotes, demoPointsCards } from './seed.ts'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const port = Number.parseInt(process.env.PORT ?? '', 10) || 8787
const filePort = Number.parseInt(process.env.FILE_PORT ?? '', 10) || port + 100
const testControls = process.argv.includes('--test') || process.env.STANDIN_TEST === '1'
const appDir = resolve(root, process.env.STANDIN_APP_DIR ?? 'dist')
const hasApp = existsSync(resolve(appDir, 'index.html'))

// update packages built for this app (server/buildUpdatePackage.ts) lie beside it
const updateDir = resolve(root, process.env.STANDIN_UPDATE_DIR ?? `${process.env.STANDIN_APP_DIR ?? 'dist'}-update`)

const { server, fileServer } = await buildStandIn({
  appDir: hasApp ? appDir : undefined,
  updateDir,
  testControls,
  // only the browser tests read what was asked; otherwise no request is kept
  keepRequestLog: testControls,
  logger: process.argv.includes('--log'),
  fileOrigin: `http://127.0.0.1:${filePort}`,
})
const address = await server.listen({ host: '127.0.0.1', port })
const fileAddress = await fileServer.listen({ host: '127.0.0.1', port: filePort })

const lines = [
  `[stand-in] 云港同行 stand-in listening at ${address} (staff and learning servers, the app)`,
  `[stand-in] file host listening at ${fileAddress}`,
  hasApp ? `[stand-in] serving the app from ${appDir}` : `[stand-in] no built app at ${appDir} (run npm run build); only the servers answer`,
  testControls ? '[stand-in] test controls ON at /__test/control, /__test/requests, /__test/phone-code' : '[stand-in] test controls off',
  '[stand-in] demo accounts (user id / password / phone):',
  ...demoAccountNotes.map((account) => `[stand-in]   ${account.userid.padEnd(10)} ${account.password}  ${account.phone}  ${account.note}`),
  '[stand-in] demo learners of the learning centre (account / password / ID card / phone / permissions):',
  ...demoLearnerNotes().map((line) => `[stand-in] ${line}`),
  '[stand-in] text-message codes are printed here when requested',
  '[stand-in] points cards of the mall (code / points), new at every start:',
  ...demoPointsCards.map((card) => `[stand-in]   ${card.code}  ${card.point}`),
]
console.log(lines.join('\n'))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([server.close(), fileServer.close()]).then(() => process.exit(0))
  })
}
