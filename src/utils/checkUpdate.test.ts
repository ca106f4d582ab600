/*
 * Plays the update check against the mocked version endpoint, from the question to the end of the
 * iOS or Android road. `launch` chooses the system, publishes a version, mounts the shell and
 * starts the check, then hands back the check's promise unawaited. A test answers the modal and
 * the demo device's sheets, which stand for the store, the download and the installer, and awaits
 * that promise last. Results are read from the DOM, the toasts, the page stack and the requests
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { mountPage } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { AppConfig } from '@/config'
import { appRuntime } from '@/device/runtime'
import { publishVersion, type PublishedVersion } from '~mock/handlers/app'
import { setSwitch } from '~mock/switches'
import { checkApp, downloadAndInstall, platformType, progressText, versionNumber, type CheckAppOptions } from './checkUpdate'

/**
 * Shown both for a download that fails and for an address that is refused.
 */
const DOWNLOAD_FAILED = '下载升级包失败，请前往公众号下载安装'
const APK = 'https://download.brisko.example/brisko-485.apk'

const sheetTitle = () => document.querySelector('[data-demo-sheet] h3')?.textContent ?? ''
const sheetText = () => document.querySelector('[data-demo-sheet]')?.textContent ?? ''
/**
 * Null means there is no progress box at all, which an empty text could not tell apart from a
 * blank box.
 */
const overlay = () => document.querySelector('.runtime-overlay')?.textContent ?? null
const ended = () => document.querySelector('.demo-ended p')?.textContent ?? ''

// the ended-app cover and the progress box live outside the app root, which is all the harness removes
afterEach(() => {
  // The forced App Store test fakes the timers and does not put them back itself; done here, it
  // also happens when that test fails halfway.
  vi.useRealTimers()
  for (const el of document.querySelectorAll('.runtime-overlay, .demo-ended')) el.remove()
})

/**
 * The page is only a place to stand. Its route matters later: finding it still on the stack shows
 * that the app did not restart.
 */
const mountShell = () => mountPage('packages/mine/consumerCare')

/** The demo phone on `os` (installed 4.8.4) at launch, with `version` published for its system. */
async function launch(os: 'ios' | 'android', version?: Partial<PublishedVersion> & { version_code: number }, options?: CheckAppOptions) {
  // Set before the shell mounts and the check starts, so both see the chosen system.
  localStorage.setItem('demo_os', os)
  // The numbers must agree with `platformType` (1 for iOS, 2 for Android), or the check would ask
  // for a system that has nothing published. Without a version, nothing is published.
  if (version) publishVersion(os === 'ios' ? 1 : 2, version)
  const app = await mountShell()
  const done = checkApp(options)
  await app.flush()
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and it cannot settle while the modal is unanswered.
  return { app, done }
}

async function waitForSheet(title: string) {
  await vi.waitFor(() => expect(sheetTitle()).toBe(title), { timeout: 2000 })
}

describe('version rules', () => {
  // The dots are dropped and the digits read as one number, so '4.10.0' becomes 4100. A name
  // without digits reads as 0.
  it.each([
    ['4.8.4', 484], ['4.10.0', 4100], ['5', 5], ['', 0], ['beta', 0],
  ])('version name %j reads as %i', (name, n) => {
    expect(versionNumber(name)).toBe(n)
  })

  // Letter case does not matter for iOS, and every other name here, even an empty one, counts as
  // type 2.
  it.each([['iOS', 1], ['ios', 1], ['Android', 2], ['web', 2], ['', 2]])('system %j is type %i', (os, type) => {
    expect(platformType(os)).toBe(type)
  })

  // 3 of 8 is 37.50%. With a total of 0 there is nothing to divide by, so 3 * 1048576 bytes are
  // shown as 3.00MB.
  it('shows progress as a share with two decimals, and the size when the total is unknown', () => {
    expect(progressText(3, 8)).toBe('下载进度:37.50%')
    expect(progressText(1, 3)).toBe('下载进度:33.33%')
    expect(progressText(3 * 1048576, 0)).toBe('已下载3.00MB')
  })
})

