/*
 * Checks how hostsFor turns environment variables into the three VITE host settings of a build.
 */
import { describe, expect, it } from 'vitest'
import { hostsFor } from '../../scripts/start.mjs'

describe('npm start', () => {
  // The file port is derived as PORT plus 100: 8787 gives 8887, and 8913 gives 9013.
  it.each([
    ['the default port', {}, 'http://127.0.0.1:8787', 'http://127.0.0.1:8887'],
    ['the port it serves on', { PORT: '8913' }, 'http://127.0.0.1:8913', 'http://127.0.0.1:9013'],
  ])('builds for %s, the file host a hundred ports on', (_, env, host, files) => {
    expect(hostsFor(env)).toEqual({ VITE_STAFF_HOST: host, VITE_FILE_HOST: files, VITE_LEARNING_HOST: host })
  })

  it('builds the file host for the file port where one is set', () => {
    expect(hostsFor({ PORT: '8913', FILE_PORT: '8950' })).toMatchObject({
      VITE_STAFF_HOST: 'http://127.0.0.1:8913',
      VITE_FILE_HOST: 'http://127.0.0.1:8950',
    })
  })

  it('keeps the hosts that are set', () => {
    // An empty VITE_FILE_HOST counts as not set, so it is derived from PORT and not from the staff
    // host given beside it.
    const hosts = hostsFor({ PORT: '8913', VITE_STAFF_HOST: 'https://staff.example.cn', VITE_FILE_HOST: '' })
    expect(hosts).toEqual({
      VITE_STAFF_HOST: 'https://staff.example.cn',
      VITE_FILE_HOST: 'http://127.0.0.1:9013',
      VITE_LEARNING_HOST: 'http://127.0.0.1:8913',
    })
  })
})
