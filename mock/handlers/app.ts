import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { onReset } from '../db'

/** 1 iOS, 2 Android: the `type=` segment of `app/getVersion/`. */
export type AppType = 1 | 2

export interface PublishedVersion {
  version_code: number
  version_detail: string
  // the platform sends flags as numbers or as text
  is_force_update: number | string
  apk_address: string
}

const published = new Map<AppType, PublishedVersion>()

// a fresh platform has published nothing, so a normal start offers no update
onReset(() => published.clear())

const asType = (value: unknown): AppType | null => (String(value) === '1' ? 1 : String(value) === '2' ? 2 : null)

/** Publishes the newest version of one system, as the platform's back office would. */
export function publishVersion(type: AppType, info: Partial<PublishedVersion> & { version_code: number }): PublishedVersion {
  const version: PublishedVersion = {
    version_detail: '',
    is_force_update: 0,
    apk_address: type === 2 ? `https://download.brisko.example/brisko-${info.version_code}.apk` : '',
    ...(Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined)) as typeof info),
  }
  published.set(type, version)
  return version
}

export const appHandlers = [
  http.get(api('app/getVersion/:type'), ({ params }) => {
    const type = asType(String(params.type).replace(/^type=/, ''))
    if (!type || !String(params.type).startsWith('type=')) return reply(400, '参数错误')
    return reply(200, 'ok', published.get(type) ?? { version_code: 0, version_detail: '', is_force_update: 0, apk_address: '' })
  }),

  // demo control: body { type: 1 | 2, version_code, version_detail?, is_force_update?, apk_address? }
  http.post(api('__demo/publish-version'), async ({ request }) => {
    const { type, ...info } = await body<Partial<PublishedVersion> & { type?: unknown }>(request)
    const appType = asType(type)
    const code = Number(info.version_code)
    if (!appType || !Number.isInteger(code) || code < 0) {
      return HttpResponse.json({ code: 400, msg: 'type 1 or 2 and a whole version_code needed' }, { status: 400 })
    }
    return reply(200, 'ok', publishVersion(appType, { ...info, version_code: code }))
  }),
]
