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
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return { ok: true, status: 200, data: await run(controller.signal) }
  } catch (error) {
    return failure(error, timedOut)
  } finally {
    clearTimeout(timer)
  }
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
        if (response.status !== 200) return { status: response.status }
        const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || 'download')
        return { status: 200, filePath: registerBlob(await response.blob(), name).path }
      })
    },
  }
}
