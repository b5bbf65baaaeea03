// Pure tables and rules, free of react-native so data code and Node tests can use them.
export const GRADE_DICT: Readonly<Record<string, string>> = {
  g1: '一年级',
  g2: '二年级',
  g3: '三年级',
  g4: '四年级',
  g5: '五年级',
  g6: '六年级',
  g7: '初一',
  g8: '初二',
  g9: '初三',
  g10: '高一',
  g11: '高二',
  g12: '高三',
};

export const SUB_CATE_DICT: Readonly<Record<string, string>> = {
  shuxin: '书信',
  qita: '其他',
  xieren: '写人',
  xiejing: '写景',
  xushi: '叙事',
  xiaoshuo: '小说',
  sanwen: '散文',
  riji: '日记',
  zhuangwu: '状物',
  huati: '话题',
  yanjianggao: '演讲稿',
  yilun: '议论文',
  shuoming: '说明文',
  duhougan: '读后感',
  dushubiji: '读书笔记',
  yingyong: '应用文',
  shige: '诗歌',
  yuyan: '寓言',
  xiangxiang: '想象',
  youji: '游记',
  kantu: '看图',
  tonghua: '童话',
};

export type DeviceShape = { os: 'ios' | 'android'; isPad: boolean; isTV: boolean; width: number; height: number };

/** Notched iPhones are exactly 812 units on one side; taller ones count as other iOS devices. */
export function isNotchedIphone(d: DeviceShape): boolean {
  return d.os === 'ios' && !d.isPad && !d.isTV && (d.height === 812 || d.width === 812);
}

export function padHeights(d: DeviceShape): { top: number; bottom: number } {
  if (isNotchedIphone(d)) return { top: 44, bottom: 20 };
  return { top: d.os === 'ios' ? 20 : 0, bottom: 0 };
}
