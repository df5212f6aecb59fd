/*
 * Sends requests through fetch and turns each outcome into a result object, so callers check `ok`
 * instead of catching. The three calls share one timeout wrapper, whose signal covers reading the
 * body as well as waiting for the reply. An HTTP error status still counts as `ok: true`; only a
 * timeout or a thrown error gives `ok: false`. Uploads take their bytes from the local file
 * registry and downloads put theirs into it, so callers handle paths only.
 */
import type { DownloadResult, Http, HttpResult, TransportError } from '../types'
import { blobOf, registerBlob } from './files'

function failure(error: unknown, timedOut: boolean): { ok: false; error: TransportError } {
  if (timedOut) return { ok: false, error: { errMsg: 'request:fail timeout' } }
  return { ok: false, error: { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` } }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<HttpResult<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort: the aborted fetch rejects like any other failure, and only this flag
    // lets `failure` report a timeout.
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The 200 is a default: `postJson` and `upload` replace it with the real status, while a
    // download carries its own inside `data`.
    return { ok: true, status: 200, data: await run(controller.signal) }
  } catch (error) {
    return failure(error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** The file name a Content-Disposition header gives, without any folder part; undefined when it gives none. */
export function dispositionName(header: string | null): string | undefined {
  if (!header) return undefined
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header)
  let name: string | undefined
  if (extended) {
    try {
      name = decodeURIComponent(extended[1]!.trim())
    } catch {
      name = undefined
    }
  }
  // The plain form counts only when the extended one is absent or badly encoded:
  // `filename*=UTF-8''a%20b.pdf` has already given "a b.pdf".
  name ??= /filename\s*=\s*"([^"]*)"/.exec(header)?.[1] ?? /filename\s*=\s*([^;\s]+)/.exec(header)?.[1]
  // a name is a name: never a path into the local files
  const base = name?.split(/[\\/]/).pop()?.trim()
  // "../../x.pdf" comes out as "x.pdf"; an empty name or ".." gives undefined, so the download
  // falls back to the address.
  return base && base !== '.' && base !== '..' ? base : undefined
}

/** fetch over the network; TLS certificates are verified by the browser. */
export function browserHttp(): Http {
  return {
    async postJson(url, body, { timeout }) {
      let status = 0
      const result = await withTimeout(timeout, async (signal) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        })
        status = response.status
        const text = await response.text()
        // A reply that is not JSON, such as an HTML error page, is handed on as text rather than
        // failing the request.
        try {
          return JSON.parse(text) as unknown
        } catch {
          return text
        }
      })
      return result.ok ? { ...result, status } : result
    },

    async upload({ url, filePath, name, formData, timeout }) {
      const blob = blobOf(filePath)
      if (!blob) return { ok: false, error: { errMsg: 'uploadFile:fail file not found' } }
      let status = 0
      const result = await withTimeout(timeout, async (signal) => {
        const form = new FormData()
        for (const [field, value] of Object.entries(formData ?? {})) form.append(field, value)
        form.append(name, blob, filePath.slice(filePath.lastIndexOf('/') + 1))
        const response = await fetch(url, { method: 'POST', body: form, signal })
        status = response.status
        return response.text()
      })
      return result.ok ? { ...result, status } : result
    },

    async download({ url, timeout }) {
      return withTimeout<DownloadResult>(timeout, async (signal) => {
        const response = await fetch(url, { signal })
        // No file is registered for another status, so `filePath` is missing from the result.
        if (response.status !== 200) return { status: response.status }
        // the stored name the server gives, else the address's last piece
        const name =
          dispositionName(response.headers.get('Content-Disposition')) ??
          (decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || '') || 'download')
        return { status: 200, filePath: registerBlob(await response.blob(), name).path }
      })
    },
  }
}
