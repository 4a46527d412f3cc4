// Articles by id (rules, agreement, privacy policy and the listed ones) and the share data.
import { fail, idNumber, ok, type RouteTable } from '../core.js'
import { openArticle } from '../domain/articles.js'
import { shareInfo } from '../fixtures/home.js'

export const articleRoutes: RouteTable = {
  'article/details/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const id = idNumber(ctx.id)
      const article = id === undefined ? undefined : openArticle(ctx.state, id)
      return article ? ok(article) : fail('文章不存在')
    },
  },

  share: { method: 'GET', auth: 'none', run: () => ok({ data: { ...shareInfo } }) },
}
