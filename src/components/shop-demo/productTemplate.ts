// Cards of the product grid template: two rounds through the same five goods, named after their pictures.

export interface ProductTemplateItem {
  /** 1 to 5: the picture of that number. */
  img: number
  name: string
  sale: number
  factory: number
  payNum: number
}

type Good = Omit<ProductTemplateItem, 'name'> & { name: string; short: string }

const goods: Good[] = [
  { img: 1, name: '头戴式无线蓝牙耳机 主动降噪 长续航 十周年纪念款', short: '纪念款蓝牙耳机', sale: 599, factory: 899, payNum: 2342 },
  { img: 2, name: '轻便帆布小白鞋 百搭休闲款', short: '帆布小白鞋', sale: 29, factory: 69, payNum: 999 },
  { img: 3, name: '简约石英腕表 防水钢带 男女同款', short: '石英腕表', sale: 299, factory: 699, payNum: 666 },
  { img: 4, name: '头层牛皮手提包 大容量通勤单肩斜挎包 女士新款', short: '牛皮手提包', sale: 1599, factory: 2899, payNum: 236 },
  { img: 5, name: '清新花果香调淡香水 持久留香 周年纪念礼盒版', short: '纪念版淡香水', sale: 599, factory: 899, payNum: 2399 },
]

/** Ten cards; `short` is the card (1 to 10) that carries the good's shorter name. */
function round(short: number): ProductTemplateItem[] {
  return [...goods, ...goods].map(({ short: s, ...g }, i) => ({ ...g, name: i + 1 === short ? s : g.name }))
}

export const firstProducts = round(6)
export const refillProducts = round(8)
