/*
 * Publishes versions through the demo control and asks for them again over HTTP, so the handlers
 * are tested together with the published state they share. A version_code of 0 is the answer while
 * nothing is published for a system.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

const base = 'http://localhost:3000/demo-api/'
const version = (type: string) => fetch(`${base}app/getVersion/${type}`).then((r) => r.json())
const publish = (info: object) => fetch(`${base}__demo/publish-version`, { method: 'POST', body: JSON.stringify(info) })

describe('published app versions', () => {
  it('are answered per system once published, and gone after a reset', async () => {
    expect((await version('type=2')).data.version_code).toBe(0)
    const res = await publish({ type: 2, version_code: 485, is_force_update: 1, apk_address: 'https://dl.example/b.apk' })
    expect(res.status).toBe(200)
    expect(await version('type=2')).toEqual({
      code: 200, msg: 'ok', data: { version_code: 485, version_detail: '', is_force_update: 1, apk_address: 'https://dl.example/b.apk' },
    })
    // Versions are kept per system, so publishing for type 2 leaves the answer for type 1 at 0.
    expect((await version('type=1')).data.version_code).toBe(0)
    db.reset()
    expect((await version('type=2')).data.version_code).toBe(0)
  })

  it.each([
    ['an unknown system', { type: 3, version_code: 485 }],
    ['no version code', { type: 1 }],
    ['a version code that is not whole', { type: 1, version_code: '4.8.5' }],
  ])('refuses to publish with %s', async (_, info) => {
    expect((await publish(info)).status).toBe(400)
    expect((await version('type=1')).data.version_code).toBe(0)
  })

  it('refuses a version question without a system', async () => {
    // The "3" lacks the "type=" prefix the handler insists on. The refusal is read from the code
    // in the JSON body, while a refused publish is checked by its HTTP status.
    expect((await version('3')).code).toBe(400)
  })
})
