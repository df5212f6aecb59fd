// A page that runs the app's staff request client, with the browser platform
// and the store as the app installs them, against plain fetch calls carrying
// the same requests. The bench calls window.requestClientBench.
import { SELECT_CODE } from '../../src/api/funcids'
import { createPinia, setActivePinia } from 'pinia'
import { requestStaff } from '@/common/core/request'
import { config } from '@/config'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { useAppStore } from '@/store'

const DATA = { type: 'COMMITTEE' }

// installed as the app's entry installs it
installPlatform(browserPlatform({ version: 'bench', updatePublicKey: config.updatePublicKey }))
setActivePinia(createPinia())
const store = useAppStore()

async function client(count: number): Promise<number> {
  const started = performance.now()
  for (let i = 0; i < count; i++) {
    const reply = await requestStaff(SELECT_CODE, { ...DATA })
    if (!reply.success) throw new Error(`requestStaff refused: ${String(reply.message)}`)
  }
  return performance.now() - started
}

async function raw(count: number): Promise<number> {
  const started = performance.now()
  for (let i = 0; i < count; i++) {
    const response = await fetch(store.httpsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ funcid: SELECT_CODE, sessionid: store.sessionId, data: { ...DATA, vvraid: crypto.randomUUID() } }),
    })
    const reply = (await response.json()) as { success?: boolean }
    if (reply.success !== true) throw new Error('raw fetch refused')
  }
  return performance.now() - started
}

Object.assign(window, { requestClientBench: { client, raw } })
document.title += ' (ready)'
