// Records of marketing activities (/activity), as the server sends them. Fields are kept as they come; an
// editor sends the loaded record back with the fields it edits.
// types
import type { Num } from './wire.types';

/** 1 picture and text, 2 lottery wheel, 3 collect likes, 4 sign-up. */
export type ActivityKind = 1 | 2 | 3 | 4;

/** The filter of the list: 0 all, 2 running, 3 paused, 4 ended. */
export type ActivityFilter = 0 | 2 | 3 | 4;

export interface ActivityField {
  name: string;
}

export interface Theme {
  id: number;
  name?: string;
  color?: string;
  header_img?: string;
  cover_img?: string;
  [field: string]: unknown;
}

export interface Music {
  id: number;
  name?: string;
  url?: string;
  [field: string]: unknown;
}

/** One prize of a lottery slot or a likes level. */
export interface Prize {
  jp_name?: string;
  jp_img?: string;
  jp_type?: Num;
  [field: string]: unknown;
}

export interface PrizeSlot {
  jp: Prize | null;
  [field: string]: unknown;
}

export interface LikeLevel {
  name?: string;
  num?: Num;
  prizes?: Prize[];
  [field: string]: unknown;
}

export interface Activity {
  id: number;
  type: ActivityKind;
  title?: string;
  cover_img?: string;
  digest?: string;
  content?: string;
  read_num?: Num;
  /** Unix seconds. */
  start_time?: Num;
  end_time?: Num;
  /** Sent only: [start, end] as "yyyy-mm-dd hh:MM:ss". */
  dateRange?: string[];
  /** Push status: 1 not pushed, 2 pushed. */
  status?: Num;
  /** Run state: 1 running, 2 paused. */
  state?: Num;
  shareUrl?: string;
  fee?: Num;
  fields?: ActivityField[];
  theme?: Theme | null;
  theme_id?: Num;
  audio_id?: Num;
  prizes?: PrizeSlot[];
  levels?: LikeLevel[];
  merchant_name?: string;
  [field: string]: unknown;
}

/** One participant row of /activity/getUserList; which fields come depends on the kind. */
export interface ActivityUser {
  id?: number;
  name?: string;
  user?: { avatar?: string; nick_name?: string; phone?: string } | null;
  jp?: Prize | null;
  like_count?: Num;
  status?: Num;
  take_level?: { name?: string } | null;
  fields?: { name?: string; value?: unknown }[];
  created_date?: string;
}

/** 1 chat-platform message, 2 SMS, 3 both. */
export type SendType = 1 | 2 | 3;
