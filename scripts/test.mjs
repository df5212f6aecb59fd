// Every check of the project, in order: lint, type check, import circles, unit tests, build,
// browser tests. Ends with the line "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
// the browser tests' report, named by their port as in playwright.config.ts
const port = Number(process.env.E2E_PORT ?? 8787)
const E2E_REPORT = port === 8787 ? 'test-results/e2e.json' : `test-results/e2e-${port}.json`
// counts come only from this run
for (const file of ['test-results/unit.json', E2E_REPORT]) rmSync(file, { force: true })

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['import circles', 'npx', ['madge', '--circular', '--extensions', 'ts,vue', 'src']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']],
  ['build', 'npx', ['vite', 'build']],
  ['browser tests', 'npx', ['playwright', 'test']],
]

let failedStep
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const run = spawnSync(command, args, { stdio: 'inherit' })
  if (run.status !== 0) {
    failedStep = name
    break
  }
}

function counts(file, read) {
  if (!existsSync(file)) return [0, 0]
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    return [0, 0]
  }
}
const unit = counts('test-results/unit.json', (r) => [r.numPassedTests ?? 0, r.numFailedTests ?? 0])
const e2e = counts(E2E_REPORT, (r) => [
  (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  r.stats?.unexpected ?? 0,
])
if (failedStep) console.log(`\nFailed at: ${failedStep}`)
console.log(`\nunit: ${unit[0]} passed, ${unit[1]} failed; browser: ${e2e[0]} passed, ${e2e[1]} failed`)
console.log(`${unit[0] + e2e[0]} passed, ${unit[1] + e2e[1] + (failedStep && !unit[1] && !e2e[1] ? 1 : 0)} failed`)
process.exit(failedStep ? 1 : 0)
