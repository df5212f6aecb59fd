/*
 * Tells whether the browser is online and by what kind of connection, asking it afresh for each
 * query and each event, with nothing cached. Browsers without `navigator.connection` still report
 * online and offline.
 */
import type { Network, NetworkType } from '../types'

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  if (info?.type === 'wifi') return 'wifi'
  if (info?.type === 'ethernet') return 'ethernet'
  // `effectiveType` is a measured speed class, not the radio in use: a slow 4G link may come out
  // as "3g".
  switch (info?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
  }
  // online, but the browser does not tell how
  return 'wifi'
}

export function browserNetwork(): Network {
  return {
    async getNetworkType() {
      return currentType()
    },
    onChange(listener) {
      const notify = () => {
        const networkType = currentType()
        listener({ isConnected: networkType !== 'none', networkType })
      }
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      connection()?.addEventListener('change', notify)
      // Removal works only with the same `notify` function that was added, so each subscription
      // keeps its own.
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
        connection()?.removeEventListener('change', notify)
      }
    },
  }
}
