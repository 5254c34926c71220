// Records of the purchases paid in the phone's payment apps (/fee and the order endpoints of other modules).

/** 2 Alipay, 3 WeChat Pay (the shared pay_type codes a purchase may use). */
export type AppPayType = 2 | 3;

/** What an order request answers: the payment app's parameters and the server's order number. */
export interface AppPayOrder {
  order_no: string;
  /** WeChat Pay: the seven app-payment fields; Alipay: the signed order string. */
  orderInfo: Record<string, unknown> | string;
}

/** What every order request of a phone payment carries beside the caller's own fields. */
export interface AppPayFields {
  env: 'app';
  pay_type: AppPayType;
}

export interface CheckPayAnswer {
  /** Truthy once the order is paid. */
  status: unknown;
}
