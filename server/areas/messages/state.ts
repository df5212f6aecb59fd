// The messages' part of the stand-in's memory, rebuilt from the seed on every reset.
import type { MessageRow, MessagesSeed } from './types.ts'

export interface MessagesState {
  messages: MessageRow[]
}

export function createMessagesState(seed: Partial<MessagesSeed> = {}): MessagesState {
  return structuredClone({ messages: [], ...seed })
}

/** Whether a message is addressed to the person (its own, or one for every user). */
export const isFor = (message: MessageRow, personid: string) => message.personid === undefined || message.personid === personid
