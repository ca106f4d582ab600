import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { fileURLToPath } from 'node:url'
import { readFileSync, readdirSync } from 'node:fs'
import { demoPlatform } from './mock/vite-plugin'

const vantStyles = readdirSync(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !['utils', 'composables', 'style', 'locale', 'lazyload'].includes(d.name))
  .map((d) => `vant/es/${d.name}/style/index`)

// The kit's icon CSS inlines a font of every icon it has; the app's own small fonts carry only the icons it shows.
function iconGlyphs(): Plugin {
  const glyphs = fileURLToPath(new URL('./src/icons/glyphs.css', import.meta.url))
  return {
    name: 'brisko-icon-glyphs',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      this.addWatchFile(glyphs)
      const kit = code.replace(/@font-face\{[^}]*\}/g, '').replace(/\.van-icon-[a-z-]+:before\{content:"[^"]*"\}/g, '')
      return { code: kit + readFileSync(glyphs, 'utf8'), map: null }
    },
  }
}

// settings a build for the real platform cannot do without: each one otherwise points at the demo
const REQUIRED_FOR_PRO = ['VITE_API_URL_PRO', 'VITE_IMG_BASE', 'VITE_H5_BASE', 'VITE_FILE_BASE', 'VITE_ECHAT_HOST', 'VITE_APP_STORE_URL']

function checkProSettings(env: Record<string, string | undefined>): void {
  const missing = REQUIRED_FOR_PRO.filter((name) => !env[name]?.trim())
  if (missing.length) throw new Error(`A build for the real platform (VITE_ENV=pro) needs these settings: ${missing.join(', ')}`)
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env }
  const pro = env.VITE_ENV === 'pro'
  if (pro && command === 'build') checkProSettings(env)
  // demo phone services are built in unless the build aims at the real platform or the browser's own services
  const demoDevices = env.VITE_DEVICE === 'demo' || (env.VITE_DEVICE !== 'browser' && env.VITE_ENV !== 'pro')
  return {
  define: {
    __DEMO_DEVICES__: JSON.stringify(demoDevices),
    // the record of toasts and modals is for page tests; a build for the real platform carries none
    __SHELL_RECORD__: JSON.stringify(!pro),
    __DEMO_ADDRESSES__: JSON.stringify(!pro),
  },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), iconGlyphs(), demoPlatform()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        mobileForever({
          viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 750),
          maxDisplayWidth: 600,
          appSelector: '#app',
          border: true,
        }),
      ],
    },
  },
  optimizeDeps: { include: ['vant', 'vue', 'pinia', 'dayjs', 'dompurify', 'big.js', ...vantStyles] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // phones that lack modulepreload simply fetch a page's chunks when it opens
    modulePreload: { polyfill: false },
    // the tab icons are fetched as files: as base64 in the entry they cost more than ten small requests
    assetsInlineLimit: (file: string) => (file.includes('/static/tab/') ? false : undefined),
    // these libraries only define values when loaded: an import no code calls leaves them out of the chunk
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/node_modules\/(big\.js|dayjs)\//.test(id) } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}
})
