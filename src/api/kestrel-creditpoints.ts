import { callStaff, recordOf, type CallOptions } from './client'
import { QUERY_CREDITPOINT } from './funcids'

export interface CreditpointSummary {
  Ppointtbl?: { point?: unknown; totalpoint?: unknown; cosumetotalpoint?: unknown }
  Pcreditpointtbl?: { point?: unknown }
}

/** The signed-in person's points (an empty record when unreadable); refused: undefined after the shared toast. */
export function queryCreditpoint(options: CallOptions = {}): Promise<CreditpointSummary | undefined> {
  return callStaff(QUERY_CREDITPOINT, undefined, (reply) => recordOf<CreditpointSummary>(reply) ?? {}, {
    byDefault: 'failed',
    ...options,
  })
}
