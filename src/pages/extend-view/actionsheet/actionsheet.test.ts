// The screen keeps its state under the names of the props and events it serves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenState, tapButton } from '@/test-screen'
import Actionsheet from './actionsheet.vue'

// Runs after a failed assertion too, so the fake clock does not reach a later test.
afterEach(() => vi.useRealTimers())

describe('action sheet demo state', () => {
  it('the seven fields take the preset together once its timer fires', async () => {
    // The fake clock has to be in place before the tap, or the preset's timer would run on real
    // time.
    vi.useFakeTimers()
    const w = mount(Actionsheet)
    expect(screenState(w)).toMatchObject({ showActionSheet: false, maskClosable: true, itemList: [], isCancel: true })
    await tapButton(w, '无取消按钮')
    // Even after the awaited tap the sheet is closed; advancing the clock by 0 ms then runs the
    // timer already due.
    expect(screenState(w).showActionSheet).toBe(false)
    vi.advanceTimersByTime(0)
    expect(screenState(w)).toMatchObject({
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
