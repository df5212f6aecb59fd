import type { Runtime } from '../types'

const LAUNCH_MARKER = '?&!'

export function browserRuntime(version: string): Runtime {
  return {
    async getVersion() {
      return version
    },
    async getLaunchArguments() {
      // the share landing page starts the app at an address holding the marker
      const href = location.href
      const at = href.indexOf(LAUNCH_MARKER)
      return at < 0 ? '' : href.slice(at)
    },
    async restart() {
      location.replace(location.pathname)
    },
  }
}
