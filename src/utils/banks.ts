// The banks a settlement or withdrawal account may be at, the last one "其他银行" (its name typed apart).
export const OTHER_BANK = '其他银行';

export const yinhang: readonly string[] = [
  '工商银行',
  '交通银行',
  '招商银行',
  '民生银行',
  '中信银行',
  '浦发银行',
  '兴业银行',
  '光大银行',
  '广发银行',
  '平安银行',
  '北京银行',
  '华夏银行',
  '农业银行',
  '建设银行',
  '邮政储蓄银行',
  '中国银行',
  '宁波银行',
  OTHER_BANK,
];
