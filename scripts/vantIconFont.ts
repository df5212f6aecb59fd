// Vant's icon style carries its icon font inline, some 34 KB of Base64 text
// inside the start-up style sheet that every first paint waits for. Here the
// font becomes a file of its own, which the browser fetches only once an icon
// is drawn. The copy of the font on an outside host that the style names as
// a second source goes: the app loads nothing from other sites (and its
// policy would refuse it).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ICON_STYLE = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const OUTSIDE_SOURCE = /\s*,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["'][^"']*["']\s*\)/g
const FONT_FILE = fileURLToPath(new URL('../node_modules/.cache/vant-icon-font/vant-icon.woff2', import.meta.url))

export function vantIconFontApart(): Plugin {
  return {
    name: 'vant-icon-font-apart',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]!
      if (!ICON_STYLE.test(path)) return
      const inline = INLINE_FONT.exec(code)
      if (!inline) return
      mkdirSync(dirname(FONT_FILE), { recursive: true })
      writeFileSync(FONT_FILE, Buffer.from(inline[1]!, 'base64'))
      // a path relative to the style sheet: the build treats it as any other asset (hashed, emitted)
      const url = relative(dirname(path), FONT_FILE).split('\\').join('/')
      const local = code.replace(inline[0], `url("${url.startsWith('.') ? url : './' + url}")`)
      return { code: local.replace(OUTSIDE_SOURCE, ''), map: null }
    },
  }
}
