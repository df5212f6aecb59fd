// Builds a signed update package of the app for the stand-in's file host:
// the app built with another version name, zipped with its manifest
// "version.json" and signed (ECDSA P-256, SHA-256) with the stand-in's test
// key, whose public half is the app's default update key.
//
//   npx tsx server/buildUpdatePackage.ts --version 1.0.2 [--out dist-update]
//
// The hosts come from the environment as for any build (VITE_STAFF_HOST ...).
// It writes <out>/yungang-<version>.zip and <out>/yungang-<version>.zip.sig;
// the stand-in serves them at "/update/<name>" when <out> is its update folder.
import { spawnSync } from 'node:child_process'
import { sign } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { zipSync, type Zippable } from 'fflate'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
/** A test fixture: it signs only the stand-in's demo packages. */
export const TEST_SIGNING_KEY = resolve(root, 'server/fixtures/update-signing-key.pem')
export const MANIFEST = 'version.json'

export const packageName = (version: string) => `yungang-${version}.zip`

/** Every file below a folder, by its path relative to it with "/" between folders. */
export function readTree(dir: string): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {}
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (entry.isFile()) files[relative(dir, full).split(sep).join('/')] = readFileSync(full)
    }
  }
  walk(dir)
  return files
}

/** The package: the app's files and the manifest naming its version. */
export function packApp(files: Record<string, Uint8Array>, version: string): Uint8Array {
  // a fixed time keeps packages of the same build byte for byte the same
  const mtime = new Date('2020-01-01T00:00:00Z')
  const entries: Zippable = {}
  for (const [path, content] of Object.entries(files)) entries[path] = [content, { mtime }]
  entries[MANIFEST] = [new TextEncoder().encode(JSON.stringify({ version })), { mtime }]
  return zipSync(entries, { level: 6 })
}

/** The signature beside a package: Base64 of the 64-byte ECDSA signature (r then s) of its SHA-256. */
export function signPackage(bytes: Uint8Array, privateKeyPem: string): string {
  return sign('sha256', bytes, { key: privateKeyPem, dsaEncoding: 'ieee-p1363' }).toString('base64')
}

export interface BuildOptions {
  version: string
  outDir: string
  keyFile?: string
}

/** Builds the app with that version name, then packs and signs it; answers the package's path. */
export function buildUpdatePackage({ version, outDir, keyFile = TEST_SIGNING_KEY }: BuildOptions): string {
  if (!/^[0-9A-Za-z.\-_]+$/.test(version)) throw new Error(`not a version name: ${version}`)
  const out = resolve(root, outDir)
  const appDir = join(out, `.app-${version}`)
  mkdirSync(out, { recursive: true })
  const build = spawnSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_APP_VERSION: version },
  })
  if (build.status !== 0) throw new Error(`the build of ${version} failed`)
  try {
    const bytes = packApp(readTree(appDir), version)
    const target = join(out, packageName(version))
    writeFileSync(target, bytes)
    writeFileSync(target + '.sig', signPackage(bytes, readFileSync(keyFile, 'utf8')))
    return target
  } finally {
    rmSync(appDir, { recursive: true, force: true })
  }
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at < 0 ? undefined : process.argv[at + 1]
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const version = argument('--version')
  if (!version) {
    console.error('usage: tsx server/buildUpdatePackage.ts --version 1.0.2 [--out dist-update]')
    process.exit(2)
  }
  const target = buildUpdatePackage({ version, outDir: argument('--out') ?? 'dist-update' })
  console.log(`[update] ${target} (+ .sig)`)
}
