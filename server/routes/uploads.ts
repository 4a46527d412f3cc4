// Picture uploads of signed-in users.
import { fail, ok, userRoute, type RouteTable } from '../core.js'
import { keepPicture } from '../domain/uploads.js'

/**
 * Passes the posted files to `keepPicture`; a string back is the refusal, anything else the reply
 * data.
 */
export const uploadRoutes: RouteTable = {
  'upload/image': userRoute('POST', (ctx) => {
    const kept = keepPicture(ctx.files, ctx.parts)
    return typeof kept === 'string' ? fail(kept) : ok(kept, '图片上传成功')
  }),
}
