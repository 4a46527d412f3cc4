import { describe, expect, it, vi } from 'vitest'
import { topic as topicApi } from '@/common/request'
import { like, type TopicComment } from './talk'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), request }))

describe('a like', () => {
  it.each([
    ['taken', () => Promise.resolve({ status: 200, msg: 'ok', data: null }), 4],
    ['refused', () => Promise.resolve({ status: 400, msg: '已点赞', data: null }), 3],
    ['lost on the way', () => Promise.reject(new Error('offline')), 3],
  ])('a like %s by the mall sets the count as the mall has it', async (_, answer, after) => {
    request.mockImplementationOnce(answer)
    const c: TopicComment = { id: 9, visit: '3' }
    await like(c, '2')
    expect(request).toHaveBeenLastCalledWith(topicApi.tapZan, { id: 9, type: '2' }, 'POST', true, true)
    expect(Number(c.visit)).toBe(after)
  })

  it('counts a first like on a record without a count', async () => {
    request.mockResolvedValueOnce({ status: 200, msg: 'ok', data: null })
    const t: TopicComment = { id: '5' }
    await like(t, '1')
    expect(t.visit).toBe(1)
  })
})
