/**
 * Random bytes from the runtime's cryptographic generator (Web Crypto in the
 * browser and a web view, the same API under Node for the tests). Synchronous,
 * since every request id is made while its request is being put together.
 */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count))
}
