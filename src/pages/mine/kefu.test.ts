/*
 * Mounts the service-account page against mocked answers and compares what it draws. The answer
 * comes from a one-off handler, from the demo data or from a switch, and it has to be in place
 * before the mount. The entries helper then turns the drawn page into plain arrays for the
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountPage, type MountedApp } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'

/**
 * Keeps the children of an entry in document order, so a single toEqual proves both the
 * picture-over-number layout and the order of the accounts.
 */
const entries = (app: MountedApp) =>
  app.findAll('[data-service-entry]').map((e) => Array.from(e.children).map((c) => (c.tagName === 'IMG' ? `img:${c.getAttribute('src')}` : c.textContent)))

describe('service accounts', () => {
  it('shows each QR picture with its number under it, in the platform order', async () => {
    server.use(http.get(api('app/customerservice'), () => reply(200, 'ok', { list: [
      { qr_code: 'https://img.example/1.png', service_number: 'kefu01' },
      { qr_code: 'https://img.example/2.png', service_number: 'kefu02' },
    ] })))
    const app = await mountPage('pages/mine/kefu')
    expect(entries(app)).toEqual([['img:https://img.example/1.png', 'kefu01'], ['img:https://img.example/2.png', 'kefu02']])
  })

  it('lists the demo accounts until the demo control empties them', async () => {
    expect(entries(await mountPage('pages/mine/kefu'))).toHaveLength(2)
    await fetch(new URL('/demo-api/__demo/customerservice/clear', location.href), { method: 'POST' })
    expect(entries(await mountPage('pages/mine/kefu'))).toEqual([])
  })

  // Neither row may raise a toast: the page treats a refusal and a 200 whose list is a string
  // alike, as no accounts.
  it.each<[string, () => void]>([
    ['a refusal', () => setSwitch('app/customerservice', { code: 500, msg: '服务繁忙' })],
    ['a list that is no list', () => server.use(http.get(api('app/customerservice'), () => reply(200, 'ok', { list: 'x' })))],
  ])('stays empty and quiet on %s', async (_, arrange) => {
    arrange()
    const app = await mountPage('pages/mine/kefu')
    expect(entries(app)).toEqual([])
    expect(app.toasts()).toEqual([])
  })
})
