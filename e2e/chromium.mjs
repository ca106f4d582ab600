// How browser tests and the bench start the system Chromium.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export function launchOptions() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // some ports given to a run (4190 among them) are on the browser's list of blocked ports
  if (process.env.E2E_PORT) args.push(`--explicitly-allowed-ports=${process.env.E2E_PORT}`)
  return { executablePath: findChromium(), headless: true, args }
}
