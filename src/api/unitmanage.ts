import { requestStaff, type ServerReply } from '@/common/core/request'
import { listOf, type CallOptions } from './client'
import { SELECT_CODE } from './funcids'

/** Asks for a code table (the reply as it comes, for callers that read `result` themselves). */
export function requestCodeTable(type: string, parentcode = '', options: CallOptions = {}): Promise<ServerReply> {
  return requestStaff(
    SELECT_CODE,
    {
      currentpage: '0',
      pagesize: '99',
      draw: '1',
      code: '',
      type,
      ctype: '',
      note: '',
      parentcode,
      pycode: '',
      // only the codes in use, as the update check and the home page ask for them
      useflag: '1',
    },
    options,
  )
}

/** The rows of a code table; a refused or unreadable reply never completes (the caller's picker stays as it was). */
export function selectCode<T>(type: string, parentcode: string, options: CallOptions = {}): Promise<T[]> {
  return requestCodeTable(type, parentcode, options).then((reply) => {
    const list = reply.success ? listOf<T>(reply) : undefined
    if (!list) return new Promise<T[]>(() => undefined)
    return list
  })
}

/** The rows of a code table as far as the reply holds a readable list, whatever `success` says; else undefined. */
export function codeTableRows<T>(type: string, parentcode = '', options: CallOptions = {}): Promise<T[] | undefined> {
  return requestCodeTable(type, parentcode, options).then((reply) => listOf<T>(reply))
}
