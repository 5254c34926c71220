// Page contracts of the pages_config sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const openPoster = () => openUrl(routeUrl('pages_config/config/poster'));
export const openConfigCentre = () => openUrl(routeUrl('pages_config/config/index'));

/** The settings pages of the settings centre, in its order; none reads a query. */
export const CONFIG_PAGES = [
  { title: '基本设置', page: 'general' },
  { title: '短信提醒设置', page: 'smsNotice' },
  { title: '微信提醒设置', page: 'wxNotice' },
  { title: '积分设置', page: 'core' },
  { title: '领卡设置', page: 'getCard' },
  { title: '会员生日设置', page: 'birthday' },
  { title: '会员等级设置', page: 'level' },
] as const;

export type ConfigPage = (typeof CONFIG_PAGES)[number]['page'];

export const openConfigPage = (page: ConfigPage) => openUrl(routeUrl('pages_config/config/' + page));
export const openAddField = () => openUrl(routeUrl('pages_config/config/addField'));
