// The suggestion box's part of the stand-in's memory, rebuilt from the seed on every reset.
import type { SuggestionRow, SuggestionsSeed } from './types.ts'

export interface SuggestionsState {
  suggestions: SuggestionRow[]
}

export function createSuggestionsState(seed: Partial<SuggestionsSeed> = {}): SuggestionsState {
  return structuredClone({ suggestions: [], ...seed })
}

/** Whether a stored suggestion names the file (its pictures are read by file id). */
export function namedBySuggestion(state: SuggestionsState, fid: string): boolean {
  return state.suggestions.some((suggestion) => suggestion.content.includes(fid))
}
