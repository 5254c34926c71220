// The phone's payment apps (WeChat Pay, Alipay). A browser has neither and answers like a phone without them.
export type PayProvider = 'wxpay' | 'alipay';

/** The seven fields of WeChat Pay's app payment; all texts but `timestamp`, which keeps the type it came with. */
export interface WxPayOrderInfo {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: unknown;
  package: string;
  sign: string;
}

export type PaymentRequest =
  { provider: 'wxpay'; orderInfo: WxPayOrderInfo } | { provider: 'alipay'; orderInfo: string };

export interface PaymentError {
  errMsg: string;
}

export const PAYMENT_CANCEL: PaymentError = { errMsg: 'requestPayment:fail cancel' };

export interface PaymentImpl {
  requestPayment(o: PaymentRequest): Promise<void>;
}

const webPayment: PaymentImpl = {
  requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持' } as PaymentError),
};

let impl: PaymentImpl = webPayment;

export function setPaymentImpl(i: PaymentImpl | null): void {
  impl = i ?? webPayment;
}

let nextAnswer: boolean | null = null;

/** Test builds: the next payment-app call answers success (true) or a cancellation (false), whatever the phone has. */
export function answerNextPayment(ok: boolean): void {
  nextAnswer = ok;
}

/** Resolves when the payment app reports success; rejects on failure or cancellation. */
export function requestPayment(o: PaymentRequest): Promise<void> {
  if (nextAnswer !== null) {
    const ok = nextAnswer;
    nextAnswer = null;
    return ok ? Promise.resolve() : Promise.reject({ ...PAYMENT_CANCEL });
  }
  return impl.requestPayment(o);
}

export interface TestPayment extends PaymentImpl {
  requests: PaymentRequest[];
  /** null: the payment succeeds; otherwise the error it fails with. */
  outcome: PaymentError | null;
}

export function createTestPayment(outcome: PaymentError | null = null): TestPayment {
  const p: TestPayment = {
    requests: [],
    outcome,
    async requestPayment(o) {
      p.requests.push(o);
      if (p.outcome) throw p.outcome;
    },
  };
  return p;
}
