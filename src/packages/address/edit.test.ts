/*
 * Tests the address form in its two roles, adding and changing or deleting, with the exact request
 * bodies, toasts and moments of return. The helpers type into fields, pick a region through the
 * real selector and open the form from the address book, so that going back has a page to land on.
 * Some tests mount the form alone, where only its own behaviour matters. The whole file runs on a
 * fake clock, and `later` moves it across the pause between a success toast and the return.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { later, logIn, mountPage, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'
import { pickRegion, selectorOpen, tapCancel, tapConfirm } from '@/components/AddressSelector.testing'
import { addressTable } from '~mock/handlers/address'
import { setSwitch } from '~mock/switches'

useFakeClock()


/**
 * Types only into the fields it is given, so values from earlier calls stay. That lets the
 * validation test fill in the form bit by bit.
 */
async function fill(app: MountedApp, fields: { user_name?: string; mobile?: string; consignee?: string }) {
  for (const [field, value] of Object.entries(fields)) {
    await app.type(`[data-field="${field}"] ${field === 'consignee' ? 'textarea' : 'input'}`, value)
  }
}

/**
 * Names run from the province down, three or four of them depending on whether the district has
 * streets. Nothing reaches the form until the selector is confirmed.
 */
async function chooseRegion(app: MountedApp, names: string[]) {
  await app.tap(app.find('[data-field="region"]')!)
  await pickRegion(names, app.flush)
  tapConfirm()
  await app.flush()
}

/** The book with the form opened above it, as the user reaches it. */
async function formFromBook(address_id: number | string) {
  logIn()
  const app = await mountPage('packages/address/index', { jump_val: 'setting' })
  // A positive id opens that entry with its pen; 0 takes the add button, as the form itself treats
  // 0 as a new address.
  if (Number(address_id) > 0) await app.tap(app.find(`[data-address-id="${address_id}"] [data-edit]`)!)
  else await app.tap('添加收货地址')
  await untilRoute(app, 'packages/address/edit')
  return app
}

const regionText = (app: MountedApp) => app.find('[data-field="region"]')!.textContent

