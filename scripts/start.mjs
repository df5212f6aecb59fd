// Builds the app for the port it is served on and serves it with the stand-in
// servers on the loopback: PORT=8913 npm start gives an app that calls 8913.
// Hosts set in the environment (VITE_*) are kept as they are.
import { spawn, spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

export const DEFAULT_PORT = 8787

/** The port the stand-in listens on (PORT, else the default). */
export function portOf(env) {
  return Number.parseInt(env.PORT ?? '', 10) || DEFAULT_PORT
}

/** The port of the stand-in's file host, an origin of its own: FILE_PORT, else a hundred ports after the stand-in's (server/main.ts). */
export function filePortOf(env) {
  return Number.parseInt(env.FILE_PORT ?? '', 10) || portOf(env) + 100
}

/** The hosts the app is built with: each VITE_* host that is set, else the stand-in on its port. */
export function hostsFor(env) {
  const host = (name, port) => (env[name] ? env[name] : `http://127.0.0.1:${port}`)
  return {
    VITE_STAFF_HOST: host('VITE_STAFF_HOST', portOf(env)),
    VITE_FILE_HOST: host('VITE_FILE_HOST', filePortOf(env)),
    VITE_LEARNING_HOST: host('VITE_LEARNING_HOST', portOf(env)),
  }
}

function main() {
  const env = { ...process.env, ...hostsFor(process.env), PORT: String(portOf(process.env)), FILE_PORT: String(filePortOf(process.env)) }
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
  const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env })
  server.on('exit', (code) => process.exit(code ?? 0))
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
