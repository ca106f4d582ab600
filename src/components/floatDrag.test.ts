import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import floatDrag from './floatDrag.vue'
import mallCustomerSer from './mallCustomerSer.vue'
import { dockedX } from './useFloatDrag'

// a 400 x 800 window and a 50 x 50 button
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(50)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50)
})
afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)

async function place(component: typeof floatDrag, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, slots: { default: '<span>客服</span>' }, attachTo: document.body })
  await nextTick()
  await nextTick()
  return wrapper
}

const button = (w: VueWrapper) => w.find<HTMLElement>('[data-float-button]').element
const at = (w: VueWrapper) => [parseFloat(button(w).style.left), parseFloat(button(w).style.top)]

async function drag(w: VueWrapper, dx: number, dy: number) {
  const el = button(w)
  const [x, y] = at(w)
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
  el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: x + dx / 2, clientY: y + dy / 2, bubbles: true }))
  el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: x + dx, clientY: y + dy, bubbles: true }))
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: x + dx, clientY: y + dy, bubbles: true }))
  await nextTick()
  await nextTick()
}

describe('floating buttons', () => {
  it('start near the lower right corner, or 10 px from the left on the auth pages', async () => {
    expect(at(await place(floatDrag, { bottomPx: 90, rightPx: 65 }))).toEqual([285, 660])
    expect(at(await place(mallCustomerSer, { bottomPx: 170, rightPx: 21 }))).toEqual([329, 580])
    expect(at(await place(floatDrag, { is_auth_details: true }))).toEqual([10, 650])
  })

  it.each<[string, number, number]>([
    // free width 350, half way 175; the start place is x 350
    ['left edge exactly on the half way docks left', 175, 0],
    ['one pixel right of it docks right', 176, 350],
    ['partly past the left edge docks left', -20, 0],
    ['near the right docks right', 300, 350],
  ])('floatDrag: %s', async (_, dropX, dockX) => {
    const w = await place(floatDrag)
    await drag(w, dropX - 350, -200)
    expect(at(w)).toEqual([dockX, 450])
  })

  it('docks by the same rule as the table', () => {
    expect([dockedX(175, 400, 50), dockedX(176, 400, 50), dockedX(-1, 400, 50), dockedX(1, 400, 50)]).toEqual([0, 350, 0, 0])
  })

  it('reports a tap without moving, and never docks after a mere tap', async () => {
    const w = await place(floatDrag)
    await drag(w, 2, 2)
    expect(w.emitted('clickBtn')).toHaveLength(1)
    expect(at(w)).toEqual([350, 650])
    await drag(w, -100, 0)
    expect(w.emitted('clickBtn')).toHaveLength(1)
  })

  it.each<[string, typeof floatDrag, Record<string, unknown>, number[]]>([
    ['floatDrag without docking stays where dropped', floatDrag, { canDocking: false }, [100, 550]],
    ['mallCustomerSer stays where dropped', mallCustomerSer, {}, [100, 550]],
    ['a disabled floatDrag cannot be dragged', floatDrag, { disabled: true }, [350, 650]],
    ['a disabled mallCustomerSer cannot be dragged', mallCustomerSer, { disabled: true }, [350, 650]],
    ['the auth pages keep floatDrag where dropped', floatDrag, { is_auth_details: true }, [-240, 550]],
  ])('%s', async (_, component, props, expected) => {
    const w = await place(component, props)
    await drag(w, -250, -100)
    expect(at(w)).toEqual(expected)
    expect(w.emitted('clickBtn')).toBeUndefined()
  })

  it('follows a mouse as it follows a finger, with the button captured', async () => {
    const w = await place(mallCustomerSer)
    const el = button(w)
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, pointerType: 'mouse', clientX: 360, clientY: 660, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 8, clientX: 0, clientY: 0, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, pointerType: 'mouse', clientX: 260, clientY: 600, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, pointerType: 'mouse', clientX: 260, clientY: 600, bubbles: true }))
    await nextTick()
    expect(at(w)).toEqual([250, 590])
  })
})
