// The news template's comment thread: the demo comments, one comment's like, paging by copying the
// list, and the ways out to the replies, the comment form and all comments. Every host screen gets
// its own copy; nothing is sent anywhere.
import { onReachBottom } from '@/host'
import { kitColors } from '@/kit/colors'
import { openScreen } from '@/components/gallery/openScreen'
import { copyRows, useLocalPages } from '@/components/local-pages/localPages'

export interface ReplyPreview {
  nickname: string
  content: string
}

export interface NewsComment {
  /** File name under static/images/news/. */
  avatar: string
  nickname: string
  fabulous: number
  /** Absent counts as not liked. */
  isFabulous?: boolean
  content: string
  reply: ReplyPreview[]
  /** All replies to the comment; may exceed the previews in `reply`. */
  replayNum: number
  time: string
}

export const demoComments = (): NewsComment[] => [
  {
    avatar: 'list_2.jpg',
    nickname: '绿茵老炮',
    fabulous: 123,
    isFabulous: false,
    content: '下半场换人太保守了，明明边路已经打穿，为什么还要回收？主教练赛后必须给球迷一个解释。',
    reply: [
      { nickname: '看球的猫', content: '同意，第七十分钟那次换人直接把进攻节奏打断了，后面连一次像样的射门都没有。' },
      {
        nickname: '北看台',
        content: '其实中场被压得太厉害，不回收的话很可能再丢一个球，教练也有他的考虑，别光看结果说话😄',
      },
    ],
    replayNum: 44,
    time: '昨天 22:12',
  },
  {
    avatar: 'avatar_1.jpg',
    nickname: '小球迷',
    fabulous: 2,
    content: '门将今天状态神勇，全场至少扑出三个必进球，这场来之不易的平局一半功劳是他的。',
    reply: [
      { nickname: '禁区之狐', content: '最后那个单刀真是扑得漂亮，反应速度太快了，值得一个全场最佳。' },
      { nickname: '凌晨三点', content: '防线漏洞这么多，门将再神也顶不住几场，还是得补强后卫线啊😂😂' },
    ],
    replayNum: 2,
    time: '昨天 21:09',
  },
  {
    avatar: 'avatar_2.jpg',
    nickname: '路过的风',
    fabulous: 0,
    content: '年轻球员的表现很亮眼，跑动积极，敢于突破，希望下一场主教练还能让他首发出场。',
    reply: [],
    replayNum: 0,
    time: '昨天 17:30',
  },
]

export const LIKED_COLOR = kitColors.primary
export const UNLIKED_COLOR = '#9a9a9a'

export const iconName = (liked: boolean | undefined): string => (liked ? 'agree-fill' : 'agree')
export const itemIconColor = (liked: boolean | undefined): string => (liked ? LIKED_COLOR : UNLIKED_COLOR)
/** The like count as shown: "赞" for none. */
export const likeText = (count: number): string => (count === 0 ? '赞' : String(count))

/** Toggles one row's like; only that record changes. */
export function toggleLike(row: { fabulous: number; isFabulous?: boolean }): void {
  row.fabulous += row.isFabulous ? -1 : 1
  row.isFabulous = !row.isFabulous
}

export const REPLY_ROUTE = '../news-cmt-reply/news-cmt-reply'
export const WRITE_ROUTE = '../news-cmt/news-cmt'
export const ALL_ROUTE = '../news-cmt-list/news-cmt-list'

/** The thread's fields and operations on a host screen; paging runs on the screen's reach-bottom. */
export function useCommentThread() {
  // Page 2 appends a copy of the 3 rows, page 3 a copy of the 6, each in their current like states.
  const pages = useLocalPages<NewsComment>(demoComments(), (rows) => copyRows(rows))
  onReachBottom(pages.more)

  return {
    cmtList: pages.rows,
    pageIndex: pages.pageIndex,
    loadding: pages.loadding,
    pullUpOn: pages.pullUpOn,
    onReachBottom: pages.more,
    cmtFabulous(index: number) {
      const row = pages.rows.value[index]
      if (row) toggleLike(row)
    },
    /** Back to the first three comments, as they stand now. */
    firstPage() {
      pages.reset(pages.rows.value.slice(0, 3))
    },
    cmtReply: () => void openScreen(REPLY_ROUTE),
    btnCmt: () => void openScreen(WRITE_ROUTE),
    cmtAll: () => void openScreen(ALL_ROUTE),
  }
}
