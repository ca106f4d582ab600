/*
 * Covers the tutorial list and its video pages: which rows exist and what they open, how a video
 * address is built, where the buttons lead and what each page hands over for sharing. Sharing is
 * tested by running the top page's own hooks through `share`, so the page in question must be
 * mounted first.
 */
import { describe, expect, it } from 'vitest'
import { logIn, mountPage, untilRoute } from '@/test/harness'
import { topPage } from '@/shell/navigation'
import { runHooks } from '@/shell/page'
import { tutorialVideoUrl } from '@/domain/tutorials'

/**
 * Takes the first hook's result; it is undefined when the page has registered no such hook.
 */
const share = (hook: 'shareAppMessage' | 'shareTimeline') => runHooks(topPage()!, hook)[0]
/**
 * Reads the attribute as written, since the `src` property would give the address resolved against
 * the document.
 */
const videoSrc = (app: Awaited<ReturnType<typeof mountPage>>) => app.find<HTMLVideoElement>('[data-tutorial-video]')!.getAttribute('src')

describe('tutorials', () => {
  it('lists five videos, each row opening its own page above the list; the auction ones are not listed', async () => {
    const app = await mountPage('packages/activity/teach_list')
    const rows = app.findAll('[data-tutorial-row]')
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '1、一分钟了解Brisko', '2、注册Brisko', '3、什么是大拍友&小拍友?', '4、怎样获取更多参拍券?', '5、怎样给别人一键送礼？',
    ])
    const opened: string[] = []
    for (const i of [0, 1, 2, 3, 4]) {
      // The rows are looked up anew on every turn, because the list has been left and shown again
      // since the last tap.
      await app.tap(app.findAll('[data-tutorial-row]')[i])
      opened.push(app.top().route)
      expect(app.stack()).toEqual(['packages/activity/teach_list', app.top().route])
      await app.back()
    }
    // Row and page numbers part after the second row: the third opens `teach_four`, as
    // `teach_three` is not listed.
    expect(opened).toEqual(['one', 'two', 'four', 'five', 'six'].map((n) => `packages/activity/teach_${n}`))
  })

  it.each([
    ['teach_four', '/demo-api/files/uploads/file/2%E3%80%81%E4%BB%80%E4%B9%88%E6%98%AF%E5%A4%A7%E6%8B%8D%E5%8F%8B%26%E5%B0%8F%E6%8B%8D%E5%8F%8B%EF%BC%9F.mp4'],
    ['teach_three', '/demo-api/files/uploads/file/1%E3%80%81%E5%A6%82%E4%BD%95%E5%8F%82%E5%8A%A0%E7%AB%9E%E6%8B%8D%EF%BC%9F.mp4'],
  ])('%s plays its file from the file host, the name one encoded segment', async (page, src) => {
    const app = await mountPage(`packages/activity/${page}`)
    const video = app.find<HTMLVideoElement>('[data-tutorial-video]')!
    expect(videoSrc(app)).toBe(src)
    expect(video.hasAttribute('controls') && video.hasAttribute('playsinline')).toBe(true)
    expect(topPage()!.title).toBe('新手教程')
  })

  it('joins the file host with or without its closing "/"', () => {
    // Unencoded, the `#` or `?` would end the path and the rest of the file name would be lost.
    // The space, `#` and `?` become `%20`, `%23` and `%3F`.
    expect(tutorialVideoUrl('https://files.example/', 'a b#?.mp4')).toBe('https://files.example/uploads/file/a%20b%23%3F.mp4')
    expect(tutorialVideoUrl('https://files.example', 'x.mp4')).toBe('https://files.example/uploads/file/x.mp4')
  })

  it('"点击去逛逛" goes to the home tab; "点击去参拍" stays put', async () => {
    let app = await mountPage('packages/activity/teach_seven')
    await app.tap('点击去逛逛')
    await untilRoute(app, 'pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index'])

    app = await mountPage('packages/activity/teach_three')
    await app.tap('点击去参拍')
    expect(app.stack()).toEqual(['packages/activity/teach_three'])
    // Staying put also means that neither the page nor the tap asks the platform for anything.
    expect(app.requests).toHaveLength(0)
  })

  it('shares each page back to itself with the sharer; only the list and the first video share to the timeline', async () => {
    // User 2 is the sharer, hence `share_user_id=2` in every path and query below.
    logIn(2)
    await mountPage('packages/activity/teach_list')
    expect(share('shareAppMessage')).toEqual({ title: 'Brisko网', path: '/packages/activity/teach_list?share_user_id=2' })
    expect(share('shareTimeline')).toEqual({ title: 'Brisko网', query: 'share_user_id=2' })

    await mountPage('packages/activity/teach_one')
    // Only part of the picture's address is compared, so the test does not depend on where the
    // build puts the file.
    expect(share('shareAppMessage')).toMatchObject({ title: 'Brisko网', path: '/packages/activity/teach_one?share_user_id=2', imageUrl: expect.stringContaining('teach_one_share') })
    expect(share('shareTimeline')).toEqual({ title: 'Brisko网', query: 'share_user_id=2' })

    await mountPage('packages/activity/teach_five')
    expect(share('shareAppMessage')).toMatchObject({ path: '/packages/activity/teach_five?share_user_id=2', imageUrl: expect.stringContaining('teach_five_share') })
    // This page can still be sent to a friend but offers nothing for the timeline.
    expect(share('shareTimeline')).toBeUndefined()
  })
})
