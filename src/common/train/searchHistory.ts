import { platform } from '@/platform'

/** Device storage key of the training search history: JSON text of the keywords, newest first. */
export const HISTORY_KEY = 'OldKeys'
export const HISTORY_LIMIT = 10

/**
 * The keywords of a stored value, or undefined when there is none. A value
 * that is not the JSON text of a list of texts counts as none, so that a
 * damaged value is replaced by the next search instead of blocking the history.
 */
export function parseHistory(stored: unknown): string[] | undefined {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  return Array.isArray(value) && value.every((k) => typeof k === 'string') ? (value as string[]) : undefined
}

/** The history after a search: the keyword first, without a second copy, at most ten. */
export function withKeyword(history: readonly string[] | undefined, keyword: string): string[] {
  if (!history) return [keyword]
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT)
}

export async function readHistory(): Promise<string[]> {
  return parseHistory(await platform.storage.get(HISTORY_KEY)) ?? []
}

async function write(history: string[]): Promise<string[]> {
  await platform.storage.set(HISTORY_KEY, JSON.stringify(history))
  return history
}

/** Records a search; resolves with the history as stored. */
export async function saveKeyword(keyword: string): Promise<string[]> {
  return write(withKeyword(parseHistory(await platform.storage.get(HISTORY_KEY)), keyword))
}

/** Removes the keyword at one position. */
export async function removeKeywordAt(index: number): Promise<string[]> {
  const history = await readHistory()
  return write(history.filter((_, at) => at !== index))
}

export function clearHistory(): Promise<void> {
  return platform.storage.remove(HISTORY_KEY)
}
