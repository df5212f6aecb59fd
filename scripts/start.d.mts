/**
 * Types the exports of start.mjs for TypeScript importers; unset variables read as undefined.
 */
type Env = Record<string, string | undefined>
export const DEFAULT_PORT: number
export function portOf(env: Env): number
export function filePortOf(env: Env): number
export function hostsFor(env: Env): { VITE_STAFF_HOST: string; VITE_FILE_HOST: string; VITE_LEARNING_HOST: string }
