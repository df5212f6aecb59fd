import MD5 from 'crypto-js/md5'

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits, as the learning server compares it. */
export function hex_md5(text: string): string {
  return MD5(text).toString()
}
