// Files the file host serves from the start that no other area owns, and the
// binary media of every area's seed (media/, made by the scripts in scripts/).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from './types.ts'

// the module's address is named apart: the web test runner rewrites new URL(`...`, import.meta.url) as an asset path
const HERE = import.meta.url

/** The bytes of a seed medium under media/. */
export function media(name: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`./media/${name}`, HERE)))
}

/** Path of the flight and passenger figures picture (first "AIRLINE" row). */
export const AIRLINE_PICTURE_PATH = 'upload/airline/figures.svg'

const airlinePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="#f4f8fc"/>
<text x="375" y="70" font-size="34" text-anchor="middle" fill="#1a5fb4">云港国际机场 航班量与旅客量</text>
<rect x="120" y="150" width="160" height="200" fill="#3584e4"/>
<rect x="470" y="110" width="160" height="240" fill="#26a269"/>
<text x="200" y="390" font-size="26" text-anchor="middle" fill="#333">昨日航班 826 架次</text>
<text x="550" y="390" font-size="26" text-anchor="middle" fill="#333">昨日旅客 11.2 万人次</text>
</svg>
`

export const demoFiles: SeedFile[] = [
  { path: AIRLINE_PICTURE_PATH, contentType: 'image/svg+xml', body: airlinePicture },
]
