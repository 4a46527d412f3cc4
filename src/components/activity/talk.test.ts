/*
 * Sends likes through the real `api` to a stubbed server and checks the request and the count left
 * on the record, which `like` changes in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TopicComment } from '@/common/records'
import { stubServer } from '@/test-server'
import { like } from './talk'

vi.spyOn(console, 'warn').mockImplementation(() => {})
afterEach(() => vi.unstubAllGlobals())

describe('a like', () => {
  // Each row starts from '3'; an answer that is an Error stands for a lost request.
  it.each([
    ['taken', () => ({ status: 200, msg: 'ok', data: null }), 4],
    ['refused', () => ({ status: 400, msg: '已点赞', data: null }), 3],
    ['lost on the way', () => new TypeError('offline'), 3],
  ])('a like %s by the mall sets the count as the mall has it', async (_, answer, after) => {
    const server = stubServer(answer)
    const c: TopicComment = { id: 9, visit: '3' }
    await like(c, '2')
    expect(server.asked).toEqual([{ path: 'topic/tapZan', method: 'POST', query: {}, body: { id: 9, type: '2' } }])
    // An accepted like leaves the number 4, the others leave the text '3', hence the conversion.
    expect(Number(c.visit)).toBe(after)
  })

  it('counts a first like on a record without a count', async () => {
    stubServer(() => ({ status: 200, msg: 'ok', data: null }))
    const t: TopicComment = { id: '5' }
    await like(t, '1')
    expect(t.visit).toBe(1)
  })
})
