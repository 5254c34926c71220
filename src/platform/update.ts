// The application update service. `checkUpdate` looks for a newer version; when there is one the
// service offers it itself through its presenter (the update popup page), and the caller only reads `code`.
// the web build's version is the package's own
import { version as APP_VERSION } from '../../package.json';

export interface UpdateInfo {
  /** 0: the installed version is the newest; 1: a newer version is offered. */
  code: number;
  msg?: string;
  version?: string;
  /** What the new version brings, shown by the popup. */
  note?: string;
  /** Where the new version is installed from. */
  url?: string;
  /** The popup offers no way to skip the version. */
  force?: boolean;
}

export interface UpdateImpl {
  checkUpdate(): Promise<UpdateInfo>;
  /** The installed, updatable resource package's version. */
  version?(): string;
}

export type UpdatePresenter = (info: UpdateInfo) => void;

const webUpdate: UpdateImpl = {
  // a web build is always the one the server hands out
  checkUpdate: async () => ({ code: 0, msg: '当前已经是最新版本' }),
  version: () => APP_VERSION,
};

let impl: UpdateImpl = webUpdate;
let presenter: UpdatePresenter | null = null;
let offered: UpdateInfo | null = null;

export function setUpdateImpl(i: UpdateImpl | null): void {
  impl = i ?? webUpdate;
}

/** How a newer version is offered: the app sets it to open the update popup. */
export function setUpdatePresenter(p: UpdatePresenter | null): void {
  presenter = p;
}

/** The version last offered, for the popup page to show. */
export function offeredUpdate(): UpdateInfo | null {
  return offered;
}

/** The version the about page shows. */
export function appVersion(): string {
  return impl.version?.() ?? webUpdate.version!();
}

/** Resolves with the answer (`code` 0: newest installed); rejects when the check fails. */
export async function checkUpdate(): Promise<UpdateInfo> {
  const info = await impl.checkUpdate();
  if (info.code !== 0) {
    offered = info;
    try {
      presenter?.(info);
    } catch (e) {
      console.error('update presenter failed', e);
    }
  }
  return info;
}

export interface TestUpdate extends UpdateImpl {
  calls: number;
  /** Answers in order; the last one repeats. An answer with `errMsg` rejects. */
  answers: (UpdateInfo | { errMsg: string })[];
}

export function createTestUpdate(...answers: (UpdateInfo | { errMsg: string })[]): TestUpdate {
  const u: TestUpdate = {
    calls: 0,
    answers: answers.length ? answers : [{ code: 0 }],
    async checkUpdate() {
      u.calls++;
      const a = u.answers.length > 1 ? (u.answers.shift() as UpdateInfo | { errMsg: string }) : u.answers[0];
      if ('errMsg' in a) throw a;
      return a;
    },
  };
  return u;
}
