// The figure lines of a plan by its card type, as the card detail and the card picker show them: a label and
// a value each; an empty field shows as 0, which for the daily limits means no limit.
// types
import type { Plan } from '@/api/card.types';

export interface PlanLine {
  label: string;
  value: string;
}

/**
 * Indexed by the plan's presented_type less one, so type 2 gives 按月赠送; reordering the names
 * changes what plans show.
 */
export const presented_type_names = ['直接赠送', '按月赠送', '按周赠送'];

/**
 * A real 0 and an empty field both come out as '0', while other values, words such as 不限 included,
 * pass through as text.
 */
const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));
/**
 * Unlike shown, a missing value stays empty, so a plan without a price reads 售价:元 and not 0元.
 */
const raw = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Builds the lines in display order. Fields are turned to text and not checked as numbers, and a
 * plan without data gives the same labels with their fallbacks.
 */
export function planLines(p: Pick<Plan, 'type_id' | 'data'>): PlanLine[] {
  const d = p.data ?? {};
  const line = (label: string, value: string): PlanLine => ({ label, value });
  const daily = (label = '当日消费最高限制次数:') => line(label, `${shown(d.today_max_count)}次`);
  // Number() lets a type_id that arrives as text match the numeric cases.
  switch (Number(p.type_id)) {
    case 1: {
      const out = [line('充值金额:', `${raw(d.deposit)}元`)];
      const mode = Number(d.presented_type);
      // A missing or unreadable type becomes NaN, fails this comparison and is shown as a gift
      // made at once. A type above 3 has no name, so its 赠送方式 value is empty.
      if (mode > 1)
        out.push(
          line('赠送方式:', presented_type_names[mode - 1] ?? ''),
          line('赠送金额:', `${raw(d.presented_money)}元`),
          line('赠送次数:', raw(d.presented_count)),
        );
      else out.push(line('赠送金额:', `${shown(d.presented)}元`));
      out.push(
        line('消费时享受:', `${shown(d.discount)}折扣`),
        line('消费反总金额:', `${shown(d.score_rate)}%积分`),
        line('当日消费最高限制金额:', `${shown(d.today_max_money)}元`),
        daily(),
      );
      return out;
    }
    case 2: {
      const out = [line('售价:', `${raw(d.price)}元`)];
      // Anything but an array counts as no services, leaving the price and the daily limit. The
      // optional chaining below lets a null entry give lines with fallback values instead of
      // throwing.
      for (const s of Array.isArray(d.services) ? d.services : [])
        out.push(
          line('项目:', raw(s?.name)),
          line('数量:', `${shown(s?.times)}${raw(s?.unit)}`),
          line('积分:', shown(s?.score)),
        );
      out.push(daily());
      return out;
    }
    case 3:
      return [
        line('售价:', `${raw(d.price)}元`),
        line('买单时享受:', `${shown(d.discount)}折扣`),
        line('消费反总金额:', `${shown(d.score_rate)}%积分`),
        daily('当日最高限制打折次数:'),
      ];
    case 4: {
      const out = [line('售价:', `${raw(d.price)}元`)];
      // Any type other than 1, a missing one included, takes the second form, which has no gift
      // amount line.
      if (Number(d.type) === 1)
        out.push(
          line('赠送金额:', `${shown(d.presented)}元`),
          line('消费反总金额:', `${shown(d.score_rate)}%积分`),
          line('付款时抵扣总金额:', `${shown(d.discount_rate)}%`),
        );
      else
        out.push(
          line('消费反总金额:', `${shown(d.score_rate)}%积分`),
          line('付款时赠送总金额:', `${shown(d.presented_rate)}%`),
        );
      out.push(daily());
      return out;
    }
    // An unknown card type gives an empty list, so callers can loop over the result without a
    // check.
    default:
      return [];
  }
}
