/*
 * Tests the code input, in which one real field takes the typing and a row of boxes mirrors it.
 * Each input is stripped to digits and cut to the length, written back to the field, drawn in the
 * boxes and reported through `updateValue`. Reaching the full length by typing also emits
 * `confirm`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QivCodeInput from './QivCodeInput.vue'

/**
 * Mounts the component and returns readers that are functions, so each call sees the boxes and
 * events as they are at that moment. `type` replaces the whole field value, so passing a shorter
 * text acts as a delete.
 */
function draw(props: Record<string, unknown> = {}) {
  const w = mount(QivCodeInput, { props, attachTo: document.body })
  const field = w.find<HTMLInputElement>('[data-code-field]')
  const type = async (text: string) => {
    field.element.value = text
    await field.trigger('input')
    await nextTick()
  }
  const boxes = () => w.findAll('[data-code-box]').map((b) => b.text())
  const reports = () => (w.emitted('updateValue') ?? []).map((e) => e[0])
  const confirms = () => (w.emitted('confirm') ?? []).length
  return { w, field, type, boxes, reports, confirms }
}

describe('the six-box code input', () => {
  it.each([
    ['digits', '123', '123', ['1', '2', '3', '', '', '']],
    ['a decimal point in between', '12.3', '123', ['1', '2', '3', '', '', '']],
    ['a pasted code with blanks', '135 790', '135790', ['1', '3', '5', '7', '9', '0']],
    ['more than six digits', '12345678', '123456', ['1', '2', '3', '4', '5', '6']],
  ])('keeps only digits from %s', async (_, typed, held, shown) => {
    const c = draw({ showVal: true })
    await c.type(typed)
    expect(c.reports().at(-1)).toBe(held)
    // The field itself must be corrected too, or the rejected characters would still be there at
    // the next keystroke.
    expect(c.field.element.value).toBe(held)
    expect(c.boxes()).toEqual(shown)
  })

  it('reports the empty start, and an emptied field after a select-all delete', async () => {
    const c = draw({ showVal: true })
    // The mount alone already reports an empty value, which is why later lists of reports start
    // with ''.
    expect(c.reports()).toEqual([''])
    await c.type('1234')
    await c.type('')
    expect(c.reports()).toEqual(['', '1234', ''])
    expect(c.boxes().join('')).toBe('')
  })

  it('confirms on the sixth digit and again after a delete and a retype', async () => {
    const c = draw()
    await c.type('12345')
    expect(c.confirms()).toBe(0)
    await c.type('123456')
    expect(c.confirms()).toBe(1)
    // Dropping to five digits arms the confirmation again, so the next sixth digit counts as a
    // second one.
    await c.type('12345')
    await c.type('123457')
    expect(c.confirms()).toBe(2)
    // Without `showVal` the boxes hide the digits behind asterisks.
    expect(c.boxes()).toEqual(['*', '*', '*', '*', '*', '*'])
  })

  it('fills the boxes from pwd and reports it without confirming', async () => {
    const c = draw({ showVal: true })
    await c.w.setProps({ pwd: '246801' })
    expect(c.boxes()).toEqual(['2', '4', '6', '8', '0', '1'])
    expect(c.reports().at(-1)).toBe('246801')
    expect(c.field.element.value).toBe('246801')
    // Six digits set by the parent fill the boxes but do not confirm; only typing does.
    expect(c.confirms()).toBe(0)
  })

  it('holds at most `length` digits and confirms at that count', async () => {
    const c = draw({ length: 4, showVal: true })
    // The fifth digit is cut off, leaving 9876, which is exactly four and confirms once.
    await c.type('98765')
    expect(c.boxes()).toEqual(['9', '8', '7', '6'])
    expect(c.confirms()).toBe(1)
  })

  it('shows a cursor in the next box while focused', async () => {
    const c = draw()
    await c.type('12')
    await c.field.trigger('focus')
    // Two digits are held, so the cursor belongs in the third box, index 2.
    expect(c.w.findAll('[data-code-box]')[2].find('.qiv-code__cursor').exists()).toBe(true)
    await c.field.trigger('blur')
    expect(c.w.find('.qiv-code__cursor').exists()).toBe(false)
  })
})
