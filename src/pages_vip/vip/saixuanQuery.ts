// The member filter page's own choices; the filter record's query form lives in its contract (routes/vip).
export { encodeQueryData, memberFilterEvents, openMemberFilter, parseQueryData } from '@/routes/vip';

export const EXPIRE_OPTIONS = [
  { text: '已过期', value: 1 },
  { text: '3天内过期', value: 3 },
  { text: '7天内过期', value: 7 },
  { text: '30天内过期', value: 30 },
] as const;

export const NOPAY_OPTIONS = [
  { text: '近1个月未到店消费', value: 1 },
  { text: '近3个月未到店消费', value: 3 },
  { text: '近6个月未到店消费', value: 6 },
  { text: '近一年未到店消费', value: 12 },
] as const;

/** Numbers in the record may have come as texts ("3" is the option 3). */
export function sameOption(field: unknown, value: number): boolean {
  return field !== '' && field !== null && field !== undefined && Number(field) === value;
}
