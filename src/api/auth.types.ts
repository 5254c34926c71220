// Records of sign-in and registration (/login, /register, …), as the server sends them.
// types
import type { UserInfo } from './user.types';

export interface LoginReply {
  token: string;
  user: UserInfo;
}

/** What /wxAPPLogin answers for a chat account not bound yet; sent back whole. */
export type OpenidData = Record<string, unknown>;

export interface Agreement {
  id?: number;
  title: string;
  content: string;
}
