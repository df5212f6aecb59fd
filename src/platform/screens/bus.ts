export type Listener = (...args: unknown[]) => void

export interface EventBus {
  $on(name: string, listener: Listener): void
  /** Without a listener, drops every subscriber of the name. */
  $off(name: string, listener?: Listener): void
  $emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const subscribers = new Map<string, Listener[]>()
  return {
    $on(name, listener) {
      subscribers.set(name, [...(subscribers.get(name) ?? []), listener])
    },
    $off(name, listener) {
      if (!listener) {
        subscribers.delete(name)
        return
      }
      const rest = (subscribers.get(name) ?? []).filter((l) => l !== listener)
      if (rest.length) subscribers.set(name, rest)
      else subscribers.delete(name)
    },
    $emit(name, ...args) {
      // a copy, so that a listener that subscribes or unsubscribes does not disturb this round
      for (const listener of [...(subscribers.get(name) ?? [])]) listener(...args)
    },
  }
}

/** The app-wide bus (for example `menuChange`). */
export const appBus = createEventBus()
