// Production builds for the bench (the app and the bench's own pages, all
// pointed at the bench server) and the sizes of what they emit.
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { build, type Plugin } from 'vite'

export const ROOT = resolve(import.meta.dirname, '..')
export const OUT_DIR = join(ROOT, 'dist-bench')
/** Where the bench's pages are served from, inside the app's out dir. */
export const BENCH_PAGES = { baseline: '/__bench/baseline/', client: '/__bench/client/' } as const

export interface Sizes {
  minified: number
  gzip: number
  brotli: number
}

export interface ChunkSize extends Sizes {
  file: string
  /** the source it was built from (screens, entries) */
  src?: string
}

/** Bytes per npm package (or "app" for our own code) before minification, largest first. */
export type Composition = Array<{ name: string; bytes: number }>

export interface BundleReport {
  entry: ChunkSize
  /** the entry with every chunk it imports statically: the JavaScript a start needs */
  initialJs: Sizes & { files: string[] }
  initialCss: Sizes & { files: string[] }
  /** the largest chunk shared by other chunks that is not a screen; none when the vendors are inside the entry */
  vendor?: ChunkSize
  screens: ChunkSize[]
  entryComposition: Composition
}

export function sizesOf(buffer: Buffer): Sizes {
  return {
    minified: buffer.length,
    gzip: gzipSync(buffer, { level: 9 }).length,
    brotli: brotliCompressSync(buffer, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }
}

const sum = (list: Sizes[]): Sizes => ({
  minified: list.reduce((n, s) => n + s.minified, 0),
  gzip: list.reduce((n, s) => n + s.gzip, 0),
  brotli: list.reduce((n, s) => n + s.brotli, 0),
})

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** Records how many bytes each package contributes to each emitted chunk. */
function compositionRecorder(into: Map<string, Composition>): Plugin {
  return {
    name: 'bench-composition',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue
        const byPackage = new Map<string, number>()
        for (const [id, info] of Object.entries(output.modules)) {
          const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
          const name = match ? match[1] : 'app'
          byPackage.set(name, (byPackage.get(name) ?? 0) + info.renderedLength)
        }
        into.set(file, [...byPackage].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes))
      }
    },
  }
}

function setHosts(origin: string): void {
  process.env.VITE_STAFF_HOST = origin
  process.env.VITE_FILE_HOST = origin
  process.env.VITE_LEARNING_HOST = origin
}

/** Builds the app into dist-bench and the bench's pages inside it; returns the app's chunk composition. */
export async function buildAll(origin: string): Promise<Map<string, Composition>> {
  setHosts(origin)
  const composition = new Map<string, Composition>()
  rmSync(OUT_DIR, { recursive: true, force: true })
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [compositionRecorder(composition)],
    build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
  })
  for (const [name, base] of Object.entries(BENCH_PAGES)) {
    await build({
      root: join(ROOT, 'bench', name),
      base,
      envDir: ROOT,
      publicDir: false,
      // a stock Vue and Vant build, without the app's start-up tuning: the baseline stays the yardstick it was
      configFile: false,
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
      resolve: { alias: { '@': join(ROOT, 'src') } },
      logLevel: 'warn',
      // the page's own entry in place of the app's
      build: { target: 'es2020', outDir: join(OUT_DIR, base), emptyOutDir: true, manifest: true, rolldownOptions: { input: join(ROOT, 'bench', name, 'index.html') } },
    })
  }
  return composition
}

function readManifest(dir: string): Manifest {
  const path = join(dir, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`no build manifest at ${path}`)
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest
}

function chunkSize(dir: string, chunk: ManifestChunk): ChunkSize {
  return { file: chunk.file, src: chunk.src, ...sizesOf(readFileSync(join(dir, chunk.file))) }
}

/** The chunk keys a chunk needs before it runs: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen)
  return seen
}

export function bundleReport(dir: string, composition: Map<string, Composition>): BundleReport {
  const manifest = readManifest(dir)
  // the page's own entry, not another page the build also makes (the document viewer)
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src?.endsWith('index.html'))
  if (!entryKey) throw new Error('the build has no entry chunk')
  const entryChunk = manifest[entryKey]

  const initial = [...staticClosure(manifest, entryKey)].map((key) => manifest[key])
  const jsFiles = initial.map((chunk) => chunk.file)
  const cssFiles = [...new Set(initial.flatMap((chunk) => chunk.css ?? []))]
  const fileSizes = (files: string[]) => sum(files.map((file) => sizesOf(readFileSync(join(dir, file)))))

  const importers = new Map<string, number>()
  for (const chunk of Object.values(manifest)) {
    for (const imported of chunk.imports ?? []) importers.set(imported, (importers.get(imported) ?? 0) + 1)
  }
  const vendorCandidates = Object.entries(manifest)
    .filter(([key, chunk]) => !chunk.isEntry && !chunk.isDynamicEntry && (importers.get(key) ?? 0) >= 2)
    .filter(([, chunk]) => {
      const parts = composition.get(chunk.file) ?? []
      const total = parts.reduce((n, p) => n + p.bytes, 0)
      const vendored = parts.filter((p) => p.name !== 'app').reduce((n, p) => n + p.bytes, 0)
      return total > 0 && vendored / total >= 0.5
    })
    .map(([, chunk]) => chunkSize(dir, chunk))
    .sort((a, b) => b.gzip - a.gzip)

  const screens = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src?.startsWith('src/pages/'))
    .map((chunk) => chunkSize(dir, chunk))
    .sort((a, b) => b.gzip - a.gzip)

  return {
    entry: chunkSize(dir, entryChunk),
    initialJs: { ...fileSizes(jsFiles), files: jsFiles },
    initialCss: { ...fileSizes(cssFiles), files: cssFiles },
    vendor: vendorCandidates[0],
    screens,
    entryComposition: composition.get(entryChunk.file) ?? [],
  }
}

/** The baseline page's bundle: its entry and its CSS. */
export function baselineBundle(): { initialJs: Sizes; initialCss: Sizes } {
  const dir = join(OUT_DIR, BENCH_PAGES.baseline)
  const report = bundleReport(dir, new Map())
  return { initialJs: report.initialJs, initialCss: report.initialCss }
}
