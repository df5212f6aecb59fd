/**
 * Keeps a list in step with its newest request. Each load takes a ticket;
 * a reply whose ticket is no longer the newest is dropped, so a slow reply
 * to an earlier request never overwrites the list a later request asked for.
 */
export interface RequestGeneration {
  /** Starts a request; the check stays true until a newer request starts. */
  begin(): () => boolean
}

export function createRequestGeneration(): RequestGeneration {
  let newest = 0
  return {
    begin() {
      const ticket = ++newest
      return () => ticket === newest
    },
  }
}
