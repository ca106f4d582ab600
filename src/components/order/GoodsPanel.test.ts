/*
 * Checks that the goods panel draws a grey tile when it has no picture to show, be it absent,
 * empty or failed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPanel from './GoodsPanel.vue'

describe('goods panel picture', () => {
  it.each([[undefined], ['']])('draws the grey tile, not a broken image, without a picture (%j)', (img) => {
    const panel = mount(GoodsPanel, { props: { img, name: '礼品卡' } })
    expect(panel.find('img').exists()).toBe(false)
    expect(panel.find('[data-no-picture]').exists()).toBe(true)
  })

  it('falls back to the tile when the picture fails, and tries a new picture again', async () => {
    const panel = mount(GoodsPanel, { props: { img: 'https://img.example/gone.png' } })
    await panel.find('img').trigger('error')
    expect(panel.find('img').exists()).toBe(false)
    // A failure counts only for the picture that failed, so a changed img must bring the image
    // element back.
    await panel.setProps({ img: 'https://img.example/new.png' })
    expect(panel.find('img').attributes('src')).toBe('https://img.example/new.png')
  })
})
