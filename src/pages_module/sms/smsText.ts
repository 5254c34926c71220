// The composer's rules: the snippets, the preview the staff see and its cost in credits, the credit price, the
// date snippet's value and the send form. The server composes the message itself; the preview only counts.
// utils
import { mul, round2, tryDec } from '@/utils/money';
// types
import type { QueryData } from '@/api/vip.types';

/** The chat platform's short-link service, as the preview shows a link (a setting). */
export const SMS_LINK_BASE = 'https://w.url.cn/s';
/** What stands in the preview for a link: the base, eleven asterisks and a space. */
export const LINK_PLACEHOLDER = `${SMS_LINK_BASE}***********${' '}`;

export interface SmsLink {
  type: number;
  name: string;
  content: string;
  value: string;
}

export const DATE_TYPE = 6;

/** Snippets 1 to 6, always there, in this order. */
export function baseLinks(): SmsLink[] {
  return [
    { type: 1, name: '插入会员卡链接', content: '点击获取会员卡:', value: LINK_PLACEHOLDER },
    { type: 2, name: '插入优惠券链接', content: '点击获取优惠券:', value: LINK_PLACEHOLDER },
    { type: 3, name: '插入股东分红链接', content: '点击参与股东分红:', value: LINK_PLACEHOLDER },
    { type: 4, name: '插入商城链接', content: '点击进入商城:', value: LINK_PLACEHOLDER },
    { type: 5, name: '插入门店主页链接', content: '点击进入门店:', value: LINK_PLACEHOLDER },
    { type: DATE_TYPE, name: '插入日期时间', content: '日期时间:', value: '' },
  ];
}
export const phoneLink = (contact: unknown): SmsLink => ({
  type: 7,
  name: '插入门店电话',
  content: '联系电话:',
  value: typeof contact === 'string' || typeof contact === 'number' ? String(contact) : '',
});
export const wechatLink = (num: string): SmsLink => ({ type: 8, name: '插入门店微信', content: '微信号:', value: num });

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The message as the staff see it; empty without a template. */
export function buildPreview(o: {
  signName: unknown;
  storeName: unknown;
  content: unknown;
  links: readonly SmsLink[];
  ticked: readonly number[];
}): string {
  const sign = text(o.signName) || text(o.storeName);
  let s = `【${sign}】${text(o.content)}`;
  for (const t of o.ticked) {
    const l = o.links.find((x) => x.type === t);
    if (l) s += `,${l.content}${l.value}`;
  }
  return `${s} 拒收请回复R`;
}

/** Length in UTF-16 code units, as the message is counted. */
export const smsLength = (preview: string): number => preview.length;

/** Credits for one campaign: 70 characters a message, per member. */
export const creditsNeeded = (length: number, count: number): number => Math.ceil(length / 70) * count;

/** A whole non-negative count from an answer; 0 for anything else. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The price of `count` credits with two decimals; null while the unit price is unknown. */
export function creditPrice(unit: unknown, count: number): string | null {
  const u = tryDec(unit);
  if (!u || u.lt(0)) return null;
  return round2(mul(u, count));
}

export type DateKind = 'date' | 'daterange' | 'datetime' | 'datetimerange';
export const DATE_KINDS: { kind: DateKind; name: string }[] = [
  { kind: 'date', name: '日期' },
  { kind: 'daterange', name: '日期范围' },
  { kind: 'datetime', name: '时间' },
  { kind: 'datetimerange', name: '时间范围' },
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The date snippet's value for a kind, or null when nothing (or a wrong shape) was chosen. */
export function dateValue(kind: DateKind, value: string, end: string): string | null {
  const shape = kind === 'date' || kind === 'daterange' ? DAY : TIME;
  if (kind === 'date' || kind === 'datetime') return shape.test(value) ? value : null;
  return shape.test(value) && shape.test(end) ? `${value}至${end}` : null;
}

export interface SendForm {
  send_time: string;
  send_type: 0 | 1 | 2;
  tpl_id?: number | string;
  links?: SmsLink[];
  queryData?: { keyword: string; query: QueryData };
}

/** The first check that stops a send, in order, or null. */
export function sendBlock(hasTemplate: boolean, sendType: number): string | null {
  if (!hasTemplate) return '请选择模板';
  if (sendType === 0) return '请选择发送群体';
  return null;
}

/** The form as it is sent: the ticked snippets whole, in tick order, and no links key when none is ticked. */
export function sendRequest(form: SendForm, tplId: number | string, links: readonly SmsLink[], ticked: number[]) {
  const chosen = ticked.map((t) => links.find((l) => l.type === t)).filter((l): l is SmsLink => !!l);
  const { links: _old, ...rest } = form;
  void _old;
  return { ...rest, tpl_id: tplId, ...(chosen.length ? { links: chosen.map((l) => ({ ...l })) } : {}) };
}

export const estimateText = (count: number, needed: number) => `预计发送${count}个会员,总计消耗${needed}条短信`;
