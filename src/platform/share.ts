// The chat platform: sharing, log-in authorisation and the customer-service chat.
// A browser has no chat platform app and answers "当前环境不支持".
// platform
import { topPage, usePage, type PageEntry } from './navigation';

export type ChatProvider = 'weixin';

export interface ShareError {
  errMsg: string;
}

export interface ShareOptions {
  provider: ChatProvider;
  /** A chat, or the moments feed. */
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  /** 0 a page link, 1 text, 2 a picture, 5 a mini-program card. */
  type: 0 | 1 | 2 | 5;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: {
    id: string;
    path: string;
    /** 0 the release version. */
    type: 0 | 1 | 2;
    /** The web page for chat apps too old for mini programs. */
    webUrl: string;
  };
}

export interface CustomerServiceOptions {
  /** The enterprise-chat corporation id. */
  corpid: string;
  /** The customer-service account's link. */
  url: string;
}

export interface ShareImpl {
  /** Whether the phone offers the chat platform's share service. */
  hasService(provider: ChatProvider): Promise<boolean>;
  share(o: ShareOptions): Promise<void>;
  /** Asks the chat platform for an authorisation code. */
  login(o: { provider: ChatProvider }): Promise<{ code: string }>;
  openCustomerService(o: CustomerServiceOptions): Promise<void>;
}

export const NOT_SUPPORTED = '当前环境不支持';

const fail = (api: string): Promise<never> => Promise.reject({ errMsg: `${api}:fail ${NOT_SUPPORTED}` } as ShareError);

const webShare: ShareImpl = {
  hasService: async () => false,
  share: () => fail('share'),
  login: () => fail('login'),
  openCustomerService: () => fail('openCustomerService'),
};

let impl: ShareImpl = webShare;

export function setShareImpl(i: ShareImpl | null): void {
  impl = i ?? webShare;
}

export const hasShareService = (provider: ChatProvider): Promise<boolean> => impl.hasService(provider);
export const share = (o: ShareOptions): Promise<void> => impl.share(o);
export const login = (o: { provider: ChatProvider }): Promise<{ code: string }> => impl.login(o);
export const openCustomerService = (o: CustomerServiceOptions): Promise<void> => impl.openCustomerService(o);

export interface TestShare extends ShareImpl {
  available: boolean;
  shares: ShareOptions[];
  customerService: CustomerServiceOptions[];
  logins: number;
  /** The code `login` gives, or the error it fails with. */
  loginAnswer: { code: string } | ShareError;
  /** The error `share` fails with; null succeeds. */
  shareError: ShareError | null;
}

export function createTestShare(): TestShare {
  const s: TestShare = {
    available: true,
    shares: [],
    customerService: [],
    logins: 0,
    loginAnswer: { code: 'test-auth-code' },
    shareError: null,
    async hasService() {
      return s.available;
    },
    async share(o) {
      s.shares.push(o);
      if (s.shareError) throw s.shareError;
    },
    async login() {
      s.logins++;
      if ('errMsg' in s.loginAnswer) throw s.loginAnswer;
      return s.loginAnswer;
    },
    async openCustomerService(o) {
      if (!s.available) throw { errMsg: `openCustomerService:fail ${NOT_SUPPORTED}` } as ShareError;
      s.customerService.push(o);
    },
  };
  return s;
}

// --- what a page offers when the platform asks it for share content (a chat, or the moments feed)

/** A page's share: a chat share opens `path`; a moments-feed share reopens the page with `query`. */
export interface PageShare {
  title: string;
  imageUrl: string;
  path?: string;
  query?: string;
}
export type ShareScene = 'chat' | 'timeline';
type ShareHandler = () => PageShare | null;

const pageShares = new WeakMap<PageEntry, Partial<Record<ShareScene, ShareHandler>>>();

function onShare(scene: ShareScene, fn: ShareHandler): void {
  const page = usePage();
  if (!page) return;
  pageShares.set(page, { ...pageShares.get(page), [scene]: fn });
}

/** The page's answer to a share to a chat. */
export const onShareAppMessage = (fn: ShareHandler): void => onShare('chat', fn);
/** The page's answer to a share to the moments feed. */
export const onShareTimeline = (fn: ShareHandler): void => onShare('timeline', fn);

/** Asks a page (the top one by default) for its share content: null when it offers none. */
export function pageShare(scene: ShareScene, page: PageEntry | undefined = topPage()): PageShare | null {
  const fn = page ? pageShares.get(page)?.[scene] : undefined;
  return fn ? fn() : null;
}
