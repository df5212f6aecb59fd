import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 20000,
      // Vant's modules import their CSS; let Vite handle them
      server: { deps: { inline: ['vant'] } },
      css: false,
      // the unit tests run against the default hosts, whatever hosts a build in the same shell is given
      env: { VITE_STAFF_HOST: '', VITE_FILE_HOST: '', VITE_LEARNING_HOST: '' },
    },
  }),
)
