// Cards of the product grid template: two rounds through the same five goods.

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
  { img: 1, name: '北欧简约布艺沙发 三人位客厅小户型 十周年纪念款', short: '纪念款布艺沙发', sale: 599, factory: 899, payNum: 2342 },
  { img: 2, name: '桌面绿植盆栽 办公室小盆景', short: '绿植盆栽', sale: 29, factory: 69, payNum: 999 },
  { img: 3, name: '中国红纯棉床品三件套 床单被套枕套', short: '红色床品三件套', sale: 299, factory: 699, payNum: 666 },
  { img: 4, name: '田园碎花床品三件套 亲肤磨毛 四季通用款', short: '碎花床品三件套', sale: 1599, factory: 2899, payNum: 236 },
  { img: 5, name: '实木书柜 落地置物架 周年纪念版', short: '纪念版实木书柜', sale: 599, factory: 899, payNum: 2399 },
]

/** Ten cards; `short` is the card (1 to 10) that carries the good's shorter name. */
function round(short: number): ProductTemplateItem[] {
  return [...goods, ...goods].map(({ short: s, ...g }, i) => ({ ...g, name: i + 1 === short ? s : g.name }))
}

export const firstProducts = round(6)
export const refillProducts = round(8)
