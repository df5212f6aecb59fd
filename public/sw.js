/*
 * The app's service worker. The app registers it once it has installed an
 * update package: the package's files lie in Cache Storage and the
 * installed-package record names the cache of the newest one. This worker
 * serves the app's files from that cache; whatever the package does not hold
 * (server operations, uploaded files, other pages of the hosts) goes to the
 * network as before. The names below are shared with
 * src/platform/browser/updatePackage.ts.
 */
const META_CACHE = 'yg-installed-package'
const ACTIVE_RECORD = '__installed__/active.json'
const scope = self.registration.scope

self.addEventListener('install', (event) => {
  // a worker for a freshly installed package serves at once
  event.waitUntil(self.skipWaiting())
})

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim())
})

async function installedPackage() {
  const meta = await caches.open(META_CACHE)
  const record = await meta.match(scope + ACTIVE_RECORD)
  if (!record) return undefined
  const { cache } = await record.json()
  if (typeof cache !== 'string' || !(await caches.has(cache))) return undefined
  return caches.open(cache)
}

/** The package file a request names: the app's page for the app's own address. */
function packageKey(request) {
  const url = new URL(request.url)
  const address = url.origin + url.pathname
  if (request.mode === 'navigate' && (address === scope || address === scope + 'index.html')) return scope + 'index.html'
  return address
}

async function respond(request) {
  try {
    const pkg = await installedPackage()
    const hit = pkg && (await pkg.match(packageKey(request)))
    if (hit) return hit
  } catch {
    // a damaged install: the network serves the app as before
  }
  return fetch(request)
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return
  event.respondWith(respond(request))
})
