/*
 * Mounts the swipe row with three buttons and plays touch gestures on it as pointer events, then
 * reads back the row's inline transform, its open class and the events it emitted. The drag tests
 * cover opening, snapping back, closing and the rule that one row at most stands open; the button
 * tests cover what a tap reports and how the buttons are drawn. Tests unmount their rows at the
 * end, as these are attached to the shared document body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SwipeAction from './SwipeAction.vue'
import type { SwipeActionButton } from './props'

/**
 * Three buttons of 80 px give the 240 px that the open transform and the strip width are checked
 * against. The last one has no background, so it falls to the default grey.
 */
const actions: SwipeActionButton[] = [
  { name: '删除', width: 80, background: '#ed3f14', color: '#fff', fontsize: 30 },
  { name: '修改', width: 80, background: '#ff7900', color: '#fff', fontsize: 30 },
  { name: '收藏', width: 80, color: '#80848f', fontsize: 30 },
]

function row(params: unknown = { id: 5 }) {
  return mount(SwipeAction, {
    props: { actions, params },
    slots: { content: () => h('div', { class: 'row' }, '标题') },
    attachTo: document.body,
  })
}

const content = (w: ReturnType<typeof row>) => w.find('.vtq-swipe-action__content')
const shift = (w: ReturnType<typeof row>) => (content(w).element as HTMLElement).style.transform

/**
 * A negative dx drags left. The path is sent in two moves, half way and then full: dx -40 gives
 * clientX 300, 280, 260, with the release at 260. Each event is awaited so the row has rendered
 * before the next.
 */
async function drag(w: ReturnType<typeof row>, dx: number, dy = 0) {
  const c = content(w)
  await c.trigger('pointerdown', { clientX: 300, clientY: 20, pointerId: 1, pointerType: 'touch', button: 0 })
  await c.trigger('pointermove', { clientX: 300 + dx / 2, clientY: 20 + dy / 2, pointerId: 1, pointerType: 'touch' })
  await c.trigger('pointermove', { clientX: 300 + dx, clientY: 20 + dy, pointerId: 1, pointerType: 'touch' })
  await c.trigger('pointerup', { clientX: 300 + dx, clientY: 20 + dy, pointerId: 1, pointerType: 'touch' })
}

describe('SwipeAction drag', () => {
  // With the default threshold of 30, a drag of 40 opens and one of 20 does not. The last case
  // also goes 40 left, but its 80 down outweighs that; the others leave dy at 0.
  it.each([
    ['opens fully when dragged left past the threshold', -40, 'translate3d(-240px, 0, 0)', true],
    ['snaps back when dragged less than the threshold', -20, 'translate3d(0px, 0, 0)', false],
    ['stays shut when dragged to the right', 60, 'translate3d(0px, 0, 0)', false],
    ['ignores a mostly vertical move (the page scrolling)', -40, 'translate3d(0px, 0, 0)', false, 80],
  ])('%s', async (_name, dx, transform, open, dy = 0) => {
    const w = row()
    await drag(w, dx, dy)
    expect(shift(w)).toBe(transform)
    expect(w.classes('vtq-swipe-action--open')).toBe(open)
    expect(w.emitted('open')?.length ?? 0).toBe(open ? 1 : 0)
    w.unmount()
  })

  it('closes an open row when it is dragged back right past the threshold, or when its content is tapped', async () => {
    const w = row()
    await drag(w, -100)
    expect(w.classes()).toContain('vtq-swipe-action--open')
    // 20 to the right is under the threshold of 30, so the row stays open and emits no close; the
    // 50 that follows passes it.
    await drag(w, 20)
    expect(w.classes()).toContain('vtq-swipe-action--open')
    await drag(w, 50)
    expect(w.classes()).not.toContain('vtq-swipe-action--open')
    await drag(w, -100)
    await w.find('.row').trigger('click')
    expect(w.classes()).not.toContain('vtq-swipe-action--open')
    // One close from the drag of 50 and one from the tap on the content.
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })

  it('opening one row, or touching another, closes the row that stood open', async () => {
    const a = row({ id: 1 })
    const b = row({ id: 2 })
    await drag(a, -100)
    await drag(b, -100)
    expect(a.classes()).not.toContain('vtq-swipe-action--open')
    expect(b.classes()).toContain('vtq-swipe-action--open')
    // A press alone, with no move or release, is enough to shut the other row.
    await content(a).trigger('pointerdown', { clientX: 100, clientY: 20, pointerId: 2, pointerType: 'touch', button: 0 })
    expect(b.classes()).not.toContain('vtq-swipe-action--open')
    a.unmount()
    b.unmount()
  })
})

describe('SwipeAction buttons', () => {
  it('reports the tapped action by index with the row passed as params, then closes', async () => {
    const params = { id: 12, title: '标题' }
    const w = row(params)
    await drag(w, -100)
    await w.findAll('.vtq-swipe-action__button')[2].trigger('click')
    // The index counts from 0, so the third button reports 2.
    expect(w.emitted('click')).toEqual([[{ index: 2, item: params }]])
    expect(w.classes()).not.toContain('vtq-swipe-action--open')
    w.unmount()
  })

  it('draws each button at its width and colours, a button without background in light grey', () => {
    const w = row()
    const buttons = w.findAll('.vtq-swipe-action__button').map((b) => (b.element as HTMLElement).style)
    expect(buttons.map((s) => s.width)).toEqual(['80px', '80px', '80px'])
    expect(buttons.map((s) => s.background)).toEqual(['#ed3f14', '#ff7900', '#f7f7f7'])
    expect(buttons[2].color).toBe('#80848f')
    expect((w.find('.vtq-swipe-action__buttons').element as HTMLElement).style.width).toBe('240px')
    w.unmount()
  })
})
