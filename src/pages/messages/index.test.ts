/*
 * Checks the paged message list and the page of a single message against mocked replies. The
 * user's 21 messages come in pages of 10, so the list grows from 10 to 20 to 21 rows, and the bar
 * at the end asks for the next page as long as rows are outstanding. Most checks compare the rows
 * on screen with the page numbers requested, which shows whether a page was skipped, repeated or
 * asked for twice.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { holdNext } from '@/test/hold'
import { logIn, mountPage, type MountedApp } from '@/test/harness'

const LIST = 'app/message/list'
const rows = (app: MountedApp) => app.findAll('[data-message]')
const bar = (app: MountedApp) => app.find('[data-more]')
/**
 * Query values are text, so the expected pages are strings.
 */
const pages = (app: MountedApp) => app.sentTo(LIST).map((r) => r.query.page)

describe('system messages', () => {
  it('shows the bar while pages follow and drops it after the last of 21', async () => {
    logIn()
    const app = await mountPage('pages/messages/index')
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0].textContent).toContain('系统消息')
    expect(rows(app)[0].textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await app.tap(bar(app)!)
    // 20 of 21 rows are loaded here, so one more page is due.
    expect(bar(app)).not.toBeNull()
    await app.tap(bar(app)!)
    expect(rows(app)).toHaveLength(21)
    expect(bar(app)).toBeNull()
    expect(pages(app)).toEqual(['1', '2', '3'])
  })

  it('ignores taps while a page loads and asks for the same page after a refusal', async () => {
    logIn()
    const app = await mountPage('pages/messages/index')
    // Keeps the reply to page 2 back until release is called, so the second click falls into the
    // time when the page is still loading.
    const release = holdNext('get', LIST)
    bar(app)!.click()
    bar(app)!.click()
    release()
    await app.flush()
    expect(pages(app)).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(20)

    setSwitch(LIST, { code: 500, msg: '稍后再试', times: 1 })
    await app.tap(bar(app)!)
    expect(bar(app)).not.toBeNull()
    expect(rows(app)).toHaveLength(20)
    await app.tap(bar(app)!)
    // The refused page 3 is asked for again. Had the page number moved on with the failure, the
    // next request would be for page 4 and the last message would never show.
    expect(pages(app)).toEqual(['1', '2', '3', '3'])
    expect(rows(app)).toHaveLength(21)
  })

  it('says there is nothing when the user has no message', async () => {
    logIn()
    server.use(http.get(api(LIST), () => Response.json({ code: 200, msg: 'ok', data: { data: [], total: 0, limit: 10, current_page: 1 } })))
    const app = await mountPage('pages/messages/index')
    expect(bar(app)).toBeNull()
    expect(app.find('[data-empty]')?.textContent).toBe('暂无记录')
  })

  // Covers a failed HTTP status and a refusal inside a normal reply. Neither may show the empty
  // text, since that would claim the user has no messages.
  it.each([[{ status: 502 }], [{ code: 500, msg: '稍后再试' }]])('offers to load again when the first page fails (%j)', async (sw) => {
    logIn()
    setSwitch(LIST, { ...sw, times: 1 })
    const app = await mountPage('pages/messages/index')
    expect(rows(app)).toHaveLength(0)
    expect(app.find('[data-empty]')).toBeNull()
    await app.tap(app.find('[data-load-failed]')!)
    expect(rows(app)).toHaveLength(10)
    expect(app.find('[data-load-failed]')).toBeNull()
    expect(pages(app)).toEqual(['1', '1'])
  })

  it('opens a message and renders its body without what could run', async () => {
    logIn()
    const app = await mountPage('pages/messages/index')
    await app.tap(rows(app)[0])
    expect(app.top()).toMatchObject({ route: 'pages/messages/detail', options: { id: '21' } })
    expect(app.text()).toContain('系统升级通知')
    const body = app.find('[data-body]')!
    expect(body.querySelector('strong')!.textContent).toBe('感谢')
    expect(body.innerHTML).not.toMatch(/<script|onerror|javascript:/i)
    // Looks beyond the markup: this global must still be unset once the body has been rendered.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([['abc'], ['1/../../x'], ['']])('asks for nothing on the broken id %j', async (id) => {
    // Logged in, so the absence of requests comes from the id itself and not from a missing
    // session.
    logIn()
    const app = await mountPage('pages/messages/detail', { id })
    expect(app.text()).toContain('消息不存在')
    expect(app.requests.filter((r) => r.path.startsWith('app/message/'))).toEqual([])
  })
})
