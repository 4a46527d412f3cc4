// Cities of the city picker, grouped by initial letter. A keyword holds the name, its pinyin and
// its initials in upper case, so a search by any of them finds the city.
import type { LetterGroup } from '@/components/letter-strip/letterStrip'

export interface City {
  cityName: string
  keyword: string
}

/**
 * Cities are split at a comma with a space, and the fields of a city at single spaces, so a space
 * inside a name or its pinyin would shift the fields. Letters with an empty text still get a
 * group; P, R, U and V have no row and so no group.
 */
const groups: [letter: string, cities: string][] = [
  ['A', '澳门 AOMEN AM'],
  ['B', '北京 BEIJING BJ, 保定 BAODING BD'],
  ['C', '成都 CHENGDU CD, 重庆 CHONGQING CQ, 长沙 CHANGSHA CS, 长春 CHANGCHUN CC, 常州 CHANGZHOU CZ'],
  ['D', '大连 DALIAN DL, 东莞 DONGGUAN DG, 大理 DALI DL'],
  ['E', ''],
  ['F', '福州 FUZHOU FZ, 佛山 FOSHAN FS'],
  ['G', '广州 GUANGZHOU GZ, 贵阳 GUIYANG GY, 桂林 GUILIN GL'],
  ['H', '杭州 HANGZHOU HZ, 合肥 HEFEI HF, 哈尔滨 HAERBIN HEB, 海口 HAIKOU HK, 呼和浩特 HUHEHAOTE HHHT'],
  ['I', ''],
  ['J', '济南 JINAN JN'],
  ['K', '昆明 KUNMING KM'],
  ['L', '兰州 LANZHOU LZ, 拉萨 LASA LS, 洛阳 LUOYANG LY'],
  ['M', '绵阳 MIANYANG MY'],
  ['N', '南京 NANJING NJ, 宁波 NINGBO NB, 南昌 NANCHANG NC, 南宁 NANNING NN'],
  ['O', ''],
  ['Q', '青岛 QINGDAO QD, 泉州 QUANZHOU QZ'],
  ['S', '上海 SHANGHAI SH, 深圳 SHENZHEN SZ, 苏州 SUZHOU SZ, 沈阳 SHENYANG SY, 石家庄 SHIJIAZHUANG SJZ, 三亚 SANYA SY, 汕头 SHANTOU ST'],
  ['T', '天津 TIANJIN TJ, 太原 TAIYUAN TY, 台北 TAIBEI TB'],
  ['W', '武汉 WUHAN WH, 无锡 WUXI WX, 温州 WENZHOU WZ, 乌鲁木齐 WULUMUQI WLMQ'],
  ['X', '西安 XIAN XA, 厦门 XIAMEN XM, 西宁 XINING XN, 香港 XIANGGANG XG'],
  ['Y', '烟台 YANTAI YT, 银川 YINCHUAN YC, 宜昌 YICHANG YC'],
  ['Z', '郑州 ZHENGZHOU ZZ, 珠海 ZHUHAI ZH, 株洲 ZHUZHOU ZZ'],
]

/**
 * The empty text needs its own case: splitting it gives one empty entry, which would become a
 * nameless city with the keyword "undefinedundefined".
 */
export const list: LetterGroup<City>[] = groups.map(([letter, text]) => ({
  letter,
  data: text
    ? text.split(', ').map((entry) => {
        // "深圳 SHENZHEN SZ" becomes the name 深圳 with the keyword "深圳SHENZHENSZ".
        const [cityName, pinyin, initials] = entry.split(' ')
        return { cityName, keyword: cityName + pinyin + initials }
      })
    : [],
}))

export default { list }
