// The screen keeps its state under the names of the props and events it serves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Actionsheet from './actionsheet.vue'

afterEach(() => vi.useRealTimers())

const state = (w: VueWrapper) => w.vm as unknown as Record<string, unknown>
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('action sheet demo state', () => {
  it('the seven fields take the preset together once its timer fires', async () => {
    vi.useFakeTimers()
    const w = mount(Actionsheet)
    expect(state(w)).toMatchObject({ showActionSheet: false, maskClosable: true, itemList: [], isCancel: true })
    await tap(w, '无取消按钮')
    expect(state(w).showActionSheet).toBe(false)
    vi.advanceTimersByTime(0)
    expect(state(w)).toMatchObject({
      showActionSheet: true,
      maskClosable: true,
      tips: '选择您的性别',
      itemList: [{ text: '男' }, { text: '女' }, { text: '不公开' }],
      color: '#9a9a9a',
      size: 26,
      isCancel: false,
    })
  })
})
