/*
 * Checks the link and card made for a shared product; the link cases pass their own base address,
 * so they don't depend on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { productLink, shareCard } from './productShare'

describe('product share link', () => {
  it.each([
    ['15', 'https://m.example.com/h5/#/pages/mall/productDetail/productDetail?productId=15'],
    ['', 'https://m.example.com/h5/#/pages/mall/productDetail/productDetail?productId='],
    ['1&x=2', 'https://m.example.com/h5/#/pages/mall/productDetail/productDetail?productId=1%26x%3D2'],
  ])('for id %j', (id, link) => {
    // An id is encoded as one query value: the & and = in '1&x=2' become %26 and %3D and can't
    // start a second parameter.
    expect(productLink(id, 'https://m.example.com')).toBe(link)
  })

  it('gives chat and Moments the same card, only the scene differs', () => {
    const product = { store_name: '坚果', image: '/p.svg' }
    const chat = shareCard('WXSceneSession', product, '1')
    const moments = shareCard('WXSenceTimeline', product, '1')
    // With the scene evened out, a difference in any other field fails here.
    expect({ ...moments, scene: chat.scene }).toEqual(chat)
    expect(chat).toMatchObject({
      provider: 'weixin',
      type: 0,
      title: '坚果',
      imageUrl: '/p.svg',
      summary: 'Qelvia，让爱不再等待，赶紧跟我们一起来体验吧！',
    })
  })
})
