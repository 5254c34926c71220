// What a route module works with: handler context, replies and errors.
// Types
import type { Account, State, Store } from './state';

/** Any non-200 answer a handler wants to give: thrown, it becomes {code, msg}. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg?: string,
  ) {
    super(msg ?? '');
    this.name = 'ApiError';
  }
}

/** An envelope given as is (a success with its own msg, or a failure without throwing). */
export class Reply {
  constructor(
    readonly code: number,
    readonly msg: string | undefined,
    readonly data?: unknown,
  ) {}
}

/** A body that is not an envelope (a file download, say). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: string | Buffer,
  ) {}
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  method: string;
  path: string;
  /** URL query: texts as sent; a value that is JSON of an object or a list arrives parsed. */
  query: Record<string, unknown>;
  /** Parsed JSON body of a POST ({} when empty); the text fields of a multipart upload. */
  body: Record<string, unknown>;
  /** The call's data: `query` for GET, `body` otherwise. */
  data: Record<string, unknown>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  files: UploadedFile[];
  state: State;
  /** The account of the `Authorization` token, or null. */
  user: Account | null;
  /** The store of the `mId` header when the account may use it, or null. */
  merchant: Store | null;
  /** The stand-in's own address, such as http://127.0.0.1:3900. */
  origin: string;
  /** Publishes the JSON text of a broadcast message on merchant:bobao:<mId>. */
  publishBobao(mId: number | string, message: unknown): Promise<void>;
  publish(topic: string, payload: string): Promise<void>;
  ok(data?: unknown, msg?: string): Reply;
  fail(code: number, msg?: string): never;
  raw(status: number, headers: Record<string, string>, body: string | Buffer): RawReply;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** Keys are 'METHOD /path', such as 'GET /user/getMerchant' or 'POST /__test/xyz'. */
export type Routes = Record<string, Handler>;

export interface RouteModule {
  routes: Routes;
  /** Adds this domain's demo data; runs at start and on every reset, after the core seed. */
  seed?(state: State): void;
  /** Paths answered without a token (sign-in, registration, SMS codes, agreements). */
  publicPaths?: string[];
  /** Token-required paths that need no store in `mId`. */
  storeFreePaths?: string[];
}

/** Number of a value that may come as number or text; NaN when it is neither. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}
