/*
 * Mounts the two floating buttons, floatDrag and mallCustomerSer, in a window of fixed size and
 * checks where they start, where a finger leaves them and when they report a tap. place() mounts
 * one and waits for its start place, at() reads the place back from the inline transform, and
 * drag() plays a whole touch from there. The expected numbers follow from the faked sizes: by
 * default x is 400 - 50 - 0 = 350 and y is 800 - 50 - 100 = 650.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import floatDrag from './floatDrag.vue'
import mallCustomerSer from './mallCustomerSer.vue'
import { dockedX } from './useFloatDrag'

// a 400 x 800 window and a 50 x 50 button
beforeEach(() => {
  // The fakes must stand before mounting, since useFloatDrag measures on mount; a clientWidth of 0
  // would make it fall back to window.innerWidth.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(50)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50)
})
afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)

async function place(component: typeof floatDrag, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, slots: { default: '<span>客服</span>' }, attachTo: document.body })
  // useFloatDrag sets the start place one tick after mounting; the second tick lets it reach the
  // DOM.
  await nextTick()
  await nextTick()
  return wrapper
}

const button = (w: VueWrapper) => w.find<HTMLElement>('[data-float-button]').element
const at = (w: VueWrapper) => {
  const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(button(w).style.transform)
  return m ? [Number(m[1]), Number(m[2])] : []
}

function touch(el: HTMLElement, type: string, clientX: number, clientY: number) {
  // A plain Event has no touches, so they are attached by hand; bubbling lets listeners on outer
  // elements hear it.
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX, clientY }] }))
}

/** A finger drag by dx, dy from the button's place; a browser clicks after a touch that did not move. */
async function drag(w: VueWrapper, dx: number, dy: number) {
  const el = button(w)
  // The place is read afresh, so a second drag starts where the first one ended.
  const [x, y] = at(w)
  touch(el, 'touchstart', x + 5, y + 5)
  touch(el, 'touchmove', x + 5 + dx / 2, y + 5 + dy / 2)
  touch(el, 'touchmove', x + 5 + dx, y + 5 + dy)
  touch(el, 'touchend', x + 5 + dx, y + 5 + dy)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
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
    // The finger travels relative to x 350: for 175 it moves by -175, and dockedX gives 0 because
    // 175 <= 175, while 176 gives 350. Docking leaves y alone, 650 - 200 = 450.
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
    // x alone could not tell: a 2 px drag that counted would dock from 352 back to 350, but y
    // would then read 652.
    expect(at(w)).toEqual([350, 650])
    await drag(w, -100, 0)
    expect(w.emitted('clickBtn')).toHaveLength(1)
  })

  it.each<[string, typeof floatDrag, Record<string, unknown>, number, number[]]>([
    ['floatDrag without docking stays where dropped', floatDrag, { canDocking: false }, -250, [100, 550]],
    ['mallCustomerSer stays where dropped', mallCustomerSer, {}, -250, [100, 550]],
    ['a disabled floatDrag cannot be dragged', floatDrag, { disabled: true }, -250, [350, 650]],
    ['a disabled mallCustomerSer cannot be dragged', mallCustomerSer, { disabled: true }, -250, [350, 650]],
    // from x 10, a place that would dock to the left edge
    ['the auth pages keep floatDrag where dropped', floatDrag, { is_auth_details: true }, 100, [110, 550]],
  ])('%s', async (_, component, props, dx, expected) => {
    const w = await place(component, props)
    await drag(w, dx, -100)
    // With docking, x 100 and x 110 would both end at 0, being below the half way of 175.
    expect(at(w)).toEqual(expected)
    expect(w.emitted('clickBtn')).toBeUndefined()
  })

  it('docks with an eased move, and is placed without one', async () => {
    const w = await place(floatDrag)
    expect(button(w).classList.contains('float-button--docking')).toBe(false)
    await drag(w, -100, 0)
    expect(button(w).classList.contains('float-button--docking')).toBe(true)
  })

  it('answers Enter as a tap', async () => {
    const w = await place(mallCustomerSer)
    await w.find('[data-float-button]').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('clickBtn')).toHaveLength(1)
  })
})
