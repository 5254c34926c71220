/*
 * Holds the page table to a second copy written out by hand, so that a route added, dropped, moved
 * or renamed by accident fails a test. The same expected rows are compared with two forms of the
 * table: `routes`, which the app looks pages up in, and `pageConfig`, nested by package and
 * flattened here into `configured`. Smaller lists pin the packages and tabs, and further cases
 * cover the update popup's window, the timeouts and the tab pictures on disk. A deliberate change
 * to the table therefore needs the matching row and counts changed here too.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  APP_NAME,
  ENTRY_PAGE,
  NETWORK_TIMEOUTS,
  UPDATE_POPUP,
  findRoute,
  pageConfig,
  routes,
  tabRoutes,
} from './pages';
import { NETWORK_TIMEOUT } from './platform/http';

// Every route in table order: path, title, pull-down refresh.
const ROUTES: [string, string, true?][] = [
  // pages (5)
  ['pages/home/index', '首页', true],
  ['pages/vip/index', '客户管理'],
  ['pages/card/index', '办理会员卡'],
  ['pages/card/cardType', '建立会员卡'],
  ['pages/my/index', '商家中心', true],
  [UPDATE_POPUP, ''],
  // pages_server (5)
  ['pages_server/server/index', '服务列表'],
  ['pages_server/server/checkService', '选择服务'],
  ['pages_server/server/createServer', '创建服务'],
  ['pages_server/server/selectType', '服务分类'],
  ['pages_server/server/reserve', '服务预约'],
  // pages_discount (2)
  ['pages_discount/discountCoupon/discountList', '优惠劵列表'],
  ['pages_discount/discountCoupon/createDiscount', '创建优惠劵'],
  // pages_activity (13)
  ['pages_activity/activity/index', '活动列表'],
  ['pages_activity/activity/detail', '活动详情'],
  ['pages_activity/activity/editContent', '编辑活动内容'],
  ['pages_activity/activity/checkVip', '选择会员'],
  ['pages_activity/activity/detail2', '抽奖活动'],
  ['pages_activity/activity/setTimes', '抽奖次数'],
  ['pages_activity/activity/checkMusic', '选择音乐'],
  ['pages_activity/activity/checkTheme', '选择主题'],
  ['pages_activity/activity/checkPrize', '选择奖品'],
  ['pages_activity/activity/checkLikePrize', '选择集赞奖品'],
  ['pages_activity/activity/detail3', '集攒活动'],
  ['pages_activity/activity/detail4', '报名活动'],
  ['pages_activity/activity/users', '活动参与会员'],
  // pages_config (10)
  ['pages_config/config/core', '积分设置'],
  ['pages_config/config/smsNotice', '短信提醒'],
  ['pages_config/config/wxNotice', '微信提醒'],
  ['pages_config/config/index', '配置中心'],
  ['pages_config/config/getCard', '领卡设置'],
  ['pages_config/config/addField', '添加自定义字段'],
  ['pages_config/config/general', '基本设置'],
  ['pages_config/config/poster', '门店海报'],
  ['pages_config/config/birthday', '会员生日设置'],
  ['pages_config/config/level', '会员等级设置'],
  // pages_cashier (10)
  ['pages_cashier/cashier/index', '核销收款码'],
  ['pages_cashier/cashier/detail', '微信进度'],
  ['pages_cashier/cashier/check', '选择商家主体'],
  ['pages_cashier/cashier/setting', '聚合支付设置'],
  ['pages_cashier/cashier/orderList', '订单列表'],
  ['pages_cashier/cashier/edit', '修改申请单'],
  ['pages_cashier/cashier/refundConf', '退款设置'],
  ['pages_cashier/cashier/payConf', '支付设置'],
  ['pages_cashier/pay/manual', '线下收款'],
  ['pages_cashier/pay/checkVip', '选择会员'],
  // pages_card (8)
  ['pages_card/create/createCard', '创建会员卡'],
  ['pages_card/create/copyCard', '克隆会员卡'],
  ['pages_card/handle/info', '办卡详情'],
  ['pages_card/handle/editInfo', '办卡详情'],
  ['pages_card/handle/editPlan', '方案调整页'],
  ['pages_card/handle/checkTicket', '选择优惠券'],
  ['pages_card/handle/qrRecord', '发卡记录'],
  ['pages_card/handle/checkCard', '选择会员卡'],
  // pages_vip (12)
  ['pages_vip/vip/hexiao', '核销会员卡'],
  ['pages_vip/vip/info', '会员信息'],
  ['pages_vip/vip/checkService', '选择服务'],
  ['pages_vip/vip/checkTicket', '选择优惠券'],
  ['pages_vip/vip/recharge', '充值会员卡'],
  ['pages_vip/vip/scoreRecord', '积分记录'],
  ['pages_vip/vip/recordInfo', '交易详情'],
  ['pages_vip/vip/edit', '编辑会员'],
  ['pages_vip/vip/hexiaoTicket', '核销优惠券'],
  ['pages_vip/vip/download', '下载会员数据', true],
  ['pages_vip/vip/saixuan', '会员筛选'],
  ['pages_vip/vip/refund', '订单退款'],
  // pages_employee (7)
  ['pages_employee/employee/index', '员工列表'],
  ['pages_employee/employee/detail', '员工信息'],
  ['pages_employee/employee/roleList', '角色列表'],
  ['pages_employee/employee/roleDetail', '角色详情'],
  ['pages_employee/employee/bind', '绑定岗位'],
  ['pages_employee/employee/optionRecord', '操作记录'],
  ['pages_employee/employee/checkEmployee', '选择员工'],
  // pages_article (11)
  ['pages_article/help/list', '帮助手册'],
  ['pages_article/help/info', '文章详情'],
  ['pages_article/opinion/list', '反馈列表'],
  ['pages_article/opinion/add', '意见反馈'],
  ['pages_article/about/index', '关于我们'],
  ['pages_article/article/detail', '文章详情'],
  ['pages_article/article/agreement', '隐私协议'],
  ['pages_article/article/noticeList', '通知公告'],
  ['pages_article/article/noticeDetail', '公告详情'],
  ['pages_article/yinxiao/list', '营销列表'],
  ['pages_article/yinxiao/detail', '营销详情'],
  // pages_report (10)
  ['pages_report/report/index', '数据统计'],
  ['pages_report/report/waterRecord', '流水记录'],
  ['pages_report/report/cards', '会员卡统计'],
  ['pages_report/report/cardRecord', '会员卡记录'],
  ['pages_report/report/vipCards', '会员卡列表'],
  ['pages_report/report/employee', '员工数据统计'],
  ['pages_report/report/empWaterRecord', '员工流水记录'],
  ['pages_report/report/empCardRecord', '员工会员卡记录'],
  ['pages_report/report/qfo', '扫码点单报表'],
  ['pages_report/report/qfoRecord', '扫码点单记录'],
  // pages_my (14)
  ['pages_my/my/add_merchant', '新增店铺'],
  ['pages_my/my/info', '个人信息'],
  ['pages_my/my/phone', '修改手机号'],
  ['pages_my/my/password', '修改密码'],
  ['pages_my/my/merchants', '门店管理'],
  ['pages_my/my/detail', '门店资料'],
  ['pages_my/my/about', '关于我们'],
  ['pages_my/my/devices', '登录设备'],
  ['pages_my/my/addAgentMerchant', '添加门店'],
  ['pages_my/merchant_branch/groups', '分店组'],
  ['pages_my/merchant_branch/addGroup', '新增分店组'],
  ['pages_my/merchant_branch/addMerchant', '添加分店'],
  ['pages_my/merchant_branch/checkMerchant', '选择门店'],
  ['pages_my/merchant_branch/merchants', '门店列表'],
  // pages_shop (41)
  ['pages_shop/shop/list', '商品管理', true],
  ['pages_shop/shop/orders', '订单管理'],
  ['pages_shop/shop/createGoods', '新增商品'],
  ['pages_shop/shop/selectType', '选择分类'],
  ['pages_shop/shop/editContent', '编辑详情'],
  ['pages_shop/shop/editSpec', '编辑规格'],
  ['pages_shop/shop/priceStock', '调整价格库存'],
  ['pages_shop/shop/selectTpl', '选择模板'],
  ['pages_shop/shop/takeGoods', '商品提货'],
  ['pages_shop/shop/checkGoods', '选择商品'],
  ['pages_shop/shop/config', '商城设置'],
  ['pages_shop/shop/vipPriceCard', '会员价资格'],
  ['pages_shop/shop/payRecords', '消费明细'],
  ['pages_shop/qfo/index', '扫码点单'],
  ['pages_shop/qfo/products', '商品管理'],
  ['pages_shop/qfo/selectCategory', '选择分类'],
  ['pages_shop/qfo/checkProducts', '选择商品'],
  ['pages_shop/qfo/editSpec', '编辑规格'],
  ['pages_shop/qfo/createProduct', '添加商品'],
  ['pages_shop/qfo/priceStock', '调整价格库存'],
  ['pages_shop/qfo/table', '桌子管理'],
  ['pages_shop/qfo/tableEdit', '桌子管理'],
  ['pages_shop/qfo/tableInfo', '桌子信息'],
  ['pages_shop/qfo/areaList', '区域列表'],
  ['pages_shop/qfo/areaEdit', '编辑区域'],
  ['pages_shop/qfo/reserve', '预约桌子'],
  ['pages_shop/qfo/reserveEdit', '编辑预约'],
  ['pages_shop/qfo/checkTables', '选择桌子'],
  ['pages_shop/qfo/config', '门店设置'],
  ['pages_shop/qfo/orders', '订单管理'],
  ['pages_shop/qfo/takeNumber', '排队取号'],
  ['pages_shop/qfo/qrcode', '点单二维码'],
  ['pages_shop/qfo/qrcodeInfo', '二维码生成'],
  ['pages_shop/qfo/placeOrder', '点单'],
  ['pages_shop/qfo/addPlaOrder', '订单结算'],
  ['pages_shop/qfo/addPreOrder', '订单结算'],
  ['pages_shop/qfo/tableOrders', '翻台记录'],
  ['pages_shop/qfo/createQueue', '编辑排队组'],
  ['pages_shop/qfo/queueRecord', '取号信息'],
  ['pages_shop/qfo/queueRecords', '排队列表'],
  ['pages_shop/qfo/queueQrcode', '排队二维码'],
  // pages_holder (6)
  ['pages_holder/holder/index', '股东分红'],
  ['pages_holder/holder/setConfigs', '股东分红设置'],
  ['pages_holder/holder/tops', '股东排名'],
  ['pages_holder/holder/records', '分红明细'],
  ['pages_holder/holder/holderRecords', '股东分红记录'],
  ['pages_holder/holder/holderVips', '股东会员'],
  // pages_home (4)
  ['pages_home/home/modules', '功能大全'],
  ['pages_home/login/login', '登录'],
  ['pages_home/login/register', '注册'],
  ['pages_home/login/smsLogin', '验证码登录'],
  // pages_module (20)
  ['pages_module/module/index', '功能测试'],
  ['pages_module/sms/index', '短信营销'],
  ['pages_module/sms/blackList', '短信黑名单'],
  ['pages_module/sms/vipList', '会员列表'],
  ['pages_module/sms/template', '短信模板'],
  ['pages_module/sms/records', '短信发送记录'],
  ['pages_module/sms/recordUsers', '发送用户记录'],
  ['pages_module/diycard/index', '自定义卡包菜单'],
  ['pages_module/reserve/index', '预约列表'],
  ['pages_module/reserve/confirm', '预约完成'],
  ['pages_module/device/index', '设备管理'],
  ['pages_module/device/bind', '绑定设备'],
  ['pages_module/device/shop', '购买设备'],
  ['pages_module/device/orders', '购买订单'],
  ['pages_module/device/set', '设备配置'],
  ['pages_module/wxqrcode/index', '微信二维码'],
  ['pages_module/wxqrcode/info', '二维码信息'],
  ['pages_module/redPacket/index', '红包列表'],
  ['pages_module/redPacket/edit', '红包编辑'],
  ['pages_module/redPacket/records', '红包记录'],
];

/**
 * Each package root with its number of pages, in table order. The counts add up to 173; with the
 * six main pages that makes the 179 routes.
 */
