/*
 * Mounts the module overview on a real navigation stack and opens its tags one after another. The
 * stack is set up in a fixed order: routes first, then the home page as the start, then the module
 * page on top. Each round goes back before the next tag is clicked, so every opened page lands at
 * the same depth.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  configureRoutes,
  navState,
  navigateBack,
  navigateTo,
  resetNavigation,
  startNavigation,
} from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import pageHeader from '@/components/header/header.vue';
import ModulePage from './index.vue';

/**
 * Label and route of each tag, in display order. The test matches buttons to rows by index, so a
 * tag added or moved on the page must be added or moved here too.
 */
const TAGS: [string, string][] = [
  ['分店管理', 'pages_my/merchant_branch/groups'],
  ['股东分红', 'pages_holder/holder/index'],
  ['短信营销', 'pages_module/sms/index'],
  ['自定义卡包', 'pages_module/diycard/index'],
  ['预约列表', 'pages_module/reserve/index'],
  ['会员导出', 'pages_vip/vip/download'],
  ['设备管理', 'pages_module/device/index'],
  ['微信二维码', 'pages_module/wxqrcode/index'],
  ['员工数据统计', 'pages_report/report/employee'],
  ['扫码点单', 'pages_shop/qfo/index'],
  ['积分红包', 'pages_module/redPacket/index'],
];

const stackRoutes = () => navState.stack.map((e) => e.route);

beforeEach(async () => {
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/home/index' });
  await navigateTo({ url: '/pages_module/module/index' });
});
// The stack is module state shared between tests and has to be emptied.
afterEach(() => resetNavigation());

it('shows "功能大全" and the tags in order; each opens its page on top, and back returns', async () => {
  const w = mount(ModulePage, { global: { components: { pageHeader } } });
  expect(w.get('h1').text()).toBe('功能大全');
  const buttons = w.findAll('.module-tag');
  expect(buttons.map((b) => b.text())).toEqual(TAGS.map((t) => t[0]));
  for (const [i, [, route]] of TAGS.entries()) {
    await buttons[i].trigger('click');
    await flushPromises();
    expect(stackRoutes()).toEqual(['pages/home/index', 'pages_module/module/index', route]);
    // Index 2 is the opened page, above home and the module page; its query must be empty.
    expect(navState.stack[2].query).toEqual({});
    await navigateBack();
    expect(stackRoutes()).toEqual(['pages/home/index', 'pages_module/module/index']);
  }
});
