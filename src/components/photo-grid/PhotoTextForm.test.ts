/*
 * Mounts the form with a spy as its send and with the host's chooser, upload and toast replaced,
 * then works it through clicks. The first test holds an upload open to show that submit waits for
 * it; the second checks which texts submit lets through.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoTextForm from './PhotoTextForm.vue'

/**
 * vi.mock is moved above the imports, so the spies its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const host = vi.hoisted(() => ({ upload: vi.fn(), toast: vi.fn() }))
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  chooseImage: async () => ({ tempFilePaths: ['blob:picked'] }),
  uploadFile: host.upload,
  showToast: host.toast,
}))

/**
 * A zero timer fires after the queued promise callbacks, so the awaits in the form get to run on
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function form(send = vi.fn(async () => {})) {
  const w = mount(PhotoTextForm, {
    props: { heading: '售后描述', placeholder: '', picsHeading: '详细图片', emptyText: '请输入退款原因', textTestid: 'text', send },
  })
  return { w, send }
}

describe('photo and text form submit', () => {
  it('sends once, after the upload under way has settled, however often it is tapped', async () => {
    let answer!: (v: { statusCode: number; data: string }) => void
    // The upload stays open until the test calls answer.
    host.upload.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w, send } = form()
    await w.get('[data-testid="text"]').setValue('破损')
    await w.get('[data-testid="photo-add"]').trigger('click')
    await flush()
    await w.get('[data-testid="submit"]').trigger('click')
    // The second tap comes while the first still waits for the upload; the two must end in one
    // send.
    await w.get('[data-testid="submit"]').trigger('click')
    await flush()
    expect(send).not.toHaveBeenCalled()

    answer({ statusCode: 200, data: JSON.stringify({ status: 200, data: { url: '/api/__files/a.png' } }) })
    await flush()
    expect(send.mock.calls).toEqual([['破损', '/api/__files/a.png']])
  })

  it('refuses an empty box but sends blanks', async () => {
    const { w, send } = form()
    await w.get('[data-testid="submit"]').trigger('click')
    expect(host.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入退款原因' }))
    expect(send).not.toHaveBeenCalled()
    // A single space is not an empty text, so it is sent untrimmed, with "" for the pictures.
    await w.get('[data-testid="text"]').setValue(' ')
    await w.get('[data-testid="submit"]').trigger('click')
    await flush()
    expect(send).toHaveBeenCalledWith(' ', '')
  })
})
