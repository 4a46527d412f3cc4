// Pictures of the chat and news templates, by file name under static/images/news/.
const files = import.meta.glob<string>('@/static/images/news/*.jpg', { eager: true, query: '?url', import: 'default' })

const byName = new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))

/** The address of a news picture ("banner_1.jpg", or "avatar_1" without its ending); empty when there is none. */
export function newsPic(name: string): string {
  return byName.get(name) ?? byName.get(name + '.jpg') ?? ''
}
