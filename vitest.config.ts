/*
 * Runs the src and mock tests in jsdom, layered over the Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * viteConfig is called with env because mergeConfig accepts only config objects, not callbacks.
 */
export default defineConfig((env) => mergeConfig(viteConfig(env), {
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    testTimeout: 15000,
  },
}))
