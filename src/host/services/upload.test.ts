/*
 * Checks uploadFile against a stubbed fetch, looking both at the request it builds and at how it
 * settles. Files are first registered with addTempFile, whose returned path is what uploadFile
 * receives. A reply of any HTTP status resolves, while a transport failure or an unknown path
 * rejects with an errMsg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addTempFile } from './image'
import { uploadFile } from './upload'

afterEach(() => vi.unstubAllGlobals())

/**
 * Takes a function so the reply, or the rejection, is created when fetch is called. The mock is
 * returned for reading the recorded arguments.
 */
function stubFetch(reply: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => reply())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('uploadFile', () => {
  it('posts the chosen file under the field name with the caller headers and form fields', async () => {
    const fetchMock = stubFetch(async () => new Response('{"status":200,"data":{"url":"/u/1.png"}}', { status: 200 }))
    const path = addTempFile(new File([new Uint8Array([1, 2, 3])], 'shoe.png', { type: 'image/png' }))

    const reply = await uploadFile({
      url: '/api/upload/image',
      filePath: path,
      name: 'file',
      header: { authorization: 'Bearer t1', 'Content-Type': 'application/json' },
      formData: { kind: 'review' },
    })

    // The body comes back as raw text; parsing the JSON is left to the caller.
    expect(reply).toEqual({ statusCode: 200, data: '{"status":200,"data":{"url":"/u/1.png"}}' })
    // The first fetch is already the upload, which shows that the kept file was used and its path
    // was not fetched.
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/api/upload/image')
    expect(init!.method).toBe('POST')
    const headers = init!.headers as Headers
    expect(headers.get('authorization')).toBe('Bearer t1')
    // A caller's content-type would lose the multipart boundary.
    expect(headers.has('content-type')).toBe(false)
    const body = init!.body as FormData
    const sent = body.get('file') as File
    // The name survives because a File was kept; a nameless Blob would be sent as 'file'.
    expect(sent.name).toBe('shoe.png')
    expect(sent.size).toBe(3)
    expect(body.get('kind')).toBe('review')
  })

  it('resolves with the status and text of a refusal', async () => {
    // The HTTP status and the status in the body differ on purpose: statusCode must be 413, with
    // the 400 left untouched in the text.
    stubFetch(async () => new Response('{"status":400,"msg":"too big"}', { status: 413 }))
    const path = addTempFile(new File(['x'], 'a.png'))
    await expect(uploadFile({ url: '/up', filePath: path, name: 'file' })).resolves.toEqual({
      statusCode: 413,
      data: '{"status":400,"msg":"too big"}',
    })
  })

  it('rejects with errMsg on a transport failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const path = addTempFile(new File(['x'], 'a.png'))
    await expect(uploadFile({ url: '/up', filePath: path, name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })

  it('rejects a path that names no chosen file, without a request', async () => {
    const fetchMock = stubFetch(async () => new Response(''))
    // The path is neither registered nor a blob: or data: address, so the lookup fails before
    // anything is sent.
    await expect(uploadFile({ url: '/up', filePath: '/etc/passwd', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
