// The Content-Security-Policy of the app's pages, written into each page as a
// meta tag at build time from the configured hosts (the stand-in sends the
// same policy as a header, with the frame protection a meta tag cannot carry).
import { loadEnv, type Plugin } from 'vite'
import { hostsOf, type Env } from '../src/hosts.ts'

const origin = (address: string) => new URL(address).origin

/** The policy of the app's pages; the document viewer also compiles pdf.js's WebAssembly decoders. */
export function contentSecurityPolicy(env: Env, page: 'app' | 'viewer'): string {
  const { staffHost, fileHost, learningHost } = hostsOf(env)
  const [staff, files, learning] = [staffHost, fileHost, learningHost].map(origin)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': page === 'viewer' ? ["'self'", "'wasm-unsafe-eval'"] : ["'self'"],
    // rich text and the controls set inline styles
    'style-src': ["'self'", "'unsafe-inline'"],
    // pictures of the file host, and those of the staff upload endpoint ("/image/")
    'img-src': ["'self'", files!, staff!, 'data:', 'blob:'],
    'media-src': ["'self'", files!, 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...new Set([staff!, files!, learning!])],
    // the web page screen shows any http(s) address, and the app's own pages
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ')
}

export function contentSecurityPolicyMeta(): Plugin {
  let env: Env = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...process.env }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        const page = context.path.includes('/hybrid/html/web/viewer.html') ? 'viewer' : 'app'
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, page) },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
