// One font stack for every label: Latin first, then the common Chinese faces of each system.
export const FONT_FAMILY: string[] = [
  'system-ui',
  'PingFang SC',
  'Noto Sans CJK SC',
  'Microsoft YaHei',
  'WenQuanYi Micro Hei',
  'sans-serif',
];
