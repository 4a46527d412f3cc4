// One article of the mall server, loaded once when its screen opens.
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/host'
import { usePage } from '@/host/page'
import { request, withId, article } from '@/common/request'
import { objectData } from '@/common/reply'
import { getClipboardData } from '@/utils/clipboardHelper'

export interface ArticleInfo {
  id?: number | string
  title: string
  author: string
  add_time: string
  visit: number | string
  content: string
  url: string
  image_input?: string[]
  [key: string]: unknown
}

export const emptyArticle = (): ArticleInfo => ({ title: '', author: '', add_time: '', visit: 0, content: '', url: '' })

export function useArticleDetail() {
  const page = usePage()
  const id = ref('')
  const contents = ref<ArticleInfo>(emptyArticle())

  function getdetial(): Promise<void> {
    return request(withId(article.details, id.value), {}, 'GET', false, true).then(
      (res) => {
        const data = objectData<Partial<ArticleInfo>>(res)
        // A reply without an article keeps the empty one and the route's title.
        if (!data) return
        contents.value = { ...emptyArticle(), ...data }
        const title = contents.value.title == null ? '' : String(contents.value.title)
        if (!title) return
        // The title belongs to this screen even when another one is on top by now.
        if (page) page.state.title = title
        if (!page || page.state.active) void setNavigationBarTitle({ title })
      },
      () => {},
    )
  }

  function copy(): void {
    getClipboardData(String(contents.value.url ?? ''), () => {})
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void getdetial()
  })

  return { id, contents, getdetial, copy }
}
