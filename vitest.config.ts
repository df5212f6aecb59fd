import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Unit tests always run on the default settings, whatever hosts a build in the
// same shell was given (the tests name the stand-in's default addresses).
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // unit tests run on the default settings, whatever hosts the build is given
      env: { VITE_STAFF_HOST: '', VITE_FILE_HOST: '', VITE_LEARNING_HOST: '' },
      testTimeout: 20000,
      // Vant's modules import their CSS; let Vite handle them
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }),
)
