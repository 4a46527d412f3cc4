/*
 * Checks the picture grid at three levels: usePhotoGrid with injected deps, the PhotoGrid
 * component mounted over such a grid, and uploadPicture over a replaced host upload. Uploads in
 * the grid tests stay open until a test answers them, which lets it fix the order in which they
 * finish and look at the counts in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PhotoGrid from './PhotoGrid.vue'
import { uploadPicture, usePhotoGrid, type PhotoGridDeps } from './photoGrid'

const host = vi.hoisted(() => ({ upload: vi.fn() }))
// Only uploadFile is replaced; the rest of the host module stays as it is.
vi.mock('@/host', async (importOriginal) => ({ ...(await importOriginal<object>()), uploadFile: host.upload }))

interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}
/**
 * Exposes a promise's resolve and reject. The Promise executor runs synchronously, so both are
 * assigned before the return, which is what the "!" declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A grid whose chooser answers at once and whose uploads wait until the test answers them. */
function setup() {
  // Open uploads in the order they started; tests pick one by its index.
  const uploads: Deferred<{ url: string } | null>[] = []
  const deps = {
    choose: vi.fn<PhotoGridDeps['choose']>(async () => 'blob:picked'),
    upload: vi.fn<PhotoGridDeps['upload']>(() => {
      const d = deferred<{ url: string } | null>()
      uploads.push(d)
      return d.promise
    }),
    preview: vi.fn(),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
  }
  const grid = usePhotoGrid(deps)
  return { grid, deps, uploads }
}

/**
 * Adds n pictures one after the other and names each by its place: with two held, the next becomes
 * u3.
 */
async function fill(grid: ReturnType<typeof usePhotoGrid>, uploads: Deferred<{ url: string } | null>[], n: number) {
  for (let i = 0; i < n; i++) {
    const adding = grid.add()
    // The upload starts only after the chooser's promise has resolved; without this wait
    // uploads.at(-1) would be missing or the previous, already answered one.
    await flush()
    uploads.at(-1)!.resolve({ url: `u${grid.files.value.length + 1}` })
    await adding
  }
}

// The host spy is shared by the whole file, so its replies and calls are dropped after each test.
afterEach(() => host.upload.mockReset())

describe('photo grid limit', () => {
  it('counts uploads under way toward the nine when the add tile is tapped', async () => {
    const { grid, deps, uploads } = setup()
    await fill(grid, uploads, 7)
    // Both calls pass the limit check before either upload counts, then 7 held + 2 under way make
    // nine.
    void grid.add()
    void grid.add()
    await flush()
    expect(grid.pending.value).toBe(2)
    expect(grid.canAdd.value).toBe(false)

    await grid.add()
    expect(deps.toast).toHaveBeenCalledWith('最多上传9张图片')
    // Seven from fill and two from the open adds: the tenth add is refused before the chooser
    // opens.
    expect(deps.choose).toHaveBeenCalledTimes(9)

    uploads[7].resolve({ url: 'u8' })
    uploads[8].resolve({ url: 'u9' })
    await flush()
    expect(grid.files.value).toHaveLength(9)
  })

  it('hides the add tile at nine pictures and shows it again after a delete', async () => {
    const { grid, uploads } = setup()
    await fill(grid, uploads, 9)
    const w = mount(PhotoGrid, { props: { grid } })
    expect(w.findAll('[data-testid="photo-tile"]')).toHaveLength(9)
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(false)
    // The delete leaves 8 held and none under way, which is below nine again.
    await w.findAll('[data-testid="photo-delete"]')[0].trigger('click')
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(true)
  })

  it('refuses a picture chosen while the last places filled up', async () => {
    const picked = deferred<string | undefined>()
    const { grid, deps, uploads } = setup()
    await fill(grid, uploads, 8)
    // Holds only the next chooser open. That add passes the first check with 8 held, the one after
    // it takes the ninth place, and the late picture then meets the second check.
    deps.choose.mockImplementationOnce(() => picked.promise)
    const late = grid.add()
    void grid.add()
    await flush()
    picked.resolve('blob:late')
    await late
    expect(deps.toast).toHaveBeenCalledWith('最多上传9张图片')
    // Eight from fill and one from the second add; the late picture never reached the upload.
    expect(deps.upload).toHaveBeenCalledTimes(9)
  })
})