const PACKAGES: [string, number][] = [
  ['pages_server', 5],
  ['pages_discount', 2],
  ['pages_activity', 13],
  ['pages_config', 10],
  ['pages_cashier', 10],
  ['pages_card', 8],
  ['pages_vip', 12],
  ['pages_employee', 7],
  ['pages_article', 11],
  ['pages_report', 10],
  ['pages_my', 14],
  ['pages_shop', 41],
  ['pages_holder', 6],
  ['pages_home', 4],
  ['pages_module', 20],
];

/**
 * Page path, text on the bar and the stem of the icon's file name. The bar text is not the page
 * title: pages/vip/index is titled 客户管理 but its tab reads 客户. The update popup is a main page as
 * well, but no tab, so it is left out.
 */
const TABS = [
  ['pages/home/index', '首页', 'home'],
  ['pages/vip/index', '客户', 'vip'],
  ['pages/card/index', '办卡', 'add'],
  ['pages/card/cardType', '建卡', 'card'],
  ['pages/my/index', '我的', 'user'],
];

/** The table as the build reads it, flattened: main pages first, then each package's pages under its root. */
const configured = [
  ...pageConfig.pages.map((p) => ({ path: p.path, style: p.style })),
  ...pageConfig.subPackages.flatMap((sp) => sp.pages.map((p) => ({ path: `${sp.root}/${p.path}`, style: p.style }))),
];

