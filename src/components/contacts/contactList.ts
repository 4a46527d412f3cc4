// Contacts grouped by initial letter, shared by the contact index and the chat templates.
// The letter "well" stands for names that start with no letter; it is shown as "#".
// Keywords hold the name, its pinyin and initials in upper case.

export interface Contact {
  name: string
  mobile: string
  keyword: string
}

export interface ContactGroup {
  letter: string
  data: Contact[]
  /** Scroll position of the group's heading, kept by a reader that needs it. */
  stickyTop?: number
}

const groups: [letter: string, contacts: string][] = [
  ['A', '安琪 ANQI AQ 13800001001, 艾伦 AILUN AL 13800001002'],
  ['B', '白露 BAILU BL 13900002001, 包小明 BAOXIAOMING BXM 13900002002, 毕思远 BISIYUAN BSY 13900002003'],
  ['C', '陈晨 CHENCHEN CC 13700003001, 曹雪 CAOXUE CX 13700003002, 程立 CHENGLI CL 13700003003'],
  ['D', '丁一 DINGYI DY 13600004001, 杜若 DURUO DR 13600004002'],
  ['E', ''],
  ['F', '范文 FANWEN FW 13500005001, 方圆 FANGYUAN FY 13500005002'],
  ['G', '高远 GAOYUAN GY 18800006001, 郭静 GUOJING GJ 18800006002'],
  ['H', '何夕 HEXI HX 18700007001, 黄河 HUANGHE HH 18700007002, 韩梅 HANMEI HM 18700007003'],
  ['J', '江南 JIANGNAN JN 18600008001, 金铭 JINMING JM 18600008002'],
  ['L', '李雷 LILEI LL 18500009001, 刘洋 LIUYANG LY 18500009002, 林夕 LINXI LX 18500009003, 陆离 LULI LL 18500009004'],
  ['M', '马丁 MADING MD 18400010001, 孟夏 MENGXIA MX 18400010002'],
  ['Q', '秦川 QINCHUAN QC 18300011001'],
  ['S', '宋雨 SONGYU SY 18200012001, 孙悦 SUNYUE SY 18200012002, 苏打 SUDA SD 18200012003'],
  ['T', '唐宁 TANGNING TN 18100013001, 田甜 TIANTIAN TT 18100013002'],
  ['W', '王芳 WANGFANG WF 15800014001, 吴桐 WUTONG WT 15800014002, 魏来 WEILAI WL 15800014003'],
  ['X', '徐风 XUFENG XF 15700015001, 夏至 XIAZHI XZ 15700015002'],
  ['Y', '杨帆 YANGFAN YF 15600016001, 叶青 YEQING YQ 15600016002, 于谦 YUQIAN YQ 15600016003'],
  ['Z', '张伟 ZHANGWEI ZW 15500017001, 赵云 ZHAOYUN ZY 15500017002, 周舟 ZHOUZHOU ZZ 15500017003, 郑和 ZHENGHE ZH 15500017004'],
  ['well', '10086 10086 10086 10086, 95588 95588 95588 95588'],
]

export const list: ContactGroup[] = groups.map(([letter, text]) => ({
  letter,
  data: text
    ? text.split(', ').map((entry) => {
        const [name, pinyin, initials, mobile] = entry.split(' ')
        return { name, mobile, keyword: name === pinyin ? name : name + pinyin + initials }
      })
    : [],
}))

export default { list }
