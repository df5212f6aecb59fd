import { callStaff, recordOf, type CallOptions } from './client'
import { QUERY_MQ_MSG_STATS } from './funcids'

/** The passenger and flight statistics record; refused or unreadable: undefined, nothing shown. */
export function queryMQmsgStats(options: CallOptions = {}): Promise<{ stats?: unknown } | undefined> {
  return callStaff(QUERY_MQ_MSG_STATS, undefined, (reply) => recordOf<{ stats?: unknown }>(reply), {
    byDefault: 'quiet',
    ...options,
  })
}
