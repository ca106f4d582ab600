/*
 * Tests that fetch the tutorial clip whole, by range and under an unknown name, then post leads
 * and check both the replies and the rows left in the table.
 */
import { describe, expect, it } from 'vitest'
import { demoPost } from '../testing'
import { leadTable } from '../data/fixture'

const file = (name: string) => `http://localhost/demo-api/files/uploads/file/${encodeURIComponent(name)}`

describe('demo tutorial files and leads', () => {
  it('serves the clip under each tutorial name, whole or by the range a player asks for', async () => {
    const whole = await fetch(file('2、什么是大拍友&小拍友？.mp4'))
    expect(whole.headers.get('content-type')).toBe('video/webm')
    const size = (await whole.arrayBuffer()).byteLength
    // An open range from byte 4 runs to the last byte, so the part is size - 4 bytes long and ends
    // at size - 1.
    const part = await fetch(file('1、一分钟了解Brisko.mp4'), { headers: { range: 'bytes=4-' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 4-${size - 1}/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(size - 4)
    expect((await fetch(file('unknown.mp4'))).status).toBe(404)
  })

  it('keeps a sound lead and refuses a bad phone or a second lead of one phone', async () => {
    const lead = { name: '王小明', gender: '1', phone: '13812345678', media_id: '7' }
    expect((await demoPost('app/activity_fixture', lead)).code).toBe(200)
    expect((await demoPost('app/activity_fixture', lead)).code).toBe(400)
    expect((await demoPost('app/activity_fixture', { ...lead, phone: '1381234567' })).msg).toBe('手机号格式不正确')
    // toMatchObject also compares the array's length, so this proves the two refused posts stored
    // nothing.
    expect(leadTable.rows).toMatchObject([{ phone: '13812345678', media_id: '7' }])
  })
})
