/*
 * Checks that the rules page shows a third paragraph on iOS and two on other systems, and that it
 * remembers the system it recognised. The user agent is mocked before mounting and restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/harness'

afterEach(() => { vi.restoreAllMocks() })

const paragraphs = () => Array.from(document.querySelectorAll('.rules__text')).map((p) => p.textContent)

describe('lottery rules', () => {
  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 3],
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', 2],
    ['another system', 'Mozilla/5.0 (X11; Linux x86_64)', 2],
  ])('on %s shows %i paragraphs', async (_, ua, count) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const app = await mountPage('pages/activity/lotteryguize')
    expect(app.find('.rules__title')!.textContent).toBe('抽奖规则')
    expect(paragraphs()).toHaveLength(count)
    expect(paragraphs()[1]).toBe('本规则适用于Brisko网产品或服务，本规则不适用于其他第三方向您提供的服务。')
    if (count === 3) expect(paragraphs()[2]).toContain('苹果公司不是赞助者')
  })

  it('keeps the system it last knew when the platform is neither', async () => {
    // The spy is kept so that its answer can change while the page is still on the stack.
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const app = await mountPage('pages/activity/lotteryguize')
    await app.navigateTo('/pages/login/myWebView?url=https%3A%2F%2Fexample.com%2F')
    ua.mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    await app.back()
    // Coming back under an unrecognised system leaves device_type at the 1 set for iPhone, so the
    // third paragraph stays; resetting it would drop to two.
    expect(app.top().exposed!.device_type).toBe(1)
    expect(paragraphs()).toHaveLength(3)
  })
})
