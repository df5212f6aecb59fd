import { requestStaff, type ServerReply } from '@/common/core/request'
import { callStaff, listOf, type CallOptions } from './client'
import { SELECT_CODE } from './funcids'

/**
 * The fields of a code-table request. `useflag` "1" asks only the codes in
 * use, as the update check and the home page ask for them; empty asks all.
 */
function codeTableFields(type: string, parentcode: string, useflag: string) {
  return { currentpage: '0', pagesize: '99', draw: '1', code: '', type, ctype: '', note: '', parentcode, pycode: '', useflag }
}

/** Asks for a code table (the reply as it comes, for callers that read `result` themselves). */
export function requestCodeTable(type: string, parentcode = '', options: CallOptions = {}, useflag = '1'): Promise<ServerReply> {
  return requestStaff(SELECT_CODE, codeTableFields(type, parentcode, useflag), options)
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

/**
 * Every row of a code table, in use or not (`useflag` empty); undefined
 * after a refusal or an unreadable reply, which shows nothing.
 */
export function allCodeRows<T>(type: string, options: CallOptions = {}): Promise<T[] | undefined> {
  return callStaff(SELECT_CODE, codeTableFields(type, '', ''), listOf<T>, { byDefault: 'quiet', ...options })
}
