// Products of the shop template's list: literal records, pictures 1 to 6 of the app's own.

export interface DemoProduct {
  /** 1 to 6: static/images/mall/product/<img>.jpg */
  img: number
  name: string
  sale: number
  factory: number
  payNum: number
}

export const demoProducts: DemoProduct[] = [
  { img: 1, name: '水润保湿面霜 深层补水 锁水滋养 提亮肤色 温和不刺激 男女适用 秋冬修护款', sale: 599, factory: 899, payNum: 2342 },
  { img: 2, name: '全脂纯牛奶 高钙营养早餐奶 250ml×24盒 整箱装 家庭装 送礼佳品', sale: 29, factory: 69, payNum: 999 },
  { img: 3, name: '丝绒雾面哑光口红 显白不易掉色 滋润保湿 唇膏女学生款 多色可选', sale: 299, factory: 699, payNum: 666 },
  { img: 4, name: '玻尿酸补水护肤套装 水乳精华面霜四件套', sale: 1599, factory: 2899, payNum: 236 },
  { img: 5, name: '蜜汁猪肉脯 靖江风味休闲零食', sale: 599, factory: 899, payNum: 2399 },
  { img: 6, name: '纯棉长袖睡衣女 春秋款家居服套装 宽松舒适 可外穿 简约条纹', sale: 599, factory: 899, payNum: 2399 },
  { img: 1, name: '水润保湿面霜', sale: 599, factory: 899, payNum: 2342 },
  { img: 2, name: '全脂纯牛奶', sale: 29, factory: 69, payNum: 999 },
  { img: 3, name: '丝绒雾面哑光口红 显白不易掉色 滋润保湿 唇膏女学生款 多色可选', sale: 299, factory: 699, payNum: 666 },
  { img: 4, name: '玻尿酸补水护肤套装 水乳精华面霜四件套', sale: 1599, factory: 2899, payNum: 236 },
]

/** The page appended at a reach-bottom: the first ten rows again, reversed after the first page. */
export function nextDemoPage<T>(pageIndex: number, rows: readonly T[]): T[] {
  const ten = rows.slice(0, 10)
  return pageIndex === 1 ? ten.reverse() : ten
}