describe('address form: adding', () => {
  it('checks the fields in order and sends nothing until all pass', async () => {
    logIn()
    const app = await mountPage('packages/address/edit', { address_id: 0 })
    // Each step mends the field last complained about, and the toast names the next one, so the
    // order of the rows is the order of the checks. A name of spaces counts as missing.
    // `1380013800` fails with ten digits, `12800138000` has eleven but a prefix that is refused.
    const steps: [() => Promise<void>, string][] = [
      [async () => fill(app, { user_name: '  ' }), '请填写收货人姓名'],
      [async () => fill(app, { user_name: '赵礼' }), '请填写收货人电话'],
      [async () => fill(app, { mobile: '1380013800' }), '请输入正确的手机号码'],
      [async () => fill(app, { mobile: '12800138000' }), '请输入正确的手机号码'],
      [async () => fill(app, { mobile: '13800138001' }), '请填写所在地区'],
      [async () => chooseRegion(app, ['北京市', '北京市', '海淀区', '中关村街道']), '请填写详细地址'],
    ]
    for (const [step, toast] of steps) {
      await step()
      await app.tap('确定添加')
      expect(app.lastToast()).toBe(toast)
    }
    // Filtered by method because the address list is read from the same path.
    expect(app.sentTo('app/address').filter((r) => r.method === 'POST')).toEqual([])
  })

  it('saves a district without streets with three levels and is back on the book two seconds later', async () => {
    const app = await formFromBook(0)
    expect(app.text()).toContain('选择区域')
    expect(app.text()).not.toContain('删除')
    await fill(app, { user_name: '赵礼', mobile: '13700137000', consignee: '荔城街道1号' })
    await chooseRegion(app, ['广东省', '广州市', '增城区'])
    expect(regionText(app)).toContain('广东省广州市增城区')
    await app.tap(app.find('[data-field="is_default"]')!)
    await app.tap('确定添加')

    const [post] = app.sentTo('app/address').filter((r) => r.method === 'POST')
    // No fourth region level may appear in the body, as this district has no streets to choose
    // from.
    expect(post.body).toEqual({
      user_name: '赵礼', mobile: '13700137000', consignee: '荔城街道1号', is_default: 1,
      region_lv1: '440000', region_lv1_name: '广东省',
      region_lv2: '440100', region_lv2_name: '广州市',
      region_lv3: '440118', region_lv3_name: '增城区',
    })
    expect(app.lastToast()).toBe('添加成功')
    // The return is due after two seconds: at 1500 ms the form is still on top, and 600 ms later,
    // at 2100, the book is back.
    await later(1500)
    expect(app.top().route).toBe('packages/address/edit')
    await later(600)
    expect(app.stack()).toEqual(['packages/address/index'])
    expect(app.text()).toContain('广东省广州市增城区默认')
  })

  it('sends one request for two quick taps, and again after a refusal', async () => {
    logIn()
    const app = await mountPage('packages/address/edit')
    await fill(app, { user_name: '赵礼', mobile: '13700137000', consignee: '西溪路8号' })
    await chooseRegion(app, ['浙江省', '杭州市', '西湖区', '西溪街道'])
    // Refuses the first save only, so that one counts as the first of the two requests expected
    // below.
    setSwitch('app/address', { code: 400, msg: '收货地址过多', times: 1 })
    await app.tap('确定添加')
    expect(app.lastToast()).toBe('收货地址过多')

    const save = app.find('[data-save]')!
    // Two bare clicks with no waiting between them, so the second lands while the first request is
    // still under way. `app.tap` is awaited and could let the save finish first.
    save.click()
    save.click()
    await app.flush()
    expect(app.sentTo('app/address').filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(app.lastToast()).toBe('添加成功')
    // After a success the button stays dead until the form closes, or a third tap would add the
    // address twice.
    await app.tap('确定添加')
    expect(app.sentTo('app/address').filter((r) => r.method === 'POST')).toHaveLength(2)
  })

  it('cancelling the selector changes nothing, and it starts at the provinces each time', async () => {
    logIn()
    const app = await mountPage('packages/address/edit')
    await chooseRegion(app, ['上海市', '上海市', '徐汇区', '天平路街道'])
    await app.tap(app.find('[data-field="region"]')!)
    expect(selectorOpen()).toBe(true)
    // A single tab means the selector is back at the provinces, although a full four-level region
    // was chosen before.
    expect(document.querySelectorAll('[data-address-selector] .van-tab')).toHaveLength(1)
    tapCancel()
    await app.flush()
    expect(selectorOpen()).toBe(false)
    expect(regionText(app)).toContain('上海市上海市徐汇区天平路街道')
  })
})

describe('address form: changing and deleting', () => {
  it('sends the loaded codes when the region is left alone, and goes back at once', async () => {
    const app = await formFromBook(12)
    expect(app.text()).toContain('确认修改')
    expect(regionText(app)).toContain('广东省深圳市南山区粤海街道')
    // Only the street line is changed, so the region codes in the body below must come from the
    // loaded record.
    await fill(app, { consignee: '科技园路2号' })
    await app.tap('确认修改')
    const [patch] = app.sentTo('app/address/12').filter((r) => r.method !== 'GET')
    expect(patch.method).toBe('PATCH')
    expect(patch.body).toEqual({
      id: 12, user_name: '李四', mobile: '13700137000', consignee: '科技园路2号', is_default: 0,
      region_lv1: '440000', region_lv1_name: '广东省',
      region_lv2: '440300', region_lv2_name: '深圳市',
      region_lv3: '440305', region_lv3_name: '南山区',
      region_lv4: '440305006', region_lv4_name: '粤海街道',
    })
    // Unlike adding, a change returns at once and without a toast; the clock is not moved here.
    expect(app.stack()).toEqual(['packages/address/index'])
    expect(app.toasts()).toEqual([])
    expect(app.text()).toContain('科技园路2号')
  })

  it('an address whose codes cannot be read asks for the region again', async () => {
    const app = await formFromBook(11)
    // the demo keeps codes per row; an unreadable one stands for a record the platform garbled
    addressTable.rows.find((r) => r.id === 11)!.codes = []
    // The form first opened with readable codes. Going back and opening it again makes it load the
    // emptied record.
    await app.back()
    await app.tap(app.find('[data-address-id="11"] [data-edit]')!)
    await untilRoute(app, 'packages/address/edit')
    expect(regionText(app)).toContain('选择区域')
    await app.tap('确认修改')
    expect(app.lastToast()).toBe('请填写所在地区')
  })

  // Anything but a positive whole number counts as a new address. No request may go out, not even
  // one to load the malformed id.
  it.each([['abc'], ['-3'], ['1.5']])('address_id %s opens the form for adding', async (address_id) => {
    logIn()
    const app = await mountPage('packages/address/edit', { address_id })
    expect(app.text()).toContain('确定添加')
    expect(app.requests.filter((r) => r.path.startsWith('app/address'))).toEqual([])
  })

  it('deletes after the warning, forgets the cart choice, and a user who leaves first stays where he went', async () => {
    const app = await formFromBook(12)
    // This is the key under which the address book leaves a pick for the cart. It points at
    // address 12, so it has to go once that address is deleted.
    setStorageSync('params', { sel_address_id: 12 })
    await app.tap(app.find('[data-delete]')!)
    expect(app.modalText()).toContain('删除警告')
    expect(app.modalText()).toContain('确认要删除该收货地址吗?')
    // Declining sends nothing and leaves the stored choice and the form as they were.
    await app.answerModal(false)
    expect(app.lastToast()).toBe('已取消')
    expect(app.sentTo('app/address/12').filter((r) => r.method !== 'GET')).toEqual([])

    await app.tap(app.find('[data-delete]')!)
    await app.answerModal(true)
    // The GET is the form loading its record; the declined attempt before has added no DELETE.
    expect(app.sentTo('app/address/12').map((r) => r.method)).toEqual(['GET', 'DELETE'])
    expect(app.lastToast()).toBe('删除成功')
    expect(getStorageSync('params')).toBeFalsy()
    // The user leaves before the delayed return is due. By 2100 ms a timer still running would
    // have navigated a second time, away from the book.
    await app.back()
    await later(2100)
    expect(app.stack()).toEqual(['packages/address/index'])
    expect(app.find('[data-address-id="12"]')).toBeNull()
  })

  it('a refused delete says nothing and can be tried again', async () => {
    const app = await formFromBook(12)
    // Set once the form is open, so that the single refusal is met by the delete and the second
    // attempt goes through.
    setSwitch('app/address/12', { code: 400, msg: '删除失败', times: 1 })
    await app.tap(app.find('[data-delete]')!)
    await app.answerModal(true)
    expect(app.toasts()).toEqual([])
    await app.tap(app.find('[data-delete]')!)
    await app.answerModal(true)
    expect(app.lastToast()).toBe('删除成功')
  })
})
