import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** Every icon name the kit's icon CSS defines. */
export function kitIconNames(css) {
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{/g)].map((m) => m[1]))
}

/**
 * Every quoted string of a source that is one of the kit's icon names. Names reach `<van-icon>` from
 * attributes, bindings and script data alike (a menu table, a status map), so none is left to guess.
 */
export function iconNames(source, kit) {
  return [...new Set([...source.matchAll(/(['"`])([a-z][a-z0-9-]*)\1/g)].map((m) => m[2]).filter((n) => kit.has(n)))]
}

/** The app's own source files that can hand the kit an icon name: no tests, no type declarations. */
export function appSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return d.name === 'test' ? [] : appSources(path)
    return /\.(vue|ts)$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name) ? [path] : []
  })
}

export const readKitIconCss = (root = '.') => readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
