/*
 * Serves the built app through Vite's preview server for the whole run and provides its base URL
 * to the tests. With strictPort a taken port fails the setup instead of moving the server.
 */
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'

let server: PreviewServer | undefined

export async function setup(project: TestProject) {
  const port = Number(process.env.E2E_PORT ?? 4179)
  server = await preview({ configFile: 'vite.config.ts', preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
}

export async function teardown() {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
