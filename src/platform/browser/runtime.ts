import type { InstallResult, Runtime } from '../types'
import { blobOf } from './files'

const LAUNCH_MARKER = '?&!'
const SIGNATURE_TIMEOUT = 60000
const SERVICE_WORKER = 'sw.js'

export interface BrowserRuntimeOptions {
  /** the version name this build was made with */
  version: string
  /** the publisher's key that update packages are checked against */
  updatePublicKey: string
}

/** The app's own folder: installed packages are kept and served below it. */
const appScope = () => new URL('./', document.baseURI).href

async function fetchSignature(packageUrl: string): Promise<string | undefined> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), SIGNATURE_TIMEOUT)
  try {
    const response = await fetch(packageUrl + '.sig', { signal: controller.signal, cache: 'no-store' })
    return response.status === 200 ? await response.text() : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

/** Resolves once the worker serves the app (the next page load goes through it). */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing ?? registration.waiting ?? registration.active
  if (!worker) return Promise.reject(new Error('no service worker'))
  if (worker.state === 'activated') return Promise.resolve()
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve()
      else if (worker.state === 'redundant') reject(new Error('the service worker was not installed'))
    })
  })
}

const failure = (code: number, message: string): InstallResult => ({ ok: false, code, message })
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The web app's runtime. An update package is the built app: it is checked
 * against the publisher's signature, unpacked into Cache Storage and served
 * from there by the app's service worker, which is registered once the first
 * package is installed; a restart reloads the app, now from the package.
 */
export function browserRuntime(options: BrowserRuntimeOptions): Runtime {
  // downloaded packages whose signature held, by local path
  const verified = new Set<string>()

  return {
    async getVersion() {
      // the running files are the installed package's: this build's own version is the installed one
      return options.version
    },
    async getLaunchArguments() {
      // the share landing page starts the app at an address holding the marker
      const href = location.href
      const at = href.indexOf(LAUNCH_MARKER)
      return at < 0 ? '' : href.slice(at)
    },
    async canInstallPackages() {
      return window.isSecureContext && 'serviceWorker' in navigator && 'caches' in window && Boolean(crypto?.subtle)
    },
    async verifyPackage(localPath, packageUrl) {
      const blob = blobOf(localPath)
      if (!blob) return false
      const signature = await fetchSignature(packageUrl)
      if (signature === undefined) return false
      // the package code (and its unzipper) is loaded only when an update arrives
      const { verifySignature } = await import('./updatePackage')
      const ok = await verifySignature(new Uint8Array(await blob.arrayBuffer()), signature, options.updatePublicKey)
      if (ok) verified.add(localPath)
      return ok
    },
    async installPackage(localPath) {
      const blob = blobOf(localPath)
      if (!blob) return failure(1, '更新文件不存在')
      if (!verified.has(localPath)) return failure(2, '更新文件未通过校验')
      const { installIntoCaches, unpackPackage } = await import('./updatePackage')
      const unpacked = unpackPackage(new Uint8Array(await blob.arrayBuffer()))
      if (!unpacked.ok) return failure(2, unpacked.message)
      try {
        await installIntoCaches(unpacked.package, caches, appScope())
      } catch (error) {
        return failure(3, '更新文件写入失败：' + reason(error))
      }
      try {
        const registration = await navigator.serviceWorker.register(new URL(SERVICE_WORKER, appScope()).href, {
          scope: appScope(),
        })
        await activated(registration)
      } catch (error) {
        return failure(4, '更新服务启动失败：' + reason(error))
      }
      return { ok: true }
    },
    async restart() {
      location.replace(location.pathname)
    },
  }
}
