// Server-driven settings (/config).
// types
import type { Num } from './wire.types';

export interface ConfigItem {
  id: number;
  key: string;
  name: string;
  /** 1 switch, 2 choice, 3 text, 4 image. */
  type: Num;
  /** Text, or a number for some items; 1 or "1" means on. */
  value: Num;
  options?: { name: string; value: Num }[];
  options_type?: Num;
  suffix?: string;
  remark?: string;
  [field: string]: unknown;
}
