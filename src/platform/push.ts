// The push service: the phone's push client id, incoming messages and the badge number.
export interface PushMessage {
  /** The message's payload object (a payload sent as JSON text is handed over parsed). */
  payload: unknown;
  title?: string;
  content?: string;
}

export type PushHandler = (msg: PushMessage) => void;

export interface PushError {
  errMsg: string;
}

export interface PushImpl {
  getClientId(): Promise<string>;
  setBadge(n: number): Promise<void>;
}

const handlers = new Set<PushHandler>();

/** Registers a handler for every push event (a message arriving or its notification tapped). */
export function onMessage(handler: PushHandler): () => void {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

function parsePayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const v = JSON.parse(payload);
    return v !== null && typeof v === 'object' ? v : payload;
  } catch {
    return payload;
  }
}

/** Hands a message to the handlers: called by a native push client, and by the test hook. */
export function deliver(payload: unknown, extra: { title?: string; content?: string } = {}): void {
  const msg: PushMessage = { payload: parsePayload(payload), ...extra };
  for (const h of [...handlers]) {
    try {
      h(msg);
    } catch (e) {
      console.error('push handler failed', e);
    }
  }
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

const webPush: PushImpl = {
  // a browser has no push client id: answer as a phone without the push service
  getClientId: () => Promise.reject({ errMsg: 'getClientId:fail 当前环境不支持' } as PushError),
  async setBadge(n) {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgeNavigator | undefined;
    if (n <= 0) await nav?.clearAppBadge?.();
    else await nav?.setAppBadge?.(n);
  },
};

let impl: PushImpl = webPush;

export function setPushImpl(i: PushImpl | null): void {
  impl = i ?? webPush;
}

export const getClientId = (): Promise<string> => impl.getClientId();
export const setBadge = (n: number): Promise<void> => impl.setBadge(n);

export interface TestPush extends PushImpl {
  /** The id answered, or an error to reject with. */
  clientId: string | PushError;
  clientIdCalls: number;
  badges: number[];
  badgeError: PushError | null;
}

export function createTestPush(clientId: string | PushError = 'test-cid-0001'): TestPush {
  const p: TestPush = {
    clientId,
    clientIdCalls: 0,
    badges: [],
    badgeError: null,
    async getClientId() {
      p.clientIdCalls++;
      if (typeof p.clientId !== 'string') throw p.clientId;
      return p.clientId;
    },
    async setBadge(n) {
      p.badges.push(n);
      if (p.badgeError) throw p.badgeError;
    },
  };
  return p;
}
