// The phone carrier's one-key number verification. A browser has no carrier: every call fails with "当前环境不支持".
export interface CarrierError {
  errMsg: string;
}

/** What the verification gives: `openid` and the carrier's other fields, all sent on to the server. */
export interface CarrierResult {
  openid: string;
  [field: string]: unknown;
}

export interface CarrierLoginOptions {
  /** The title of the authorisation screen's button. */
  buttonTitle: string;
  /** No button for another way of signing in. */
  hideOtherLogin?: boolean;
}

export interface CarrierImpl {
  /** Checks that this phone and network can verify the number. */
  preLogin(): Promise<void>;
  /** Opens the carrier's authorisation screen; it stays open until `closeAuthView`. */
  login(o: CarrierLoginOptions): Promise<CarrierResult>;
  closeAuthView(): void;
}

const notSupported = (api: string): Promise<never> =>
  Promise.reject({ errMsg: `${api}:fail 当前环境不支持` } as CarrierError);

const webCarrier: CarrierImpl = {
  preLogin: () => notSupported('preLogin'),
  login: () => notSupported('login'),
  closeAuthView: () => undefined,
};

let impl: CarrierImpl = webCarrier;

export function setCarrierImpl(i: CarrierImpl | null): void {
  impl = i ?? webCarrier;
}

export const preLogin = (): Promise<void> => impl.preLogin();
export const login = (o: CarrierLoginOptions): Promise<CarrierResult> => impl.login(o);
export const closeAuthView = (): void => impl.closeAuthView();

export interface TestCarrier extends CarrierImpl {
  logins: CarrierLoginOptions[];
  /** The result, or the error the screen fails with (a user leaving it included). */
  answer: CarrierResult | CarrierError;
  preLoginError: CarrierError | null;
  open: boolean;
  closed: number;
}

export function createTestCarrier(
  answer: CarrierResult | CarrierError = { openid: 'carrier-openid', access_token: 'carrier-token' },
): TestCarrier {
  const c: TestCarrier = {
    logins: [],
    answer,
    preLoginError: null,
    open: false,
    closed: 0,
    async preLogin() {
      if (c.preLoginError) throw c.preLoginError;
    },
    async login(o) {
      c.logins.push(o);
      if ('errMsg' in c.answer) throw c.answer;
      c.open = true;
      return { ...c.answer };
    },
    closeAuthView() {
      c.open = false;
      c.closed++;
    },
  };
  return c;
}
