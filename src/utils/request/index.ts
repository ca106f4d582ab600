import { AppConfig } from '@/config'
import { request, type Method } from '@/shell'

// Minimal client over the shell transport; the full request client replaces it.
function base(): string {
  return AppConfig.env === 'pro' ? AppConfig.apiUrlPro : AppConfig.env === 'test' ? AppConfig.apiUrlTest : AppConfig.apiUrlDev
}

async function call<T>(method: Method, path: string, data?: unknown): Promise<T> {
  const res = await request<T>({ url: base() + path, method, data })
  return res.data
}

export const client = {
  get: <T = any>(path: string, data?: Record<string, unknown>) => call<T>('GET', path, data),
  post: <T = any>(path: string, data?: Record<string, unknown>) => call<T>('POST', path, data),
}
