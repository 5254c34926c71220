// Shapes every answer of the service shares: the envelope, the stored device, numbers sent as either, pages.

/** Every answer of the server. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
}

/** `device_info`, stored at launch. */
export interface DeviceInfo {
  deviceId: string;
  deviceModel: string;
  [field: string]: unknown;
}

/** A number or its text, as the server may send either. */
export type Num = number | string;

/** A page of a paged list. */
export interface Paged<T> {
  data: T[];
}
