/*
 * Exercises the floating button: the main button toggles a fan of items, and taps on either go out
 * through one `click` event told apart by index. Items count from 0 and the main button reports
 * -1. Further tests cover how an item's picture and colour change its look, and which edge the
 * offsets choose.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Fab from './Fab.vue'

/**
 * The first item has a picture and its own colour; the other two have only text and so show the
 * fallbacks.
 */
const items = [{ text: '关于', imgUrl: '/a.png', bgColor: '#16C2C2' }, { text: '分享' }, { text: '赞赏' }]
const isOpen = (w: ReturnType<typeof mount>) => w.find('.vtq-fab').classes('vtq-fab--open')
const main = (w: ReturnType<typeof mount>) => w.find('.vtq-fab__main')

describe('Fab', () => {
  it('the main button opens and closes the items and reports index -1 each time', async () => {
    const w = mount(Fab, { props: { btnList: items } })
    await main(w).trigger('click')
    expect(isOpen(w)).toBe(true)
    await main(w).trigger('click')
    expect(isOpen(w)).toBe(false)
    // Each entry of `emitted` is the argument list of one event, hence the inner arrays. Closing
    // reports -1 just as opening does, so a listener cannot tell the two apart by index.
    expect(w.emitted('click')).toEqual([[{ index: -1 }], [{ index: -1 }]])
  })

  it('an item reports its position and closes the fan', async () => {
    const w = mount(Fab, { props: { btnList: items } })
    await main(w).trigger('click')
    await w.findAll('.vtq-fab__item')[2].trigger('click')
    expect(w.emitted('click')?.at(-1)).toEqual([{ index: 2 }])
    expect(isOpen(w)).toBe(false)
  })

  it('without items the main button only reports its tap', async () => {
    const w = mount(Fab, { props: { btnList: [] } })
    await main(w).trigger('click')
    expect(isOpen(w)).toBe(false)
    // The tap is still reported, so a button without items can serve as a plain action.
    expect(w.emitted('click')).toEqual([[{ index: -1 }]])
  })

  // Here the main colour is red, so an item showing red has inherited it and one showing #16C2C2
  // has kept its own.
  it('an item with a picture has its text as a label, one without has it in its circle; items without a colour take the main one', () => {
    const w = mount(Fab, { props: { btnList: items, bgColor: '#FF0000' } })
    const [withPicture, plain] = w.findAll('.vtq-fab__item')
    expect(withPicture.find('.vtq-fab__label').text()).toBe('关于')
    expect(withPicture.find('img').exists()).toBe(true)
    expect(plain.find('.vtq-fab__label').exists()).toBe(false)
    expect(plain.find('.vtq-fab__circle').text()).toBe('分享')
    expect((plain.find('.vtq-fab__circle').element as HTMLElement).style.background).toBe('#FF0000')
    expect((withPicture.find('.vtq-fab__circle').element as HTMLElement).style.background).toBe('#16C2C2')
    expect((main(w).element as HTMLElement).style.background).toBe('#FF0000')
  })

  // In both rows the side with the non-zero offset is the one used, and the number is taken as
  // rpx.
  it.each([
    [{ left: 80, right: 0 }, 'left', true],
    [{ left: 0, right: 80 }, 'right', false],
  ])('offsets %j place it at the %s edge', (offsets, side, atLeft) => {
    const w = mount(Fab, { props: offsets })
    const box = w.find('.vtq-fab').element as HTMLElement
    expect(box.style.getPropertyValue(side)).toBe('calc(80 * var(--rpx))')
    expect(w.find('.vtq-fab').classes('vtq-fab--left')).toBe(atLeft)
  })
})
