// Rows of the news list template and their label tags.

export interface NewsTemplateItem {
  title: string
  /** 0 no picture, 1 to 5 a product picture. */
  img: number
  source: string
  /** 0 no tag, 1 to 4 a tag of the table below. */
  label: number
}

const LABELS: Record<number, [text: string, css: string]> = {
  1: ['要闻', 'b-red'],
  2: ['朋友都看过', 'b-blue'],
  3: ['本地资讯', 'b-orange'],
  4: ['互联网精英看过', 'b-green'],
}

export function getLabelText(label: number): string {
  return LABELS[label]?.[0] ?? ''
}

export function getLabelCss(label: number): string {
  return LABELS[label]?.[1] ?? ''
}

const headlines = [
  '央行开展逆回购操作，市场流动性保持合理充裕',
  '多地出台稳就业举措，支持高校毕业生到基层和中小企业就业',
  '上半年国民经济运行稳中有进，消费市场持续回暖，服务零售额较快增长',
  '沪深两市成交额连续多日突破万亿元',
  '新能源汽车出口同比大幅增长，产业链企业加快海外布局',
  '国家统计局：居民消费价格温和上涨，核心物价总体稳定，工业生产者价格降幅收窄',
  '跨境电商综合试验区再扩容，外贸新业态发展提速',
]
const outlets = ['财经日报', '新华快讯', '经济观察']
// Rows 8 to 10 repeat the headlines of rows 3, 1 and 6.
const headlineOf = [0, 1, 2, 3, 4, 5, 6, 2, 0, 5]
const outletOf = [0, 1, 2, 0, 1, 1, 2, 2, 0, 0]

function rows(pictures: number[], labels: number[]): NewsTemplateItem[] {
  return headlineOf.map((h, i) => ({ title: headlines[h], img: pictures[i], source: outlets[outletOf[i]], label: labels[i] }))
}

export const firstNews = rows([1, 0, 0, 1, 2, 0, 4, 1, 0, 5], [1, 0, 2, 0, 4, 1, 0, 4, 3, 2])
export const refillNews = rows([1, 2, 0, 0, 2, 0, 4, 1, 3, 5], [1, 2, 0, 3, 4, 1, 0, 4, 0, 2])
