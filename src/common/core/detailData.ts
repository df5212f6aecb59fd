import { decodeDetailData, encodeDetailData } from '@/platform/screens'

export { decodeDetailData, encodeDetailData }

/** The address of a screen opened with a record: `route?detailData=<the record as URI-encoded JSON>`. */
export function detailUrl(route: string, record: unknown): string {
  return `${route}?detailData=${encodeDetailData(record)}`
}
