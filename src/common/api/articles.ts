// Articles: hot news and the questions, their banner, and one article.
import { article, withId } from '../request'
import type { ArticleInfo, ArticleRow } from '../records'
import { get, list, listOrEmpty, maybeRecord, type CallOptions } from './edge'
import type { Page } from './catalogue'

/** The two article lists: "1" hot news, "2" common questions. */
export type ArticleList = 1 | 2

export const articles = {
  banner: (o?: CallOptions) => get(article.banner, {}, list<ArticleInfo>(), { toast: false, ...o }),
  categories: (o?: CallOptions) => get(article.category, null, list<Record<string, unknown>>(), { ...o }),
  list: (which: ArticleList, p: Page, o?: CallOptions) => get(withId(article.list, which), p, listOrEmpty<ArticleRow>(), { ...o }),
  detail: (id: string | number, o?: CallOptions) => get(withId(article.details, id), {}, maybeRecord<ArticleInfo>(), { mask: true, ...o }),
}
