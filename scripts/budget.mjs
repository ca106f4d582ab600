// Size budget of the production build: what the first screen loads, gzip-compressed.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const KiB = 1024
// the entry is what the home's first visit fetches before it can draw: JS and CSS together
const LIMITS = { entry: 72 * KiB, chunk: 60 * KiB }
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))

const entryJsFiles = [...new Set([...refs(/<script[^>]+src="([^"]+\.js)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)])]
const entryCssFiles = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)
const entryJs = entryJsFiles.reduce((n, f) => n + gz(f), 0)
const entryCss = entryCssFiles.reduce((n, f) => n + gz(f), 0)

const kib = (n) => `${(n / KiB).toFixed(1)} KiB`
let failed = false
const check = (label, size, limit) => {
  const ok = size <= limit
  if (!ok) failed = true
  console.log(`${ok ? 'ok  ' : 'OVER'} ${label}: ${kib(size)} gzip (limit ${kib(limit)})`)
}
console.log(`     entry JS (${entryJsFiles.length} files): ${kib(entryJs)} gzip, entry CSS (${entryCssFiles.length} files): ${kib(entryCss)} gzip`)
check('entry JS + CSS', entryJs + entryCss, LIMITS.entry)

const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const chunks = assets.map((f) => ({ f, size: gz(join('assets', f)) })).filter(({ f }) => !entryJsFiles.includes(`assets/${f}`)).sort((a, b) => b.size - a.size)
const largest = chunks[0]
if (largest) check(`largest page chunk ${largest.f}`, largest.size, LIMITS.chunk)
for (const { f, size } of chunks.slice(1)) if (size > LIMITS.chunk) check(`page chunk ${f}`, size, LIMITS.chunk)
console.log(`${chunks.length} chunks load on demand`)

// The first screen never pays, enciphers or shows the demo sheet: their code loads when first used.
// Each marker is a text found only in that module's source.
const LATE = {
  'payment utility (features/checkout/pay.ts)': 'app/order/wxpay',
  'chat cipher (device/chatCipher.ts)': 'AES-GCM',
  'demo sheet and stand-ins (device/demo/)': '演示设备',
  'HTML sanitiser (components/richText.ts)': 'uponSanitizeAttribute',
  'decimal library (big.js)': '[big.js]',
  'date library (dayjs)': 'Invalid Date',
}
const entryText = entryJsFiles.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n')
for (const [what, marker] of Object.entries(LATE)) {
  const inEntry = entryText.includes(marker)
  if (inEntry) failed = true
  console.log(`${inEntry ? 'IN  ' : 'ok  '} entry JS ${inEntry ? 'carries' : 'leaves out'} the ${what}`)
}
process.exit(failed ? 1 : 0)
