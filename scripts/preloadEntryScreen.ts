// The entry page's screen is loaded by the page stack once the entry has run,
// a second round trip after the entry's own. The app's page names the
// screen's chunk (with the chunks it imports) and its style up front, so that
// the browser fetches them together with the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadEntryScreen(screenFile: string, page = 'index.html'): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('/' + page)) return
        const chunks = Object.values(context.bundle).filter((output): output is Chunk & typeof output => output.type === 'chunk')
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/' + screenFile))
        const entry = context.chunk
        if (!screen || !entry) return
        // what the entry itself imports is on the page already
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files: string[] = []
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          if (loaded.has(fileName)) return
          loaded.add(fileName)
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk) return
          files.push(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
          ...files.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
