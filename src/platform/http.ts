// The HTTP client: JSON bodies, multipart uploads and downloads, each with a 60000 ms time-out.
// platform
import * as clock from './clock';

/**
 * Milliseconds. A request's own `timeout` replaces it, even 0, because the fallback applies only
 * to null or undefined.
 */
export const NETWORK_TIMEOUT = 60000;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * For GET this becomes the query string; for the other methods it is the body.
   */
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

/** What a failed transport (no answer, time-out) rejects with. */
export interface HttpError {
  errMsg: string;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, unknown>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The body as text. */
  data: string;
}

export interface DownloadRequest {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadResponse {
  statusCode: number;
  /** A local address of the downloaded file (an object URL on the web). */
  tempFilePath: string;
  /** The file name the server proposed, when it gave one. */
  fileName?: string;
}

export interface HttpImpl {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  uploadFile(req: UploadRequest): Promise<UploadResponse>;
  downloadFile(req: DownloadRequest): Promise<DownloadResponse>;
}

/**
 * Skips undefined, sends null as an empty value and nested objects as JSON: { a: 1, b: null, c:
 * undefined, d: [2] } gives a=1&b=&d=%5B2%5D. Anything that is not an object gives an empty
 * string.
 */
function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '');
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text));
  }
  return parts.join('&');
}

/**
 * Extends a query the address already has: '/list?x=1' with { p: 2 } becomes '/list?x=1&p=2'.
 */
function withQuery(url: string, data: unknown): string {
  const q = encodeQuery(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers hands out its names in lower case, so callers look up 'content-type', not
  // 'Content-Type'.
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** Runs one exchange, reading the body included, within `timeout` ms on the app clock. */
async function timed<T>(
  op: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctl = new AbortController();
  const timer = clock.setTimeout(() => ctl.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal });
    // The await matters: without it a failed body read would bypass the catch, and the timer would
    // be cleared before the body had arrived.
    return await read(res);
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time-out and anything
    // else is a transport or read failure.
    const aborted = ctl.signal.aborted;
    throw { errMsg: `${op}:fail ` + (aborted ? 'timeout' : String((e as Error)?.message ?? e)) } as HttpError;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** The file name of a Content-Disposition header; a malformed encoding is kept as sent. */
export function dispositionName(disp: string | null): string | undefined {
  // For `attachment; filename="a%20b.pdf"` the group captures a%20b.pdf, which decodes to 'a
  // b.pdf'. A null header is treated as empty text and gives undefined.
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disp ?? '');
  if (!m) return undefined;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return m[1];
  }
}

/** Reads a chosen file back from its local address (object URL or data URL). */
async function fileFromPath(filePath: string): Promise<Blob> {
  // Runs outside `timed`, so the request's time-out does not cover this read.
  const res = await fetch(filePath);
  return res.blob();
}

const webHttp: HttpImpl = {
  async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const method = req.method ?? 'GET';
    // A copy, so that adding the content type below leaves the caller's object unchanged.
    const header = { ...(req.header ?? {}) };
    let url = req.url;
    let body: BodyInit | undefined;
    if (method === 'GET') {
      url = withQuery(url, req.data);
    } else if (req.data !== undefined) {
      // A string goes out as it is, with no JSON content type added; the caller sets one if the
      // server needs it.
      if (typeof req.data === 'string') body = req.data;
      else {
        body = JSON.stringify(req.data);
        // Header names are case-insensitive, so a caller's 'Content-Type' must count too;
        // otherwise both spellings would be sent.
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
          header['content-type'] = 'application/json';
      }
    }
    const { res, text } = await timed(
      'request',
      url,
      { method, headers: header, body },
      req.timeout ?? NETWORK_TIMEOUT,
      async (r) => ({ res: r, text: await r.text() }),
    );
    let data: unknown = text;
    try {
      // Tried whatever content type the server declared: '12' becomes the number 12, while an
      // empty body fails to parse and stays ''. The cast to T checks nothing.
      data = JSON.parse(text);
    } catch {
      // not JSON: hand over the raw text
    }
    return { statusCode: res.status, data: data as T, header: headersOf(res) };
  },

  async uploadFile(req: UploadRequest): Promise<UploadResponse> {
    let blob: Blob;
    try {
      blob = await fileFromPath(req.filePath);
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' } as HttpError;
    }
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v));
    // A blob read back from an object URL carries no name, so one is built from its type:
    // image/png gives 'file.png', an unknown type just 'file'.
    const fileName = (blob as File).name || 'file' + extensionOf(blob.type);
    form.append(req.name, blob, fileName);
    // No content type is set here, because fetch must write the multipart one itself with the
    // boundary it generates.
    return timed(
      'uploadFile',
      req.url,
      { method: 'POST', headers: req.header ?? {}, body: form },
      req.timeout ?? NETWORK_TIMEOUT,
      async (res) => ({ statusCode: res.status, data: await res.text() }),
    );
  },

  // A status such as 404 still resolves, with the error body as the file, so callers check
  // `statusCode` first. The object URL keeps the blob in memory until it is revoked or the page
  // goes away.
  async downloadFile(req: DownloadRequest): Promise<DownloadResponse> {
    return timed(
      'downloadFile',
      req.url,
      { method: 'GET', headers: req.header ?? {} },
      req.timeout ?? NETWORK_TIMEOUT,
      async (res) => ({
        statusCode: res.status,
        tempFilePath: URL.createObjectURL(await res.blob()),
        fileName: dispositionName(res.headers.get('content-disposition')),
      }),
    );
  },
};

function extensionOf(type: string): string {
  if (type.includes('png')) return '.png';
  if (type.includes('jpeg') || type.includes('jpg')) return '.jpg';
  if (type.includes('mp4')) return '.mp4';
  return '';
}

let impl: HttpImpl = webHttp;

export function setHttpImpl(i: HttpImpl | null): void {
  impl = i ?? webHttp;
}

/**
 * These wrappers read `impl` at each call, so a swap through setHttpImpl also reaches modules that
 * imported them earlier.
 */
export const request = <T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> => impl.request<T>(req);
export const uploadFile = (req: UploadRequest): Promise<UploadResponse> => impl.uploadFile(req);
export const downloadFile = (req: DownloadRequest): Promise<DownloadResponse> => impl.downloadFile(req);