describe('photo grid settling', () => {
  it('lets a form wait until every upload under way has finished', async () => {
    const { grid, uploads } = setup()
    void grid.add()
    void grid.add()
    await flush()
    let settled = false
    void grid.whenSettled().then(() => (settled = true))

    // Answered in reverse order: one upload is still open, so the waiter must not be released yet.
    uploads[1].resolve({ url: 'second' })
    await flush()
    expect(settled).toBe(false)
    uploads[0].resolve({ url: 'first' })
    await flush()
    expect(settled).toBe(true)
    // in the order the uploads completed
    expect(grid.joined()).toBe('second,first')
  })

  it.each([
    ['refused by the server', (d: Deferred<{ url: string } | null>) => d.resolve(null)],
    ['failed in transport', (d: Deferred<{ url: string } | null>) => d.reject(new Error('offline'))],
  ])('settles and adds nothing when an upload is %s', async (_name, answer) => {
    const { grid, uploads } = setup()
    const adding = grid.add()
    await flush()
    // Asked for before the answer, so that it really waits on a pending upload instead of
    // resolving at once.
    const waiting = grid.whenSettled()
    answer(uploads[0])
    // add catches a rejected upload itself, so this await does not throw in the transport case
    // either.
    await adding
    await waiting
    expect(grid.files.value).toEqual([])
    expect(grid.canAdd.value).toBe(true)
  })

  it('resolves at once with nothing under way, and a form without pictures sends ""', async () => {
    const { grid } = setup()
    await grid.whenSettled()
    expect(grid.joined()).toBe('')
  })

  it('leaves the grid as it was when the chooser is cancelled', async () => {
    const { grid, deps } = setup()
    deps.choose.mockResolvedValue(undefined)
    await grid.add()
    expect(deps.upload).not.toHaveBeenCalled()
    // A cancelled choice returns before pending is raised, so no settle is owed for it.
    expect(grid.pending.value).toBe(0)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('photo grid tiles', () => {
  it('moves the others forward when the first of three is deleted', async () => {
    const { grid, uploads } = setup()
    await fill(grid, uploads, 3)
    const w = mount(PhotoGrid, { props: { grid } })
    await w.findAll('[data-testid="photo-delete"]')[0].trigger('click')
    await nextTick()
    expect(grid.joined()).toBe('u2,u3')
    expect(w.findAll('[data-testid="photo-tile"]')).toHaveLength(2)
  })

  it('previews all pictures starting at the tapped one', async () => {
    const { grid, deps, uploads } = setup()
    await fill(grid, uploads, 3)
    const w = mount(PhotoGrid, { props: { grid } })
    await w.findAll('[data-testid="photo-tile"]')[2].trigger('click')
    // The tile at index 2 passes u3 as the current picture, along with the whole list.
    expect(deps.preview).toHaveBeenCalledWith(['u1', 'u2', 'u3'], 'u3')
  })

  it('keeps both addresses of the same picture chosen twice', async () => {
    const { grid, deps, uploads } = setup()
    await fill(grid, uploads, 2)
    // Nothing is deduplicated: the same path is uploaded twice and each upload's address is kept.
    expect(deps.upload.mock.calls).toEqual([['blob:picked'], ['blob:picked']])
    expect(grid.files.value).toEqual(['u1', 'u2'])
  })
})

describe('uploadPicture', () => {
  it.each([
    ['refused', { status: 400, msg: '图片太大' }, null],
    ['answered with status "200" as text', { status: '200', msg: '格式不对', data: { url: 'x' } }, null],
    ['accepted', { status: 200, msg: 'ok', data: { url: '/api/__files/a.png' } }, { url: '/api/__files/a.png' }],
  ])('settles when %s', async (_name, reply, result) => {
    // The transport status is 200 in every case, so only the status inside the JSON body decides.
    // The text "200" counts as a refusal even though a url came with it.
    host.upload.mockResolvedValue({ statusCode: 200, data: JSON.stringify(reply) })
    await expect(uploadPicture('blob:x')).resolves.toEqual(result)
    expect(host.upload).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'file', filePath: 'blob:x', url: expect.stringMatching(/upload\/image$/) }),
    )
  })

  it('rejects when the upload fails in transport', async () => {
    host.upload.mockRejectedValue(new Error('offline'))
    // Unlike a refusal, a transport failure does reject here; add is the one that swallows it.
    await expect(uploadPicture('blob:x')).rejects.toThrow('offline')
  })
})
