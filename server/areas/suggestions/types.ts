// What the suggestion box stores: each suggestion's text as sent.

export interface SuggestionRow {
  id: string
  /** the HTML as sent; kept as given and never rendered by the stand-in */
  content: string
  /** PERSONID of the sender when the request carried a live staff session */
  personId?: string
  createdAt: number
}

export interface SuggestionsSeed {
  suggestions: SuggestionRow[]
}
