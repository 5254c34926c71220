// Page contracts of the pages_article sub-package: help, articles, agreements, notices, feedback and tips.
// navigation
import { openUrl, queryReader, routeUrl } from '@/platform/navigation';

type Id = number | string;

/** An id worth asking for: a positive whole number given as its decimal text; 0 otherwise. */
const positiveId = (t: string): number => (/^\d+$/.test(t.trim()) && Number(t) > 0 ? Number(t) : 0);

// help manual and one help article
export const helpInfoUrl = (p: { id: Id }) => routeUrl('pages_article/help/info', { id: String(p.id) });
export const openHelpInfo = (p: { id: Id }) => openUrl(helpInfoUrl(p));
export const openHelpList = () => openUrl(routeUrl('pages_article/help/list'));
/** The help article asks only when an id was given. */
export const readHelpInfoQuery = queryReader(
  (r) => ({ id: r.text('id').trim() }),
  () => ({ id: '' }),
);

// an article from a server route, with its read count
export const articleDetailUrl = (p: { id: Id }) => routeUrl('pages_article/article/detail', { id: String(p.id) });
/** `id` is 0 unless it is above 0. */
export const readArticleDetailQuery = queryReader(
  (r) => ({ id: positiveId(r.text('id')) }),
  () => ({ id: 0 }),
);

/** 1: the user agreement, 2: the privacy policy, 8: the service's qualifications. */
export type AgreementType = 1 | 2 | 8;
export const openAgreement = (p: { type: AgreementType }) =>
  openUrl(routeUrl('pages_article/article/agreement', { type: p.type }));
/** `type` is 0 when absent or not a number. */
export const readAgreementQuery = queryReader(
  (r) => ({ type: Number(r.text('type', '0')) || 0 }),
  () => ({ type: 0 }),
);

export const aboutUrl = () => routeUrl('pages_article/about/index');

// notices
export const noticeDetailUrl = (p: { id: Id }) => routeUrl('pages_article/article/noticeDetail', { id: p.id });
export const openNoticeDetail = (p: { id: Id }) => openUrl(noticeDetailUrl(p));
export const readNoticeDetailQuery = queryReader(
  (r) => ({ id: positiveId(r.text('id')) }),
  () => ({ id: 0 }),
);
export const noticeListUrl = () => routeUrl('pages_article/article/noticeList');
export const openNoticeList = () => openUrl(noticeListUrl());

// feedback
export const openOpinionList = () => openUrl(routeUrl('pages_article/opinion/list'));
export const openOpinionAdd = () => openUrl(routeUrl('pages_article/opinion/add'));

// marketing tips
export const yinxiaoListUrl = () => routeUrl('pages_article/yinxiao/list');
export const yinxiaoDetailUrl = (p: { id: Id }) => routeUrl('pages_article/yinxiao/detail', { id: String(p.id) });
export const openYinxiaoDetail = (p: { id: Id }) => openUrl(yinxiaoDetailUrl(p));
/** The tip is asked for only when an id was given. */
export const readYinxiaoDetailQuery = queryReader(
  (r) => ({ id: r.text('id').trim() }),
  () => ({ id: '' }),
);
