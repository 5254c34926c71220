// Records of what the service publishes to the app (/content, /common) and of the feedback it takes back.

export type { Banner } from './common.types';

/** A help article, page tutorial, the about-us text or a marketing tip. */
export interface Article {
  id: number;
  title: string;
  /** Rich text. */
  content?: string;
  /** 2 = a video article. */
  content_type?: number | string;
  video_url?: string;
  cover_img?: string;
  read_num?: number | string;
  created_date?: string;
}

/** A chapter of the help manual. */
export interface HelpGroup {
  name: string;
  articles?: Article[] | null;
}

/** A notice of the service; the newest one adds the popup's fields. An answer without `id` means there is none. */
export interface Notice {
  id?: number;
  title?: string;
  /** Rich text. */
  content?: string;
  /** 2 = a picture notice. */
  mode?: number | string;
  cover_img?: string;
  btn_text?: string;
  btn_url?: string;
}

/** A page's tutorial article. */
export type HelpArticle = Article;

/** One piece of feedback of the signed-in user. */
export interface Opinion {
  id: number;
  title: string;
  content: string;
  imgs?: string[] | null;
  /** 1 or 2. */
  status: number | string;
  status_name: string;
  created_date: string;
}

export interface NewOpinion {
  title: string;
  content: string;
  /** Only when pictures were added. */
  imgs?: string[];
}

export interface YinxiaoCate {
  id: number;
  name: string;
}

/** A page of a list taken with {page, limit}. */
export interface PageOf<T> {
  data: T[];
}

export interface PageQuery {
  page: number;
  limit: number;
}
