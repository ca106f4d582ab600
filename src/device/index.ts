import { AppConfig } from '@/config'

/**
 * Phone services live behind small interfaces. Each has a browser implementation and a demo
 * stand-in; configuration ("device": "demo" or "browser") picks one for the whole app.
 */
export function pickService<T>(implementations: { demo: () => T; browser: () => T }): T {
  return AppConfig.device === 'demo' ? implementations.demo() : implementations.browser()
}