describe('page table', () => {
  it('holds the 179 routes in order, with their titles and pull-down switches', () => {
    // Checks the handwritten list itself, so a row taken out of both the list and the table still
    // fails.
    expect(ROUTES).toHaveLength(179);
    expect(routes).toHaveLength(179);
    // Rows without a third element have `pd` undefined, which `!!` turns into the false that the
    // route carries. Array equality also compares the order.
    expect(routes.map((r) => [r.path, r.title, r.pullDown])).toEqual(ROUTES.map(([p, t, pd]) => [p, t, !!pd]));
    // The nested table may leave out a title or the pull-down switch, so a missing title counts as
    // '' and a missing switch as false before the comparison.
    expect(
      configured.map((c) => [c.path, c.style.navigationBarTitleText ?? '', !!c.style.enablePullDownRefresh]),
    ).toEqual(ROUTES.map(([p, t, pd]) => [p, t, !!pd]));
    // A set drops repeats, so two routes with the same path would bring the size below 179 even if
    // both lists agreed.
    expect(new Set(routes.map((r) => r.path)).size).toBe(179);
  });

  it('has the 15 sub-packages in order with their page counts, paths relative to the root', () => {
    expect(pageConfig.subPackages.map((sp) => [sp.root, sp.pages.length])).toEqual(PACKAGES);
    for (const sp of pageConfig.subPackages) {
      // The root is put in front when the table is flattened: 'pages_vip' and 'vip/info' give
      // 'pages_vip/vip/info'. A path that already began with its root would come out with the root
      // twice.
      for (const p of sp.pages) expect(p.path.startsWith(sp.root)).toBe(false);
    }
    // Adds up the table's own page lists: 5 + 2 + 13 and so on to 173, the 179 routes less the six
    // main pages checked next.
    expect(pageConfig.subPackages.reduce((n, sp) => n + sp.pages.length, 0)).toBe(173);
    // The main pages are the five tabs in bar order and then the popup, so the popup's place at
    // the end is fixed as well.
    expect(pageConfig.pages.map((p) => p.path)).toEqual([...TABS.map((t) => t[0]), UPDATE_POPUP]);
  });

  it('marks exactly the five tab pages, with the home page as entry', () => {
    // Compares the whole filtered list, so a sixth page marked as a tab fails just as a missing
    // one does.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(TABS.map((t) => t[0]));
    // The order counts beyond the bar: prefetchPages goes through these routes first and in this
    // order when it gets no list of its own.
    expect(tabRoutes).toEqual(TABS.map((t) => t[0]));
    expect(ENTRY_PAGE).toBe('pages/home/index');
    // Ties the entry constant to the first row of the table, so moving another page to the top
    // fails here.
    expect(routes[0].path).toBe(ENTRY_PAGE);
  });

  it('has pull-down refresh on exactly four routes', () => {
    // The filter keeps table order, so the list runs from the main pages to the packages, not by
    // importance.
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pages/home/index',
      'pages/my/index',
      'pages_vip/vip/download',
      'pages_shop/shop/list',
    ]);
    // Expecting false, not merely something falsy, also proves that both routes exist: an unknown
    // path would give undefined and fail.
    for (const path of ['pages_shop/qfo/queueRecords', 'pages_shop/qfo/queueQrcode']) {
      expect(findRoute(path)?.pullDown).toBe(false);
    }
  });

  it('gives the update popup its own window: no title, transparent, no scroll, no back swipe, 200 ms fade', () => {
    const popup = pageConfig.pages.find((p) => p.path === UPDATE_POPUP);
    // toEqual takes no further keys with a value, so giving the popup a title or a pull-down
    // switch would fail here.
    expect(popup?.style).toEqual({
      navigationStyle: 'custom',
      backgroundColor: 'transparent',
      disableScroll: true,
      scrollIndicator: 'none',
      popGesture: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    });
    // The looked-up route has '' where the style has no title at all, so code that reads it gets a
    // string and can test for empty.
    expect(findRoute(UPDATE_POPUP)).toMatchObject({ title: '', tab: false, pullDown: false });
  });

  // A title does not identify a page. These pairs share one but are different pages, so both must
  // stay in the table, and a lookup has to go by path.
  it.each([
    ['办卡详情', ['pages_card/handle/info', 'pages_card/handle/editInfo']],
    ['订单管理', ['pages_shop/shop/orders', 'pages_shop/qfo/orders']],
  ])('keeps routes sharing the title %s apart', (title, paths) => {
    expect(routes.filter((r) => r.title === title).map((r) => r.path)).toEqual(paths);
  });

  it('finds a route with a leading "/" and a query, and not an unknown one', () => {
    // '/pages_vip/vip/info?id=3' must be cut down to 'pages_vip/vip/info' before it matches, as
    // the table holds paths with neither slash nor query.
    expect(findRoute('/pages_vip/vip/info?id=3')?.title).toBe('会员信息');
    // The unknown path shares its package and folder with real pages, so a match on the beginning
    // alone would be caught. There is no fallback page: the caller gets undefined.
    expect(findRoute('pages_vip/vip/nothing')).toBeUndefined();
  });

  it('has the development launch list and the global style', () => {
    expect(pageConfig.condition).toEqual({
      current: 0,
      list: [
        { name: '功能测试', path: 'pages_module/module/index', query: '' },
        { name: '商城首页', path: 'pages_shop/shop/list', query: '' },
      ],
    });
    // The launch list writes its paths out a second time, so a renamed page could leave a dead
    // entry behind; looking each one up prevents that.
    for (const e of pageConfig.condition.list) expect(findRoute(e.path)).toBeDefined();
    // toMatchObject checks the named settings and lets the style carry others, unlike the launch
    // list above, which must match in full.
    expect(pageConfig.globalStyle).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Vantiro',
      navigationBarBackgroundColor: '#FF9F40',
      backgroundColor: '#F8F8F8',
      bounce: 'none',
    });
  });
});

