// Literal data of the news list: hot-search words, banner slides and the first page of stories.

export interface NewsBanner {
  /** File name under static/images/news/. */
  img: string
  title: string
}

export interface NewsItem {
  title: string
  source: string
  cmtsNum: number
  isTop: boolean
  isVideo: boolean
  /** Video length "mm:ss"; "00:00" for a story that is no video. */
  time: string
  /** File names under static/images/news/: none, one or three. */
  img: string[]
  /** Pictures of the story; may exceed the ones in `img`. */
  imgNum: number
}

export const hotSearch = ['联赛积分榜', '转会窗口最新消息', '国家队大名单']

export const banner: NewsBanner[] = [
  { img: 'banner_1.jpg', title: '补时绝杀！主队主场逆转，重回积分榜前三' },
  { img: 'banner_2.jpg', title: '夜场焦点战：两大豪门握手言和，各取一分' },
  { img: 'banner_3.jpg', title: '青训成果显现，三名小将入选国青集训名单' },
]

const HEADLINES = [
  '主帅赛后发布会：输球责任在我，球队会尽快调整，下一场一定拿出更好的表现',
  '转会窗口关闭倒计时，多家俱乐部仍在争夺同一名前锋',
  '联赛第十轮综述：榜首球队爆冷失分，积分榜悬念再起',
  '国家队公布最新大名单，两名年轻球员首次入选',
]
const SOURCES = ['绿茵快讯', '足球周刊', '体育晨报']

type Row = [headline: number, source: number, layout: Pick<NewsItem, 'img' | 'imgNum' | 'isVideo' | 'time' | 'cmtsNum'>]

const rows: Row[] = [
  [0, 0, { img: ['list_1.jpg'], imgNum: 1, isVideo: false, time: '00:00', cmtsNum: 2019 }],
  [1, 1, { img: ['list_2.jpg'], imgNum: 1, isVideo: false, time: '00:00', cmtsNum: 3620 }],
  [2, 2, { img: [], imgNum: 0, isVideo: false, time: '00:00', cmtsNum: 5230 }],
  [0, 2, { img: ['list_3.jpg', 'list_2.jpg', 'list_1.jpg'], imgNum: 20, isVideo: false, time: '00:00', cmtsNum: 7690 }],
  [3, 2, { img: ['list_3.jpg'], imgNum: 1, isVideo: false, time: '00:00', cmtsNum: 2019 }],
  [2, 0, { img: ['list_4.jpg'], imgNum: 1, isVideo: false, time: '00:00', cmtsNum: 2019 }],
  [1, 0, { img: ['banner_2.jpg'], imgNum: 1, isVideo: true, time: '00:58', cmtsNum: 2019 }],
  [3, 2, { img: [], imgNum: 0, isVideo: false, time: '00:00', cmtsNum: 5230 }],
  [0, 2, { img: ['list_3.jpg', 'list_2.jpg', 'list_4.jpg'], imgNum: 8, isVideo: false, time: '00:00', cmtsNum: 7690 }],
  [2, 0, { img: ['banner_1.jpg'], imgNum: 1, isVideo: true, time: '00:49', cmtsNum: 2019 }],
]

/** The ten stories of the first page, all pinned; a fresh copy on each call. */
export const dataSources = (): NewsItem[] =>
  rows.map(([h, s, layout]) => ({ title: HEADLINES[h], source: SOURCES[s], isTop: true, ...layout, img: [...layout.img] }))
