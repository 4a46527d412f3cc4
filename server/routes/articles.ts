// Articles by id (rules, agreement, privacy policy and the listed ones) and the share data.
import { fail, idNumber, ok, type RouteTable } from '../core.js'
import { shareInfo } from '../fixtures/home.js'

export const articleRoutes: RouteTable = {
  'article/details/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const id = idNumber(ctx.id)
      const article = id === undefined ? undefined : ctx.state.articles.get(id)
      if (!article) return fail('文章不存在')
      article.visit++
      return ok({ ...article })
    },
  },

  share: { method: 'GET', auth: 'none', run: () => ok({ data: { ...shareInfo } }) },
}
