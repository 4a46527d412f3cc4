// An article of the FAQ or hot-news list, as the lists read it.
import type { ArticleRow } from '@/common/records'

/** The row's pictures: the texts of `image_input`, or none when it is not a list. */
export function pictures(row: Pick<ArticleRow, 'image_input'> | null | undefined): string[] {
  const list = row?.image_input
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : []
}
