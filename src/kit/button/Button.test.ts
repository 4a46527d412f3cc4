/*
 * Checks the button's tap reporting and the classes its props lead to. Taps go to the root
 * element, which is also where the `disabled` attribute and the classes are read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Button from './Button.vue'
import type { ButtonProps } from './props'

describe('Button taps', () => {
  it('reports a tap', async () => {
    const w = mount(Button, { slots: { default: '页面主操作' } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('reports no tap and shows no pressed look while disabled, spinner or not', async () => {
    // The spinner is on as well, to show that `loading` neither lifts the block on taps nor
    // disappears because of `disabled`.
    const w = mount(Button, { props: { disabled: true, loading: true } })
    await w.trigger('pointerdown')
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.classes()).not.toContain('vtq-button--pressed')
    expect(w.attributes('disabled')).toBeDefined()
    expect(w.find('.vtq-button__spinner').exists()).toBe(true)
  })
})

describe('Button looks', () => {
  // Each row pairs props with classes that must be among those drawn. With no props the type is
  // empty and gives "gradient"; a plain primary button needs both the general outline class and
  // the one for its colour.
  it.each<[ButtonProps, string[]]>([
    [{}, ['vtq-button--gradient', 'vtq-button--block', 'vtq-button--square']],
    [{ type: 'primary', plain: true }, ['vtq-button--plain', 'vtq-button--plain-primary']],
    [{ type: 'danger', shape: 'rightAngle' }, ['vtq-button--danger', 'vtq-button--rightAngle']],
    [{ type: 'warning', shape: 'circle', size: 'mini' }, ['vtq-button--warning', 'vtq-button--circle', 'vtq-button--mini']],
  ])('%o draws as %o', (props, classes) => {
    expect(mount(Button, { props }).classes()).toEqual(expect.arrayContaining(classes))
  })
})
