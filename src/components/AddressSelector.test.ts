/*
 * Drives the region selector by taps and checks the level headers, the list on show and which
 * parent ids were asked for. Most tests open it from the address form through `openSelector`, so
 * requests, toasts and the form's field can be checked together; the last group mounts the
 * component alone to pass props and record its events. Replies are held back with mock switches
 * and let through by moving a fake clock, which makes crossing replies repeatable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { flush, later, logIn, mountPage, useFakeClock } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { setSwitch } from '~mock/switches'
import AddressSelector from './AddressSelector.vue'
import { choose, currentHeader, entries, headers, pickRegion, selectorOpen, settle, tapCancel, tapConfirm, tapHeader } from './AddressSelector.testing'

// The helpers depend on this too: with fake timers `settle` advances 80 ms instead of waiting for
// real animation frames.
useFakeClock()

/**
 * Reduces the request log to parent ids in the order asked:
 * 'app/address/getAddressChild/pid=440000' becomes '440000'.
 */
const childrenAsked = (app: { requests: { path: string }[] }) =>
  app.requests.map((r) => r.path).filter((p) => p.startsWith('app/address/getAddressChild/')).map((p) => p.slice('app/address/getAddressChild/pid='.length))

/** The form with its selector open on the provinces. */
async function openSelector() {
  logIn()
  const app = await mountPage('packages/address/edit')
  await app.tap(app.find('[data-field="region"]')!)
  return app
}

describe('region selector: walking the levels', () => {
  it('asks one level at a time and names each pick in its header', async () => {
    const app = await openSelector()
    expect(headers()).toEqual(['请选择'])
    expect(entries()).toEqual(['上海市', '广东省', '北京市', '浙江省'])

    await pickRegion(['广东省'], app.flush)
    expect(headers()).toEqual(['广东省', '请选择'])
    expect(entries()).toEqual(['深圳市', '广州市'])
    await pickRegion(['深圳市', '南山区'], app.flush)
    expect(headers()).toEqual(['广东省', '深圳市', '南山区', '请选择'])
    expect(currentHeader()).toBe('请选择')
    await pickRegion(['粤海街道'], app.flush)
    expect(headers()).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
    // Four levels take four requests: '0' fetches the provinces, and each of the first three picks
    // fetches the children of the entry picked. The street is the last level, so picking it asks
    // nothing.
    expect(childrenAsked(app)).toEqual(['0', '440000', '440300', '440305'])
  })

  it('takes a district without streets as the last level', async () => {
    const app = await openSelector()
    await pickRegion(['广东省', '广州市', '增城区'], app.flush)
    expect(headers()).toEqual(['广东省', '广州市', '增城区'])
    // No '请选择' header is added when the district turns out to have no streets, so the district
    // itself stays current.
    expect(currentHeader()).toBe('增城区')
  })

  it('refuses to confirm a district that has streets before one is chosen', async () => {
    const app = await openSelector()
    await pickRegion(['广东省', '深圳市', '南山区'], app.flush)
    tapConfirm()
    await app.flush()
    expect(app.lastToast()).toBe('地址需精确到街道')
    expect(selectorOpen()).toBe(true)
  })

  it('shows a refused level request and keeps the emptied level on show', async () => {
    const app = await openSelector()
    // Set after the selector is open, so the provinces are already loaded and just the city
    // request is refused.
    setSwitch('app/address/getAddressChild/pid=440000', { code: 500, msg: '地区服务繁忙' })
    await pickRegion(['广东省'], app.flush)
    expect(app.lastToast()).toBe('地区服务繁忙')
    expect(headers()).toEqual(['广东省', '请选择'])
    expect(entries()).toEqual([])
  })
})

