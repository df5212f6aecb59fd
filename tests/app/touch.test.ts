/*
 * Reads the Vue sources as text and checks that whatever has a click handler also gives feedback
 * while pressed. vueFiles collects the components, tappables lists their clickable elements, and
 * the one test compares those with the class names that have an ":active" rule in touch.css. No
 * component is mounted.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { TemplateChildNode } from '@vue/compiler-core'
import { parse } from 'vue/compiler-sfc'

const SRC = join(__dirname, '../../src')
const TOUCH_CSS = readFileSync(join(SRC, 'styles/touch.css'), 'utf8')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? vueFiles(path) : name.endsWith('.vue') ? [path] : []
  })
}

/** Elements with a tap handler, with their tag and static classes. */
function tappables(file: string): Array<{ tag: string; classes: string[] }> {
  const template = parse(readFileSync(file, 'utf8')).descriptor.template
  const found: Array<{ tag: string; classes: string[] }> = []
  const walk = (node: TemplateChildNode) => {
    // In Vue's template tree type 1 is an element, 4 a simple expression, 6 a plain attribute and
    // 7 a directive. Text and comments have no props or children to walk.
    if (node.type !== 1) return
    const taps = node.props.some((p) => p.type === 7 && p.name === 'on' && p.arg?.type === 4 && p.arg.content === 'click')
    if (taps) {
      const value = node.props.find((p) => p.type === 6 && p.name === 'class')
      const classes = value?.type === 6 ? (value.value?.content.split(/\s+/).filter(Boolean) ?? []) : []
      // block-element names written in a bound class
      const bound = node.props.find((p) => p.type === 7 && p.name === 'bind' && p.arg?.type === 4 && p.arg.content === 'class')
      // Only names with a double underscore are taken from the expression: { 'card__row': on }
      // yields card__row, while the variable "on" is passed over.
      if (bound?.type === 7 && bound.exp?.type === 4) classes.push(...(bound.exp.content.match(/[a-z][\w-]*__[\w-]+/g) ?? []))
      found.push({ tag: node.tag, classes })
    }
    node.children.forEach(walk)
  }
  template?.ast?.children.forEach(walk)
  return found
}

// classes named before ":active" in the shared stylesheet
const pressed = new Set([...TOUCH_CSS.matchAll(/\.([\w-]+)(?:\s+[.\w-]+)?:active/g)].map((m) => m[1]))
// controls that bring their own pressed state (the stylesheet's button rule, Vant's)
const OWN_PRESSED = new Set(['button', 'van-button', 'van-cell', 'van-popup', 'van-checkbox'])

describe('touch comfort', () => {
  it('everything tappable has a pressed state', () => {
    const missing = vueFiles(SRC).flatMap((file) =>
      tappables(file)
        .filter(({ tag, classes }) => !OWN_PRESSED.has(tag) && !classes.some((c) => pressed.has(c)))
        .map(({ tag, classes }) => `${file.slice(SRC.length + 1)} <${tag} class="${classes.join(' ')}">`),
    )
    // Comparing with an empty list makes a failure print the path, tag and classes of each
    // offender.
    expect(missing).toEqual([])
  })
})
