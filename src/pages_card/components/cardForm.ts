// The card-template form's rules: the duration wheels and their text, the validity of the two modes, the
// name, the duplicate check's outcome and the carousel position of a cover.
// types
import type { CardCount, CoverImg } from '@/api/card.types';

export const NAME_MAX = 8;

// the wheels and labels are shared with the coupon forms
export {
  PERMANENT,
  buildColumns,
  dateLabel,
  durationLabel,
  durationPicks,
  formatter,
  joinDuration,
  type WheelRow,
} from '@/utils/validity';

/** The validity to send, or the warning when the chosen mode holds none. */
export function validityOf(
  dateType: number | string,
  expire_time: string,
  expire_date: string,
): { expire_type: 1 | 2; expire_time: string } | { warning: string } {
  const mode = String(dateType) === '2' ? 2 : 1;
  const value = mode === 2 ? expire_date : expire_time;
  if (!value) return { warning: '请选择有效期' };
  return { expire_type: mode, expire_time: value };
}

/** The name's message at the field, or '' when it passes; blanks alone are no name. */
export function nameError(name: string): string {
  const text = (name ?? '').trim();
  if (!text) return '请填写会员卡名称';
  if (Array.from(text).length > NAME_MAX) return '会员卡名称不能超过8个';
  return '';
}

export type Duplicate = { kind: 'none' } | { kind: 'limit'; text: string } | { kind: 'repeat'; articleId: number };

/** What opening the creation page says about the store's cards of the type. */
export function duplicateOutcome(c: Partial<CardCount> | null | undefined): Duplicate {
  const count = Number(c?.count ?? 0) || 0;
  const max = Number(c?.max ?? 0) || 0;
  if (c && c.max !== undefined && c.max !== null && count >= max)
    return { kind: 'limit', text: `*您已建立同类型的会员卡超过${c.max}张,请正确使用系统建卡机制` };
  if (count > 0) return { kind: 'repeat', articleId: Number(c?.article_id ?? 0) || 0 };
  return { kind: 'none' };
}

/** The carousel position of the cover: the last picture of that id, 0 when none is. */
export function coverIndex(imgs: readonly CoverImg[], coverId: unknown): number {
  let at = 0;
  imgs.forEach((img, i) => {
    if (String(img.id) === String(coverId ?? '')) at = i;
  });
  return at;
}

export const MODE_TIPS =
  '*常用日期模式:例如设置一年有效,不论用户哪天领取的会员卡,都将一年后到期\r\n*固定日期模式:例如设置某一日到期,不论用户哪一天领取的会员卡,都将在这一天到期';
