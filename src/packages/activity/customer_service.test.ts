/*
 * Opens the chat page as a visitor, as a member and from a log-in page, and reads what it hands
 * the vendor by taking the iframe's address apart. frame waits for the iframe and splits its query
 * into params, which the cases compare with the identity, desk tag and goods card. The environment
 * is set to dev before each case, and there the tags "order" and "pro" both come out as "develop".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, logIn, type MountedApp } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { AppConfig } from '@/config'
import { openIdentity } from '~mock/handlers/echat'
import { demoEchatKey } from '~mock/handlers/echatKey'

const ROUTE = 'packages/activity/customer_service'
const card = { eventId: 'goods_7', content: '<div>拖鞋</div>', imageUrl: 'https://img.example/a.png', urlForVisitor: '', urlForStaff: '', visibility: 1, customizeMsgType: 2 }

async function frame(app: MountedApp) {
  // The iframe may not be drawn yet when the navigation resolves, so this polls instead of looking
  // once.
  await vi.waitFor(() => expect(app.find('iframe')).not.toBeNull())
  const iframe = app.find('iframe')!
  const url = new URL(iframe.getAttribute('src')!)
  return { iframe, url, params: Object.fromEntries(url.searchParams.entries()) }
}

describe('the chat page', () => {
  beforeEach(() => { AppConfig.env = 'dev' })

  it('sends a visitor without a session to log in in its place, and leaves the badge', async () => {
    const app = await mountPage('pages/mine/index')
    useUserStore().SET_UNREAD_MSG_COUNT(5)
    await app.navigateTo(`/${ROUTE}?echatTag=vip`)
    // Log-in takes the chat page's place in the stack, so the back step below lands on the page
    // before it and not on a chat page that would redirect again.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mine/index', 'pages/login/login']))
    expect(useUserStore().unReadMsgCount).toBe(5)
    await app.back()
    expect(app.stack()).toEqual(['pages/mine/index'])
  })

  it('opens the vendor page for a member with the identity, the desk and the card, and clears the badge', async () => {
    logIn(1)
    const app = await mountPage('pages/mine/index')
    useUserStore().SET_UNREAD_MSG_COUNT(5)
    await app.navigateTo(`/${ROUTE}?echatTag=order&visEvt=${encodeURIComponent(JSON.stringify(card))}`)
    const { iframe, url, params } = await frame(app)
    expect(url.pathname).toBe('/demo-echat/visitor/mobile/chat.html')
    // The list pins the order of the parameters as well as their names, since the entries keep the
    // order of the query.
    expect(Object.keys(params)).toEqual(['companyId', 'multipleFile', 'metaData', 'echatTag', 'myData', 'visEvt'])
    expect(params).toMatchObject({ companyId: AppConfig.echatCompanyId, echatTag: 'develop', myData: '{"token":""}', visEvt: JSON.stringify(card) })
    // metaData cannot be compared as sent, so it is opened with the demo key and must carry the
    // uid of the logged-in member, 1.
    expect(await openIdentity(params.metaData, demoEchatKey, AppConfig.echatAppId)).toContain('<uid><![CDATA[1]]></uid>')
    // the member's token stays with the app
    expect(url.href).not.toContain(useUserStore().token)
    expect(useUserStore().unReadMsgCount).toBe(0)
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(document.querySelector('.shell-nav__title')?.textContent).toBe('客服')
  })

  it('opens from a log-in page without identity or token, nobody logged in', async () => {
    const app = await mountPage(ROUTE, { from_login: 'true', echatTag: 'vip' })
    const { params } = await frame(app)
    expect(params.metaData).toBe('')
    expect(params.myData).toBe('{"token":""}')
    expect(app.stack()).toEqual([ROUTE])
  })

  it('passes a crafted card on cleaned: bare div and span, a web picture only, in the card order', async () => {
    logIn(1)
    // Several fields break a rule: visibility is text, customizeMsgType is 9, urlForStaff is
    // filled, imageUrl is no web address, and extra is not a card field. The keys are also out of
    // order.
    const crafted = {
      visibility: '1', customizeMsgType: 9, urlForStaff: 'https://evil.example/', imageUrl: 'javascript:alert(1)',
      content: '<div onclick="x()">拖鞋<script>alert(1)</script><img src=x onerror=alert(1)><span style="color:red">¥9</span><a href="https://evil.example/">点我</a></div>',
      eventId: 'goods_7', extra: 'dropped',
    }
    const app = await mountPage(ROUTE, { echatTag: 'pro', visEvt: JSON.stringify(crafted) })
    const { params } = await frame(app)
    // Comparing text makes the key order count too. The refused picture loses its key, while
    // urlForStaff stays as an empty one. The link's words survive without their tag, but the
    // script's text goes with it.
    expect(params.visEvt).toBe(JSON.stringify({
      eventId: 'goods_7', content: '<div>拖鞋<span>¥9</span>点我</div>', urlForVisitor: '', urlForStaff: '', visibility: 1, customizeMsgType: 2,
    }))
  })

  // "[1,2]" and "7" are valid JSON, so parsing alone would let them through; a card must be an
  // object. The chat still opens, just without visEvt.
  it.each([['not JSON', '{oops'], ['a list', '[1,2]'], ['a number', '7']])('leaves out a card that is %s', async (_, visEvt) => {
    logIn(1)
    const app = await mountPage(ROUTE, { echatTag: 'pro', visEvt })
    const { params } = await frame(app)
    expect(params.visEvt).toBeUndefined()
    expect(params.echatTag).toBe('develop')
  })
})
