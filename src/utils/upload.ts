// The upload wrapper: one local file as a multipart form, signed like a request, every failure shown.
// platform
import * as http from '@/platform/http';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { relaunchLogin } from '@/routes/home';
import { now } from '@/platform/clock';
// utils
import { sign } from './sign';
import { codeOf, config, DEFAULT_FAIL_TEXT, failToast, msgOf, NO_ANSWER_TEXT } from './request';
// types
import type { ApiEnvelope, DeviceInfo } from '@/api/wire.types';

export interface UploadOptions {
  url: string;
  filePath: string;
  /** The form field of the file: "photo" unless named ("video" for /file/uploadVideo). */
  name?: string;
  formData?: Record<string, unknown>;
}

export interface UploadReply {
  statusCode: number;
  /** The parsed envelope, or the raw body text when it was not JSON. */
  data: ApiEnvelope | string;
}

const APP_NAME = 'merchant';

function fieldName(path: string, name: string | undefined): string {
  if (name) return name;
  return path === '/file/uploadVideo' ? 'video' : 'photo';
}

function buildHeaders(ms: number): Record<string, string> {
  const header: Record<string, string> = {};
  const t = getStorageSync('accessToken');
  const token = t === '' || t == null ? '' : String(t);
  const d = getStorageSync('device_info');
  const device = d && typeof d === 'object' ? (d as DeviceInfo) : null;
  const signed = () => {
    header.Timestamp = String(ms);
    header.Math = sign(ms);
    header.App = APP_NAME;
  };
  if (token) {
    header.Authorization = token;
    signed();
  }
  if (device) {
    signed();
    header.deviceId = String(device.deviceId ?? '');
    header.deviceName = String(device.deviceModel ?? '');
  }
  return header;
}

/** Sends one file; resolves with the envelope's `data` on code 200, else shows why and rejects. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function upload<T = any>(options: UploadOptions): Promise<T> {
  const ms = now();
  const url = config.baseUrl + options.url;
  const name = fieldName(options.url, options.name);
  let header: Record<string, string>;
  try {
    header = buildHeaders(ms);
  } catch (e) {
    return Promise.reject(e);
  }
  return http
    .uploadFile({ url, filePath: options.filePath, name, header, formData: options.formData, timeout: config.timeout })
    .then(
      (res) => {
        let body: ApiEnvelope | string = res.data;
        try {
          body = JSON.parse(res.data) as ApiEnvelope;
        } catch {
          // not JSON: an error page of some proxy; refused below like any other
        }
        const code = codeOf(body);
        if (code === 200) return (body as ApiEnvelope<T>).data as T;
        failToast(msgOf(body) || DEFAULT_FAIL_TEXT);
        if (code === 401 || code === 403) {
          removeStorageSync('accessToken');
          void relaunchLogin();
        }
        const reply: UploadReply = { statusCode: res.statusCode, data: body };
        return Promise.reject(reply);
      },
      (err: unknown) => {
        failToast(NO_ANSWER_TEXT);
        return Promise.reject(err);
      },
    );
}
