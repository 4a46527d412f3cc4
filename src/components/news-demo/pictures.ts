// Pictures of the chat and news templates, by file name under static/images/news/.
import { pictureLookup } from '@/common/pictureLookup'

const picture = pictureLookup(import.meta.glob<string>('@/static/images/news/*.jpg', { eager: true, query: '?url', import: 'default' }))

/** The address of a news picture ("banner_1.jpg", or "avatar_1" without its ending); empty when there is none. */
export function newsPic(name: string): string {
  return picture(name) || picture(name + '.jpg')
}
