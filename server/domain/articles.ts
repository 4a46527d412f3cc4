// Articles: one by id (rules, agreement, privacy policy and the listed ones), the lists of the
// listed categories (hot news, FAQ) and the hot-news carousel.
import { BANNER_IDS, bannerPicture, buildListedArticles } from '../fixtures/mine.js'
import type { MallState } from '../state.js'

const CATEGORIES = buildListedArticles().categories

/** An article by id, counting the visit; undefined for an unknown id. */
export function openArticle(state: MallState, id: number) {
  const article = state.articles.get(id)
  if (!article) return undefined
  article.visit++
  return { ...article }
}

function articleRow(a: { id: number; title: string; image_input: string[]; add_time: string; visit: number; author: string }) {
  return { id: a.id, title: a.title, image_input: [...a.image_input], add_time: a.add_time, visit: a.visit, author: a.author }
}

/** The articles of a listed category, without their text; undefined for another category. */
export function articleList(state: MallState, category: string) {
  const ids = Object.hasOwn(CATEGORIES, category) ? CATEGORIES[category] : undefined
  if (!ids) return undefined
  return ids
    .map((id) => state.articles.get(id))
    .filter((a) => a !== undefined)
    .map(articleRow)
}

/** The hot-news carousel: its articles, each with one wide picture. */
export function articleBanners(state: MallState) {
  return BANNER_IDS.map((id) => state.articles.get(id))
    .filter((a) => a !== undefined)
    .map((a) => ({ ...articleRow(a), image_input: [bannerPicture(a.id)] }))
}
