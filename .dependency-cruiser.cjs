/**
 * The layers of the app and which way each may import (see README "Layout"). `npm run deps` fails
 * naming every import that breaks one of these rules. Tests, the page-test harness and the browser
 * tests may reach into any layer and are not checked.
 */

const ours = '^(src|mock)/'
/**
 * Each value is the source of a regular expression matched against a path from the project root,
 * and each key is the name other layers use in their allow list. The patterns are kept from
 * overlapping: `helpers` skips `request/` by lookahead, so `src/utils/util.ts` is a helper while a
 * file under `src/utils/request/` belongs to `request`. A new folder under `src/` needs an entry
 * here, because `only` reports an import of any path its list does not cover.
 */
const layer = {
  config: '^src/(config|routes)\\.ts$',
  domain: '^src/domain/',
  shell: '^src/shell/',
  device: '^src/device/',
  request: '^src/utils/request/',
  api: '^src/api/',
  store: '^src/store/',
  features: '^src/features/',
  // utils/util and its named neighbours: thin entries over the roads and the rules
  helpers: '^src/utils/(?!request/)',
  composables: '^src/composables/',
  components: '^src/components/',
  pages: '^src/(pages|packages)/',
  // pictures and icon sheets: assets, not code
  static: '^src/(static|icons)/',
}
/**
 * Joins the patterns into one alternation without grouping them, so each path has to carry its own
 * `^` anchor, as the layer patterns do.
 */
const any = (...paths) => paths.join('|')

/** A layer that may import only the listed layers (and itself). */
const only = (name, from, ...allowed) => ({
  name,
  severity: 'error',
  comment: `${name} may import only: ${allowed.join(', ')}`,
  from: { path: from },
  to: { path: ours, pathNot: any(from, layer.static, ...allowed.map((a) => layer[a] ?? a)) },
})

// An import is an error when it matches both `from` and `to` of a rule. With `only('api', ...)`, a
// file in `src/api/` may import `src/domain/money.ts`, which `pathNot` takes out, but importing
// from `src/store/` is reported. In the page rule `$1` and `$2` are the groups captured in `from`,
// so a file in `src/packages/order/` may reach only its own folder there. `tsPreCompilationDeps`
// keeps type-only imports visible, which the `mock-types` rule needs in order to see them at all.
module.exports = {
  forbidden: [
    {
      name: 'no-value-cycle',
      severity: 'error',
      comment: 'value imports form no cycle; a type-only import is erased and cannot close one',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'nothing-imports-a-page',
      severity: 'error',
      comment: 'a page is opened through the route table, never imported; its own components/ stay private to it',
      from: { pathNot: layer.pages },
      to: { path: layer.pages },
    },
    {
      name: 'no-page-imports-another-page',
      severity: 'error',
      from: { path: '^src/(pages|packages)/([^/]+)/' },
      to: { path: '^src/(pages|packages)/', pathNot: '^src/$1/$2/' },
    },
    only('config', layer.config),
    only('domain', layer.domain),
    only('shell', layer.shell, 'config'),
    only('device', layer.device, 'shell', 'config', 'domain'),
    {
      name: 'demo-device-takes-the-contract',
      severity: 'error',
      comment: 'a demo stand-in implements the service contract in device/interfaces, never the browser implementation',
      from: { path: '^src/device/demo/' },
      to: { path: '^src/device/[^/]+$' },
    },
    only('request', layer.request, 'shell', 'config', 'domain'),
    only('api', layer.api, 'request', 'domain', 'config'),
    only('store', layer.store, 'api', 'device', 'domain', 'shell', 'request', 'config'),
    only('composables', layer.composables, 'config', 'domain', 'shell', 'request'),
    only('features', layer.features, 'config', 'domain', 'shell', 'device', 'request', 'api', 'store', 'composables'),
    only('helpers', layer.helpers, 'config', 'domain', 'shell', 'device', 'request', 'api', 'store', 'composables', 'features'),
    only('components', layer.components, 'config', 'domain', 'shell', 'device', 'request', 'api', 'store', 'composables', 'features', 'helpers'),
    {
      name: 'mock',
      severity: 'error',
      comment: 'the demo platform runs only money and the wire readers of the client, never its pricing or roads',
      from: { path: '^mock/' },
      to: {
        path: '^src/',
        pathNot: ['^src/domain/(money|wire|types)\\.ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'mock-types',
      severity: 'error',
      comment: 'the demo platform may name the record types of domain/, which are erased at build',
      from: { path: '^mock/' },
      to: { path: '^src/', pathNot: '^src/domain/', dependencyTypes: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.test\\.ts$', '^src/test/', '^e2e/', '^dist/'] },
    includeOnly: '^(src|mock)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
