/*
 * Checks how the extended button turns its props into inline lengths and classes, and when it lets
 * a tap through. Lengths in rpx become `calc` expressions on the `--rpx` property, while those in
 * other units pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Button from './Button.vue'

describe('extended Button size', () => {
  it('keeps exactly the width, height and label size it is given', () => {
    const style = mount(Button, { props: { width: '146rpx', height: '60rpx', size: 28 } }).attributes('style')
    expect(style).toContain('width: calc(146 * var(--rpx))')
    expect(style).toContain('height: calc(60 * var(--rpx))')
    // The line height follows the height, which centres a one-line label vertically.
    expect(style).toContain('line-height: calc(60 * var(--rpx))')
    expect(style).toContain('font-size: calc(28 * var(--rpx))')
  })

  it('is full width by default and takes lengths in other units as they are', () => {
    const style = mount(Button, { props: { height: '44px' } }).attributes('style')
    expect(style).toContain('width: 100%')
    expect(style).toContain('height: 44px')
  })
})

describe('extended Button looks and taps', () => {
  it('draws the shadow in its type colour, but not on an outline', () => {
    expect(mount(Button, { props: { type: 'danger', shadow: true } }).classes()).toContain('vtq-ext-button--shadow-danger')
    // `plain` wins over `shadow` when both are set.
    expect(mount(Button, { props: { type: 'danger', shadow: true, plain: true } }).classes()).not.toContain('vtq-ext-button--shadow-danger')
  })

  it('falls back to the primary scheme without a type', () => {
    // An empty type is a permitted value, so it needs a scheme of its own instead of a class with
    // no name.
    expect(mount(Button, { props: { type: '' } }).classes()).toContain('vtq-ext-button--primary')
  })

  it('reports taps only while enabled', async () => {
    const on = mount(Button)
    await on.trigger('click')
    expect(on.emitted('click')).toHaveLength(1)
    const off = mount(Button, { props: { disabled: true } })
    await off.trigger('click')
    expect(off.emitted('click')).toBeUndefined()
  })
})
