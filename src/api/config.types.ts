// Records of the store's settings: server-driven items, custom member fields, member levels, posters.
// types
import type { Card, Plan } from './card.types';
import type { Ticket } from './ticket.types';
import type { Num } from './wire.types';

export type { ScoreNickname, ShareConfig } from './common';

export interface ConfigOption {
  name: string;
  value: Num;
}

/** One server-driven setting of a group (`use`). */
export interface ConfigItem {
  id: number;
  key: string;
  name: string;
  /** 1 switch, 2 choice, 3 text, 4 image; any other type has no control. */
  type: Num;
  /** Text, or a number for some items; 1 or "1" means on; a picture's address ("" for none) for an image. */
  value: Num;
  options?: ConfigOption[];
  /** 1 single choice, anything else multiple choice. */
  options_type?: Num;
  suffix?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The settings groups the pages edit. */
export type ConfigUse = 1 | 2 | 6 | 7 | 8 | 9;

/** A custom member field definition, or a system field the store may still add (`is_sys`). */
export interface Field {
  id: number;
  name: string;
  /** 1 input, 2 choice, 3 upload, 4 address, 5 date. */
  type: number;
  /** 1 text, 2 number, 3 single, 4 multiple, 5 picture, 6 video. */
  value_type: number;
  options: string[];
  /** 1 enabled, 2 disabled. */
  status: number;
  /** 1 required, 2 optional. */
  is_required: number;
  /** 0 for the store's own field. */
  field_id?: number;
  is_sys?: number | boolean;
}

export type NewField = Pick<Field, 'name' | 'type' | 'value_type' | 'status' | 'is_required' | 'options'>;

/** A card template given with a level, with the plan chosen for it. */
export type LevelCard = Card & { thisPlan?: Plan | null; expire_time?: string };

export interface Level {
  name: string;
  exp: Num;
  /** Text with two decimals, or the number 0 when left empty. */
  score: Num;
  ticket_ids: number[];
  tickets: Ticket[];
  card_ids: number[];
  cards: LevelCard[];
  [extra: string]: unknown;
}

export interface LevelConfig {
  level_group_id: number | string;
  pay_exp?: Num;
  vip_card_exp?: Num;
  level_default_name?: string;
  levels_data?: Level[];
  levels?: Level[];
  [extra: string]: unknown;
}

export interface LevelGroup {
  id: number;
  name: string;
  levels: { id: number; level_img: string }[];
}

export interface RedPacketConfig {
  mini_program_id: string;
  url: string;
  bg_url: string;
}

export interface PosterConfig {
  use1_merchant_home_qrcodebg: string;
  use1_merchant_home_url: string;
  use1_merchant_cashier_qrcodebg: string;
  use1_merchant_hxcode_url: string;
  use1_merchant_buycard_qrcodebg: string;
  use1_merchant_buycard_url: string;
  use1_merchant_ticket_qrcodebg: string;
  use1_merchant_ticket_url2: string;
  use1_merchant_shop_qrcodebg: string;
  use1_merchant_shop_url: string;
}