describe('the launch update check', () => {
  // The installed 4.8.4 reads as 484. An equal 484 and a lower 483 both stay silent, the latter
  // even though it is marked as forced.
  it.each<[string, 'ios' | 'android', (Partial<PublishedVersion> & { version_code: number }) | undefined, string]>([
    ['nothing is published', 'android', undefined, 'app/getVersion/type=2'],
    ['the installed version is the newest', 'android', { version_code: 484 }, 'app/getVersion/type=2'],
    ['an older version is published', 'ios', { version_code: 483, is_force_update: 1 }, 'app/getVersion/type=1'],
  ])('says nothing when %s', async (_, os, version, path) => {
    const { app, done } = await launch(os, version)
    await done
    // One request went out, so the silence comes from the comparison and not from a check that
    // never ran.
    expect(app.sentTo(path)).toHaveLength(1)
    expect(app.modalText()).toBe('')
    expect(app.toasts()).toEqual([])
    expect(ended()).toBe('')
  })

  it('says nothing when the platform answers another code', async () => {
    setSwitch('app/getVersion/type=2', { code: 500, msg: '服务繁忙' })
    // Version 999, forced, would surely prompt, so only the answer's code can be what keeps the
    // app silent.
    publishVersion(2, { version_code: 999, is_force_update: 1 })
    const { app, done } = await launch('android')
    await done
    expect(app.modalText()).toBe('')
    expect(app.toasts()).toEqual([])
  })

  it('asks in the background, without the loading overlay', async () => {
    // The delay keeps the call open long enough for an overlay to show, if one were asked for.
    setSwitch('app/getVersion/type=2', { delay: 80 })
    const loading: boolean[] = []
    // With `flush: 'sync'` each change is recorded at once; a batched watcher could miss an
    // overlay that goes on and off within one tick. Watching starts before the mount, so an
    // overlay from the page itself would count too.
    const stop = watch(() => shown.loading, (v) => loading.push(v), { flush: 'sync' })
    const { app, done } = await launch('android', { version_code: 485 })
    await vi.waitFor(() => expect(app.modalText()).toContain('检测到有新版本！'))
    stop()
    expect(loading).toEqual([])
    await app.answerModal(false)
    await done
  })

  it('ends quietly after the client has shown a network failure', async () => {
    setSwitch('app/getVersion/type=2', { drop: true })
    // A forced version is published, but its answer never arrives, so the app must neither prompt
    // nor end.
    const { app, done } = await launch('android', { version_code: 485, is_force_update: 1 })
    await expect(done).resolves.toBeUndefined()
    await vi.waitFor(() => expect(app.toasts()).toEqual(['网络请求错误：请检查您的网络']))
    expect(app.modalText()).toBe('')
    expect(ended()).toBe('')
  })

  it.each<[string, string | undefined, CheckAppOptions | undefined, string[]]>([
    ['the default text when no detail is sent', '', undefined, ['检测到有新版本！', '请升级app到最新版本！', '立即升级', '暂不升级']],
    ['the detail as sent, markup as text', '1. 新增<b>礼品卡</b>\n2. 修复已知问题', undefined, ['检测到有新版本！', '1. 新增<b>礼品卡</b>', '2. 修复已知问题']],
    ['the given texts over the defaults', '', { title: '发现新版本', oktext: '去升级' }, ['发现新版本', '请升级app到最新版本！', '去升级', '暂不升级']],
  ])('offers a newer version with %s', async (_, detail, options, texts) => {
    const { app } = await launch('android', { version_code: 485, version_detail: detail }, options)
    // `modalText` reads `textContent`, where a parsed `<b>` would vanish. Finding the tag in the
    // text proves that the detail was not rendered as markup.
    const modal = app.modalText()
    for (const text of texts) expect(modal).toContain(text)
    // Nothing is checked after this; the answer only keeps the check from being left waiting on an
    // open modal.
    await app.answerModal(false)
  })
})

describe('the iOS update road', () => {
  it.each([
    ['optional', 0, ''],
    ['forced', 1, '演示设备：应用进程已结束'],
  ])('on cancel of an %s update the app ends only when forced', async (_, force, end) => {
    // Both rows cancel the same modal and differ only in the force flag, so the flag alone decides
    // whether the end cover appears.
    const { app, done } = await launch('ios', { version_code: 485, is_force_update: force })
    await app.answerModal(false)
    await done
    expect(sheetTitle()).toBe('')
    expect(ended()).toBe(end)
    expect(app.toasts()).toEqual([])
  })

  it('opens the App Store page on confirm, and keeps running on an optional update', async () => {
    const { app, done } = await launch('ios', { version_code: 485 })
    await app.answerModal(true)
    await waitForSheet('打开外部地址')
    expect(sheetText()).toContain(AppConfig.appStoreUrl)
    // The sheet stands for the phone's answer to opening the address; on an optional update the
    // check settles after it.
    await app.tap('已打开')
    await done
    expect(ended()).toBe('')
  })

  it('ends the app 500 ms after asking for the App Store page on a forced update', async () => {
    // The flag is sent as the text '1' here and as a number elsewhere; both must count as forced.
    const { app, done } = await launch('ios', { version_code: 485, is_force_update: '1' })
    // Faked only after the launch, so mounting runs on real time. The harness keeps the real
    // `setTimeout` for its own flushing, so `answerModal` still settles while the app's 500 ms
    // stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.answerModal(true)
    // Checked directly, because `vi.waitFor` moves a fake clock on with each try and would use up
    // part of the 500 ms.
    expect(sheetTitle()).toBe('打开外部地址')
    // 499 ms leave the app running and 1 ms more ends it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(ended()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(ended()).toBe('演示设备：应用进程已结束')
    // The app ended without waiting for this sheet, so it is still open and gets closed before the
    // next test.
    await app.tap('已打开')
  })

  it('only logs when the App Store page does not open', async () => {
    // Silenced as well as watched, so the expected warning does not clutter the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { app, done } = await launch('ios', { version_code: 485 })
    await app.answerModal(true)
    await waitForSheet('打开外部地址')
    await app.tap('打开失败')
    await done
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('utils/checkUpdate'), expect.anything())
    expect(app.toasts()).toEqual([])
    expect(ended()).toBe('')
    warn.mockRestore()
  })
})

