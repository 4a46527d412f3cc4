// Endpoints of the control gallery: the request demo, and the upload demo's picture store.
import { fail, formatTime, ok, type RouteTable } from '../core.js'
import { keepPicture } from '../domain/uploads.js'

export const demoRoutes: RouteTable = {
  'demo/request': {
    method: 'GET',
    auth: 'none',
    run: (ctx) => ok({ time: formatTime(ctx.now, true) }, '请求成功'),
  },

  // The gallery's upload control sends no sign-in: the picture is checked and stored as a signed-in upload is.
  'demo/upload': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const kept = keepPicture(ctx.files, ctx.parts)
      return typeof kept === 'string' ? fail(kept) : ok(kept, '图片上传成功')
    },
  },
}
