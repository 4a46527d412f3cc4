/*
 * Checks how `useReveal` raises its count step by step, follows a changing total and stops when
 * its component goes. Each `nextStep` lets one queued step run, so the tests can read the count
 * after every task.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useReveal } from './reveal'

/** Waits for the next task, in which the next step has been taken. */
const nextStep = () => new Promise((resolve) => setTimeout(resolve))

describe('drawing a part in steps', () => {
  function reveal(total: () => number, first: number, step: number) {
    let shown!: ReturnType<typeof useReveal>
    // Called inside a real component, because the clean-up on unmount is registered only when
    // there is a current instance.
    const wrapper = mount(
      defineComponent({
        setup() {
          shown = useReveal(total, first, step)
          return () => h('div')
        },
      }),
    )
    return { shown, wrapper }
  }

  it('shows the first pieces at once and the others a step per task, up to the total and no further', async () => {
    const { shown } = reveal(() => 9, 2, 4)
    expect(shown.value).toBe(2)
    const seen = []
    for (let i = 0; i < 4; i++) {
      await nextStep()
      seen.push(shown.value)
    }
    // From 2 the count goes to 6, then to min(9, 10) = 9, and stays there.
    expect(seen).toEqual([6, 9, 9, 9])
  })

  it('draws pieces that come later the same way, and follows a shrinking total down', async () => {
    const total = ref(4)
    const { shown } = reveal(() => total.value, 2, 4)
    await nextStep()
    expect(shown.value).toBe(4)
    total.value = 12
    await nextTick()
    // The watcher has only queued a step so far; the count moves in the next task.
    expect(shown.value).toBe(4)
    await nextStep()
    expect(shown.value).toBe(8)
    await nextStep()
    expect(shown.value).toBe(12)
    // Shrinking needs no task: the watcher sets max(2, 3) = 3 directly.
    total.value = 3
    await nextTick()
    expect(shown.value).toBe(3)
  })

  it('takes no step once its screen is gone', async () => {
    const { shown, wrapper } = reveal(() => 20, 0, 5)
    // The first step is already queued by now; when it runs it must return before adding 5.
    wrapper.unmount()
    await nextStep()
    await nextStep()
    expect(shown.value).toBe(0)
  })
})
