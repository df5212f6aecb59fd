import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy.ts'
import { pdfViewerAssets } from './scripts/pdfViewerAssets.ts'
import { preloadEntryScreen } from './scripts/preloadEntryScreen.ts'
import { vantIconFontApart } from './scripts/vantIconFont.ts'

// Vant is loaded per component: the resolver imports each control (and its
// style) where a template uses it, so screens never pull in the whole library.
export default defineConfig({
  plugins: [
    // no screen or control uses the Options API: the runtime leaves its support out
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    pdfViewerAssets(),
    vantIconFontApart(),
    // the route table's entry page, fetched with the entry
    preloadEntryScreen('src/pages/mainView/home.vue'),
    contentSecurityPolicyMeta(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the app, and the packaged document viewer page at /hybrid/html/web/viewer.html
    rolldownOptions: {
      // constants such as the operation names are written where they are used, not gathered into the entry
      optimization: { inlineConst: { mode: 'all' } },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
})
