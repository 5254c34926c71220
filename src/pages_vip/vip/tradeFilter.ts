// The member detail's trade-list filter: the form in the popup and the request fields it confirms to.

export const TRADE_TYPES = [
  { text: '消费', value: 1 },
  { text: '充值', value: 2 },
  { text: '购卡', value: 3 },
  { text: '在线支付', value: 4 },
] as const;

export interface SxForm {
  card_id: number;
  /** The trade types switched on. */
  trade_type: Record<number, boolean>;
  timeRange: string[];
}

export interface TradeFilter {
  card_id: number;
  trade_types: string;
  date_range: string;
}

export function emptySxForm(): SxForm {
  return { card_id: 0, trade_type: { 1: false, 2: false, 3: false, 4: false }, timeRange: [] };
}

/** Types in code order 1 to 4, whatever order they were tapped in. */
export function confirmFilter(f: SxForm): TradeFilter {
  const on = TRADE_TYPES.filter((t) => f.trade_type[t.value]).map((t) => t.value);
  return {
    card_id: Number(f.card_id) || 0,
    trade_types: on.join(','),
    date_range: f.timeRange.length === 2 ? f.timeRange.join(',') : '',
  };
}