describe('app settings', () => {
  it('names the app and gives requests, sockets, uploads and downloads 60000 ms, as the HTTP client uses', () => {
    expect(APP_NAME).toBe('Vantiro会员系统');
    expect(NETWORK_TIMEOUTS).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 });
    // The HTTP client exports a timeout under its own name. Comparing the two keeps a change to
    // one from leaving the other behind.
    expect(NETWORK_TIMEOUT).toBe(NETWORK_TIMEOUTS.request);
  });

  it('gives the update popup a transparent, still window that fades in over 200 ms, and no other route one', () => {
    // The filter picks a route with even one of the three window traits, so a second such route
    // would make the list longer and fail. `fadeIn` holds the duration itself, 200, and being
    // non-zero it also passes as a yes in the filter.
    expect(routes.filter((r) => r.transparent || r.noScroll || r.fadeIn)).toEqual([
      expect.objectContaining({ path: UPDATE_POPUP, transparent: true, noScroll: true, fadeIn: 200 }),
    ]);
  });
});

describe('tab bar', () => {
  it('has the five tabs with their texts, colours and icons', () => {
    const bar = pageConfig.tabBar;
    expect(bar).toMatchObject({
      color: '#7A7E83',
      selectedColor: '#FF9F40',
      borderStyle: 'white',
      backgroundColor: '#ffffff',
    });
    // The file names follow from the stem: 'home' gives home.png for the resting tab and
    // home_1.png for the selected one. The stem is not always the page's name: the 办卡 tab uses
    // 'add', while 'card' belongs to 建卡.
    expect(bar.list).toEqual(
      TABS.map(([pagePath, text, icon]) => ({
        pagePath,
        text,
        iconPath: `static/images/tabbar/${icon}.png`,
        selectedIconPath: `static/images/tabbar/${icon}_1.png`,
      })),
    );
  });

  // The test above compares only the path texts; this one looks on disk, where five tabs with two
  // pictures each make ten files.
  it('has a picture for every tab icon', () => {
    for (const t of pageConfig.tabBar.list) {
      for (const p of [t.iconPath, t.selectedIconPath]) {
        // The paths are joined to the working directory, so the tests have to be started from the
        // project's root. The second argument of expect puts the path in the failure message,
        // which otherwise would say only that false is not true.
        expect(existsSync(join(process.cwd(), p)), p).toBe(true);
      }
    }
  });
});
