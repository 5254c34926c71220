// Records of the store's reports (/report), as the server sends them.

/** One trade-record row of the card-record list. */
export interface CardRecordRow {
  id?: number | string;
  status?: number | string;
  trade_type?: number | string;
  trade_type_name?: string;
  created_date?: string;
  avatar?: string;
  name?: string;
  phone?: string;
  order_amount?: number | string;
  refund_amount?: number | string | null;
  clerk_user?: string;
  card_type_name?: string;
  card_name?: string;
  card_type_id?: number | string | null;
  after_amount?: number | string | null;
  discount?: number | string | null;
  zs_amount?: number | string | null;
  pay_type_name?: string;
  [field: string]: unknown;
}
