// The packaged document viewer's pdf.js resources (CMaps, standard fonts,
// image decoders, colour profiles), served beside the viewer page in the dev
// server and written beside it into the build.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const SOURCE = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url))
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs']
/**
 * No leading slash, because the build needs a relative file name; the dev server adds the slash
 * when it compares request paths.
 */
export const PDF_RESOURCES = 'hybrid/html/web/pdfjs/'

const TYPES: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.js': 'text/javascript; charset=utf-8',
}

/**
 * Lists plain files directly in the folder; subfolders are left out of both serving and the build.
 */
function files(folder: string): string[] {
  return readdirSync(join(SOURCE, folder)).filter((name) => statSync(join(SOURCE, folder, name)).isFile())
}

export function pdfViewerAssets(): Plugin {
  return {
    name: 'pdf-viewer-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? ''
        if (!path.startsWith('/' + PDF_RESOURCES)) return next()
        const [folder, name, ...rest] = path.slice(PDF_RESOURCES.length + 1).split('/')
        // Only a folder from FOLDERS and a name found in its listing get through: cmaps/a/b or a
        // name of '..' goes on to the next handler instead of being joined into a disk path.
        if (!folder || !name || rest.length || !FOLDERS.includes(folder) || !files(folder).includes(name)) return next()
        response.setHeader('Content-Type', TYPES[extname(name)] ?? 'application/octet-stream')
        response.end(readFileSync(join(SOURCE, folder, name)))
      })
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of files(folder)) {
          // A fixed fileName keeps the build from hashing the name, so the viewer finds each
          // resource under the same path as in the dev server.
          this.emitFile({ type: 'asset', fileName: `${PDF_RESOURCES}${folder}/${name}`, source: readFileSync(join(SOURCE, folder, name)) })
        }
      }
    },
  }
}