describe('region selector: tapping a header', () => {
  async function downToStreet() {
    const app = await openSelector()
    await pickRegion(['广东省', '深圳市', '南山区', '粤海街道'], app.flush)
    // Emptied in place, so that `childrenAsked` reports what the header tap itself caused and not
    // the way down.
    app.requests.length = 0
    return app
  }

  // Columns: level, index of the tapped header, headers left, current header, parent id asked. The
  // tapped level is reloaded through its parent, so tapping the city (440300) asks for 440000
  // again. Province, city and street keep their pick, while the district's goes back to '请选择'.
  it.each([
    ['province', 0, ['广东省'], '广东省', ['0']],
    ['city', 1, ['广东省', '深圳市'], '深圳市', ['440000']],
    ['district', 2, ['广东省', '深圳市', '请选择'], '请选择', ['440300']],
    ['street', 3, ['广东省', '深圳市', '南山区', '粤海街道'], '粤海街道', ['440305']],
  ])('%s: goes back to its level, clears what lies below and asks again', async (_, index, shownHeaders, current, asked) => {
    const app = await downToStreet()
    await tapHeader(index)
    await app.flush()
    await settle()
    expect(headers()).toEqual(shownHeaders)
    expect(currentHeader()).toBe(current)
    expect(childrenAsked(app)).toEqual(asked)
  })

  it('city, with no district chosen yet: keeps the city list and asks nothing', async () => {
    const app = await openSelector()
    await pickRegion(['广东省', '深圳市'], app.flush)
    app.requests.length = 0
    await tapHeader(1)
    await app.flush()
    await settle()
    expect(headers()).toEqual(['广东省', '深圳市'])
    expect(entries()).toEqual(['深圳市', '广州市'])
    expect(childrenAsked(app)).toEqual([])
  })

  it('a new pick after going back is confirmed without the old levels', async () => {
    const app = await downToStreet()
    await tapHeader(1)
    await app.flush()
    await settle()
    await pickRegion(['广州市', '增城区'], app.flush)
    tapConfirm()
    await app.flush()
    expect(selectorOpen()).toBe(false)
    // The names must follow each other without a gap, so an old city or district left in between
    // would fail here.
    expect(app.find('[data-field="region"]')!.textContent).toContain('广东省广州市增城区')
  })
})

describe('region selector: replies that cross', () => {
  it('drops the cities of a province that is no longer chosen', async () => {
    const app = await openSelector()
    // The 1500 ms delay holds for one reply. `choose` does not wait for that reply, so the
    // province is changed while its cities are still on the way, and `later(1700)` then carries
    // the clock past their arrival.
    setSwitch('app/address/getAddressChild/pid=310000', { delay: 1500, times: 1 })
    await choose('上海市')
    await tapHeader(0)
    await choose('广东省')
    await later(1700)
    // Shows that the slow request was really sent; otherwise the test would pass without any
    // replies crossing.
    expect(childrenAsked(app)).toContain('310000')
    expect(headers()).toEqual(['广东省', '请选择'])
    expect(entries()).toEqual(['深圳市', '广州市'])
  })

  it('drops districts that arrive after the user went back to the cities', async () => {
    const app = await openSelector()
    await pickRegion(['广东省'], app.flush)
    setSwitch('app/address/getAddressChild/pid=440300', { delay: 1500, times: 1 })
    await choose('深圳市')
    await tapHeader(1)
    await later(1700)
    expect(headers()).toEqual(['广东省', '深圳市'])
    expect(currentHeader()).toBe('深圳市')
  })
})

describe('region selector on its own', () => {
  async function mountSelector(props: Record<string, unknown>) {
    setActivePinia(createPinia())
    const emitted: unknown[][] = []
    // Attached to the document because the tap and read helpers search `document`, not the
    // wrapper.
    const wrapper = mount(AddressSelector, { props: { ...props, onConfirm: (c: unknown) => emitted.push(['confirm', c]), onCancel: () => emitted.push(['cancel']) }, attachTo: document.body })
    await flush()
    await later(40)
    return { wrapper, emitted }
  }

  it('with a limit of 3 stops at the district and asks for no streets', async () => {
    const { wrapper, emitted } = await mountSelector({ selectAreaLevelLimit: 3 })
    // Confirming with nothing chosen shows how the limit changes the message: it asks for the
    // district (地区) instead of the street (街道).
    tapConfirm()
    await flush()
    expect(shown.toasts.at(-1)).toBe('地址需精确到地区')
    await pickRegion(['浙江省', '杭州市', '西湖区'], flush)
    expect(headers()).toEqual(['浙江省', '杭州市', '西湖区'])
    tapConfirm()
    // With the district as last level, `id` is the district's own code.
    expect(emitted).toEqual([['confirm', expect.objectContaining({ fullAreaText: '浙江省杭州市西湖区', id: '330106', streetCode: '' })]])
    tapCancel()
    expect(emitted.at(-1)).toEqual(['cancel'])
    // The helpers take the first selector in the document, so one left mounted would be read by
    // the next test.
    wrapper.unmount()
  })

  it('resumes a previous choice at the level it ended on', async () => {
    const { wrapper } = await mountSelector({
      areaInfoSelected: {
        fullAreaTextInitial: '北京市,北京市,朝阳区',
        provinceObj: { id: '110000', name: '北京市' },
        cityObj: { id: '110100', name: '北京市' },
        areaObj: { id: '110105', name: '朝阳区' },
        streetObj: {},
      },
    })
    expect(headers()).toEqual(['北京市', '北京市', '朝阳区'])
    // The list holds the chosen district's siblings too, so the user can switch without going back
    // a level.
    expect(entries()).toEqual(['朝阳区', '海淀区'])
    wrapper.unmount()
  })
})
