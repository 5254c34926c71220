// Page contracts of the pages_article sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

type Id = number | string;

export const helpInfoUrl = (p: { id: Id }) => routeUrl('pages_article/help/info', { id: String(p.id) });
export const openHelpInfo = (p: { id: Id }) => openUrl(helpInfoUrl(p));
export const openHelpList = () => openUrl(routeUrl('pages_article/help/list'));
/** 1: the user agreement, 2: the privacy policy, 8: the service's qualifications. */
export const openAgreement = (p: { type: 1 | 2 | 8 }) =>
  openUrl(routeUrl('pages_article/article/agreement', { type: p.type }));
export const noticeDetailUrl = (p: { id: Id }) => routeUrl('pages_article/article/noticeDetail', { id: p.id });
export const noticeListUrl = () => routeUrl('pages_article/article/noticeList');
export const openNoticeList = () => openUrl(noticeListUrl());
export const openOpinionList = () => openUrl(routeUrl('pages_article/opinion/list'));
