/*
 * Mounts the button with fixed props and checks what it shows, then what a tap does. The cases
 * cover a liked, an unliked and an absent flag; the tap test looks at the emitted event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LikeButton from './LikeButton.vue'
import { LIKED_COLOR, UNLIKED_COLOR } from './thread'

describe('like button', () => {
  it.each([
    [false, 0, '赞', 'false', UNLIKED_COLOR],
    [true, 1, '1', 'true', LIKED_COLOR],
    [undefined, 36, '36', 'false', UNLIKED_COLOR],
  ])('liked %o with %d shows %o, pressed %s', (liked, count, text, pressed, color) => {
    const w = mount(LikeButton, { props: { liked, count } })
    expect(w.text()).toBe(text)
    expect(w.attributes('aria-pressed')).toBe(pressed)
    expect((w.element as HTMLElement).style.color).toBe(color)
  })

  it('asks to toggle when tapped and changes nothing itself', async () => {
    const w = mount(LikeButton, { props: { liked: false, count: 2 } })
    await w.trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The props stay as mounted, so an unchanged 2 shows that the button keeps no count of its
    // own.
    expect(w.text()).toBe('2')
  })
})
