/*
 * Drives the upload control with the host's picker and uploader replaced by mocks. A tap on the
 * add tile asks the picker for paths, each path goes to the uploader, and the `urlOf` reader takes
 * the stored address out of the parsed reply. The tests then compare the tiles' status with the
 * last `complete` report. The last cases call the helpers `removeAt` and `uploadedUrl` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { removeAt, uploadedUrl } from './props'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well, or it would not exist yet when the component loads.
 */
const host = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/host', () => host)

import Upload from './Upload.vue'

const SERVER = 'http://shop.test/api/demo/upload'
const picked = (...paths: string[]) => host.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths })
/**
 * The body is a JSON string, as the control parses the reply itself.
 */
const stored = (url: string) => ({ statusCode: 200, data: JSON.stringify({ status: 200, msg: 'ok', data: { url } }) })
/** This test server's reply: `{status: 200, data: {url}}` for a stored picture. */
const urlOf = (reply: unknown) => {
  const r = reply as { status?: unknown; data?: { url?: unknown } } | null
  return r?.status === 200 ? r.data?.url : undefined
}

// Resetting also drops queued one-time answers, so none leaks into the next test. Each test must
// therefore set its own picker and upload answers.
beforeEach(() => {
  host.chooseImage.mockReset()
  host.uploadFile.mockReset()
})

/**
 * Counts the tiles that carry a status.
 */
const tiles = (w: ReturnType<typeof mount>) => w.findAll('.vtq-upload__item[data-status]').map((t) => t.attributes('data-status'))

describe('Upload', () => {
  it('uploads each picked picture to the address and reports the stored addresses', async () => {
    picked('blob:a', 'blob:b')
    // Answers are used up in call order: a.png goes to the first picture, b.png to the second.
    // Both are paths, which the report gives back completed with the server's origin.
    host.uploadFile.mockResolvedValueOnce(stored('/api/__files/a.png')).mockResolvedValueOnce(stored('/api/__files/b.png'))
    const w = mount(Upload, { props: { serverUrl: SERVER, urlOf } })
    await w.find('.vtq-upload__add').trigger('click')
    await flushPromises()
    expect(host.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: SERVER, filePath: 'blob:a', name: 'file' }))
    expect(tiles(w)).toEqual(['done', 'done'])
    expect(w.emitted('complete')?.at(-1)).toEqual([
      { status: 1, imgArr: ['http://shop.test/api/__files/a.png', 'http://shop.test/api/__files/b.png'] },
    ])
  })

  // The refusal comes with HTTP 200 and fails by its body, while the HTTP error has a body that
  // would yield an address, so both levels must be checked. The answers are functions so that the
  // rejected promise is made when the upload is called, not when the table is built.
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 400, msg: '只支持图片' }) })],
    ['an HTTP error', () => Promise.resolve({ statusCode: 500, data: '{"status":200,"data":{"url":"/x.png"}}' })],
    ['a broken reply', () => Promise.resolve({ statusCode: 200, data: '{"status":' })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('shows %s as a failed picture, left out of the report', async (_name, answer) => {
    picked('blob:a')
    host.uploadFile.mockImplementationOnce(answer)
    const w = mount(Upload, { props: { serverUrl: SERVER, urlOf } })
    await w.find('.vtq-upload__add').trigger('click')
    await flushPromises()
    expect(tiles(w)).toEqual(['failed'])
    expect(w.text()).toContain('上传失败')
    expect(w.emitted('complete')?.at(-1)).toEqual([{ status: 2, imgArr: [] }])
  })

  it('offers no more than the limit and hides the add tile when full', async () => {
    // The picker hands back three although two are asked for: limit 3 less the one picture already
    // there. The surplus must be dropped, leaving three tiles.
    picked('blob:a', 'blob:b', 'blob:c')
    host.uploadFile.mockResolvedValue(stored('/p.png'))
    const w = mount(Upload, { props: { serverUrl: SERVER, urlOf, limit: 3, value: ['http://shop.test/old.png'] } })
    await w.find('.vtq-upload__add').trigger('click')
    expect(host.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    await flushPromises()
    expect(tiles(w)).toHaveLength(3)
    expect(w.find('.vtq-upload__add').exists()).toBe(false)
  })

  it('deletes the tapped picture and reports its index; a finished upload of a deleted picture is dropped', async () => {
    // Holds the second upload open: `finish` becomes the promise's resolver once the upload is
    // called, so the test decides when the reply arrives.
    let finish: (v: unknown) => void = () => {}
    picked('blob:a', 'blob:b')
    host.uploadFile.mockResolvedValueOnce(stored('/a.png')).mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const w = mount(Upload, { props: { serverUrl: SERVER, urlOf } })
    await w.find('.vtq-upload__add').trigger('click')
    await flushPromises()
    await w.findAll('.vtq-upload__del')[1].trigger('click')
    expect(w.emitted('remove')).toEqual([[{ index: 1 }]])
    // The reply arrives after its tile was deleted; it must neither bring the tile back nor add
    // b.png to the report.
    finish(stored('/b.png'))
    await flushPromises()
    expect(tiles(w)).toEqual(['done'])
    expect(w.emitted('complete')?.at(-1)).toEqual([{ status: 1, imgArr: ['http://shop.test/a.png'] }])
  })

  // A whole number within the list is accepted, also as a string. A fraction, a negative, 3 (one
  // past the last index), text or nothing gives null, which is distinct from an emptied list.
  it.each([
    [1, ['a', 'c']],
    ['1', ['a', 'c']],
    [1.5, null],
    [-1, null],
    [3, null],
    ['x', null],
    [undefined, null],
  ])('removeAt(%j) gives %j', (index, expected) => {
    expect(removeAt(['a', 'b', 'c'], index)).toEqual(expected)
  })

  it('reads the stored address with the reader it is given, against the upload address', async () => {
    // A server of another shape: the address alone under `location`.
    const location = (reply: unknown) => (reply as { location?: unknown } | null)?.location
    picked('blob:a')
    host.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"location":"/f/a.png"}' })
    const w = mount(Upload, { props: { serverUrl: SERVER, urlOf: location } })
    await w.find('.vtq-upload__add').trigger('click')
    await flushPromises()
    expect(w.emitted('complete')?.at(-1)).toEqual([{ status: 1, imgArr: ['http://shop.test/f/a.png'] }])
    // The upload address is first resolved against the page, giving /api/up, and the stored one
    // against that: a.png lands in /api/, not in the page's /h5/.
    expect(uploadedUrl('{"location":"a.png"}', '/api/up', 'http://shop.test/h5/', location)).toBe('http://shop.test/api/a.png')
    expect(uploadedUrl('{"location":""}', '/api/up', 'http://shop.test/', location)).toBe('')
    expect(uploadedUrl('{"location":{"a":1}}', '/api/up', 'http://shop.test/', location)).toBe('')
    // This reply suits the other reader; the one passed here finds no `location`, so the result is
    // empty, as it is for a value that is not a string.
    expect(uploadedUrl('{"status":200,"data":{"url":"/x.png"}}', '/api/up', 'http://shop.test/', location)).toBe('')
  })
})
