import DOMPurify from 'dompurify'
import { config } from '@/config'
import { allowedFileAddress, appPageAddress } from '@/platform/webAddress'

/*
 * Server HTML (and HTML that arrives in a share link) may name resources
 * anywhere. Shown as it is, it would make the phone fetch from any host, so
 * resources are kept only from the file host and the app's own origin; any
 * other address is removed (a picture then shows its alt text). Media never
 * start by themselves.
 */

/** Attributes whose address the element fetches by itself (links wait for a tap). */
const RESOURCE_ATTRIBUTES = ['src', 'poster', 'background', 'data', 'href', 'xlink:href']
const LINK_ELEMENTS = new Set(['a', 'area'])
/** CSS functions that fetch a picture without the word url. */
const FETCHING_FUNCTIONS = /(?:image-set|image|cross-fade|element)\s*\(/i

function allowedAddress(address: string): boolean {
  const origins = [new URL(config.fileHost).origin, new URL(appPageAddress()).origin]
  return allowedFileAddress(address.trim(), origins, appPageAddress()) !== undefined
}

/** A srcset with only its allowed candidates; "" when none is left. */
function allowedSrcset(srcset: string): string {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim())
    .filter((candidate) => candidate && allowedAddress(candidate.split(/\s+/)[0] ?? ''))
    .join(', ')
}

/** An inline style without the declarations that would fetch from elsewhere. */
function allowedStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => {
      // escapes could spell a url() that the checks below do not see
      if (declaration.includes('\\') || FETCHING_FUNCTIONS.test(declaration)) return false
      const addresses = [...declaration.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((match) => match[2] ?? '')
      if (/url\(/i.test(declaration) && addresses.length === 0) return false
      return addresses.every(allowedAddress)
    })
    .join(';')
}

function keepOwnResources(node: Element): void {
  if (typeof node.getAttribute !== 'function') return
  const tag = node.nodeName.toLowerCase()
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value === null) continue
    if ((name === 'href' || name === 'xlink:href') && LINK_ELEMENTS.has(tag)) continue
    if (!allowedAddress(value)) node.removeAttribute(name)
  }
  const srcset = node.getAttribute('srcset')
  if (srcset !== null) {
    const kept = allowedSrcset(srcset)
    if (kept) node.setAttribute('srcset', kept)
    else node.removeAttribute('srcset')
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = allowedStyle(style)
    if (kept.trim()) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  node.removeAttribute('autoplay')
}

DOMPurify.addHook('afterSanitizeAttributes', keepOwnResources)

/**
 * Server HTML made safe to show: scripts, event attributes and `javascript:`
 * addresses removed, resources only from the file host and the app itself,
 * no media that play by themselves.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'] })
}
