// Option groups of the shop template's attribute filters: brands, charger kinds, phones.

export interface FilterOption {
  name: string
  selected: boolean
}

export const brandNames = [
  '启光',
  '极电',
  '飞线',
  '倍速',
  '恒源',
  '酷能',
  '迅联',
  '云充',
  '悦动',
  '星耀',
  '优品',
  '锐科',
  '智连',
  '达能',
  '蓝鲸',
  '绿源',
  '橙果',
  '青柠',
  'Qelvia',
]

export const typeNames = [
  '线充套装',
  '单条装',
  '车载充电器',
  'PD快充',
  '数据线转换器',
  '多条装',
  '充电插头',
  '无线充电器',
  '座式充电器',
  '万能充',
  '转换器/转接线',
  '苹果MFI认证',
  '转换器',
  'MFI认证',
]

export const phoneNames = [
  '通用',
  '苹果',
  '华为',
  '小米',
  'OPPO',
  'vivo',
  '荣耀',
  '魅族',
  '一加',
  '三星',
  '华为',
  'iPhone 8',
  'iPhone X',
  '小米',
  'vivo',
]

/**
 * Each call makes new, unmarked objects, so two lists built from the same names don't share marks.
 * A name that occurs twice gives two separate options, because marks are set by position and not
 * by name.
 */
export function toOptions(names: readonly string[]): FilterOption[] {
  return names.map((name) => ({ name, selected: false }))
}
