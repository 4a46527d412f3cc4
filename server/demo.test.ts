// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

// Each case builds its own mall through testMall and calls it without any sign-in step.
describe('gallery endpoints', () => {
  it('the request demo answers signed out', async () => {
    const reply = await testMall().get('demo/request')
    expect(reply).toMatchObject({ status: 200, msg: '请求成功', data: { time: '2025-03-08 14:00:00' } })
  })

  it('the upload demo stores a real picture without a sign-in and refuses anything else', async () => {
    // The same mall takes the upload and the later fetch, so the returned address is read where
    // the picture was stored. The bytes must come back unchanged, while the SVG text must end in
    // status 400.
    const mall = testMall()
    const upload = (bytes: Uint8Array<ArrayBuffer>, type: string) => mall.upload('', bytes, type, 'demo/upload')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    const up = await upload(png, 'image/png')
    expect(up.status).toBe(200)
    expect(new Uint8Array(await (await mall.fetch(up.data.url)).arrayBuffer())).toEqual(png)
    expect((await upload(new TextEncoder().encode('<svg onload="x()"/>'), 'image/svg+xml')).status).toBe(400)
  })
})