describe('the Android update road', () => {
  // The flag decides here as on iOS, but the cover has its own text, so a mix-up of the two roads
  // would show.
  it.each([
    ['optional', 0, ''],
    ['forced', 1, '演示设备：应用已退出'],
  ])('on cancel of an %s update the app quits only when forced', async (_, force, end) => {
    const { app, done } = await launch('android', { version_code: 485, is_force_update: force })
    await app.answerModal(false)
    await done
    expect(sheetTitle()).toBe('')
    expect(overlay()).toBeNull()
    expect(ended()).toBe(end)
    expect(app.toasts()).toEqual([])
  })

  it('downloads with progress, force-installs and restarts on confirm', async () => {
    // Both spies call through: they record what the box is told to draw and how the installer is
    // called while the demo device goes on working.
    const drawn = vi.spyOn(appRuntime(), 'showOverlay')
    const install = vi.spyOn(appRuntime(), 'install')
    const { app, done } = await launch('android', { version_code: 485, apk_address: APK })
    await app.answerModal(true)
    expect(app.toasts()).toEqual(['正在后台下载...'])
    expect(overlay()).toBe('开始下载')
    await waitForSheet('下载升级包')
    expect(sheetText()).toContain(APK)
    await app.tap('下载成功')
    await waitForSheet('安装升级包')
    // the empty first report does not redraw the box
    expect(drawn.mock.calls.map(([text]) => text)).toEqual(['开始下载', '下载进度:37.50%', '下载进度:75.00%', '下载进度:100.00%'])
    // `force` is passed although this update is optional: it belongs to the install call and does
    // not follow the update's own flag.
    expect(install).toHaveBeenCalledWith('_downloads/brisko.apk', { force: true })
    await app.tap('安装成功')
    await done
    // Gives the restart time to land before the page stack is read.
    await app.flush()
    expect(overlay()).toBeNull()
    // The app was on the consumer care page, so finding the index page alone shows that it
    // restarted.
    expect(app.stack()).toEqual(['pages/index/index'])
    drawn.mockRestore()
    install.mockRestore()
  })

  it('tells the user when the download fails, installs nothing and does not enforce a forced update', async () => {
    const install = vi.spyOn(appRuntime(), 'install')
    // Forced on purpose: cancelling this update would end the app, while a failed download must
    // leave it running on the same page.
    const { app, done } = await launch('android', { version_code: 485, is_force_update: 1, apk_address: APK })
    await app.answerModal(true)
    await waitForSheet('下载升级包')
    await app.tap('下载失败')
    await done
    expect(app.toasts()).toEqual(['正在后台下载...', DOWNLOAD_FAILED])
    expect(install).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
    expect(ended()).toBe('')
    expect(app.stack()).toEqual(['packages/mine/consumerCare'])
    install.mockRestore()
  })

  it('shows the installer error when the install fails, and keeps the app running', async () => {
    const { app, done } = await launch('android', { version_code: 485, apk_address: APK })
    await app.answerModal(true)
    await waitForSheet('下载升级包')
    await app.tap('下载成功')
    await waitForSheet('安装升级包')
    await app.tap('安装失败')
    await done
    // The installer's error object is appended as JSON, so its code and message both reach the
    // user.
    expect(app.lastToast()).toBe('安装升级包失败:{"code":-1,"message":"安装包已损坏"}')
    expect(overlay()).toBeNull()
    expect(app.stack()).toEqual(['packages/mine/consumerCare'])
    expect(ended()).toBe('')
  })

  it('does not download from an address that is not http(s)', async () => {
    const { app, done } = await launch('android', { version_code: 485, apk_address: 'javascript:alert(1)' })
    await app.answerModal(true)
    await done
    // The toast that announces a download is absent, so the address is refused before anything
    // starts.
    expect(app.toasts()).toEqual([DOWNLOAD_FAILED])
    expect(sheetTitle()).toBe('')
    expect(overlay()).toBeNull()
  })

  it('starts one download however often the update is confirmed', async () => {
    localStorage.setItem('demo_os', 'android')
    // Mounted without `launch`, so no update check runs and both downloads come from the calls
    // below.
    const app = await mountShell()
    const create = vi.spyOn(appRuntime(), 'createDownload')
    // Kept unawaited so that it is still under way when the second call comes.
    const first = downloadAndInstall(APK)
    // This must return at once. If it waited for the running download the test would hang, since
    // that download's sheet is answered further down.
    await downloadAndInstall(APK)
    expect(create).toHaveBeenCalledTimes(1)
    await waitForSheet('下载升级包')
    await app.tap('下载失败')
    // Lets the first download finish inside this test, so that it is not still running when the
    // test ends.
    await first
    create.mockRestore()
  })
})
