// One article of the mall server, loaded once when its screen opens.
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/host'
import { usePage } from '@/host/page'
import { api, dataOf } from '@/common/api'
import type { ArticleInfo } from '@/common/records'
import { getClipboardData } from '@/utils/clipboardHelper'

export const emptyArticle = (): ArticleInfo => ({ title: '', author: '', add_time: '', visit: 0, content: '', url: '' })

export function useArticleDetail() {
  const page = usePage()
  const id = ref('')
  const contents = ref<ArticleInfo>(emptyArticle())

  function getdetial(): Promise<void> {
    // A refusal is not toasted: the screen keeps its empty article and the route's title.
    return dataOf(api.articles.detail(id.value, { toast: false })).then((data) => {
      if (!data) return
      contents.value = { ...emptyArticle(), ...data }
      const title = contents.value.title == null ? '' : String(contents.value.title)
      if (!title) return
      // The title belongs to this screen even when another one is on top by now.
      if (page) page.state.title = title
      if (!page || page.state.active) void setNavigationBarTitle({ title })
    })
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
