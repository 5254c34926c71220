// The page table: every route with its title and window settings, the tab bar and the launch list.
// Static data, read once at start; the navigation opens only routes listed here.
// utils
import { BRAND } from './styles/brand';
// types
import type { RouteInfo } from '@/platform/navigation';

export interface PageStyle {
  navigationBarTitleText?: string;
  enablePullDownRefresh?: boolean;
  navigationStyle?: 'custom';
  backgroundColor?: string;
  disableScroll?: boolean;
  scrollIndicator?: 'none';
  popGesture?: 'none';
  animationType?: 'fade-in';
  animationDuration?: number;
}

export interface PageDef {
  path: string;
  style: PageStyle;
}

export const APP_NAME = 'Vantiro会员系统';
export const ENTRY_PAGE = 'pages/home/index';
/** The update service's popup page. */
export const UPDATE_POPUP = 'pages/update/index';
export const NETWORK_TIMEOUTS = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 };

export const pageConfig = {
  tabBar: {
    color: '#7A7E83',
    selectedColor: BRAND,
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    list: [
      {
        pagePath: 'pages/home/index',
        text: '首页',
        iconPath: 'static/images/tabbar/home.png',
        selectedIconPath: 'static/images/tabbar/home_1.png',
      },
      {
        pagePath: 'pages/vip/index',
        text: '客户',
        iconPath: 'static/images/tabbar/vip.png',
        selectedIconPath: 'static/images/tabbar/vip_1.png',
      },
      {
        pagePath: 'pages/card/index',
        text: '办卡',
        iconPath: 'static/images/tabbar/add.png',
        selectedIconPath: 'static/images/tabbar/add_1.png',
      },
      {
        pagePath: 'pages/card/cardType',
        text: '建卡',
        iconPath: 'static/images/tabbar/card.png',
        selectedIconPath: 'static/images/tabbar/card_1.png',
      },
      {
        pagePath: 'pages/my/index',
        text: '我的',
        iconPath: 'static/images/tabbar/user.png',
        selectedIconPath: 'static/images/tabbar/user_1.png',
      },
    ],
  },
  pages: [
    { path: 'pages/home/index', style: { navigationBarTitleText: '首页', enablePullDownRefresh: true } },
    { path: 'pages/vip/index', style: { navigationBarTitleText: '客户管理', enablePullDownRefresh: false } },
    { path: 'pages/card/index', style: { navigationBarTitleText: '办理会员卡', enablePullDownRefresh: false } },
    { path: 'pages/card/cardType', style: { navigationBarTitleText: '建立会员卡', enablePullDownRefresh: false } },
    { path: 'pages/my/index', style: { navigationBarTitleText: '商家中心', enablePullDownRefresh: true } },
    {
      path: 'pages/update/index',
      style: {
        navigationStyle: 'custom',
        backgroundColor: 'transparent',
        disableScroll: true,
        scrollIndicator: 'none',
        popGesture: 'none',
        animationType: 'fade-in',
        animationDuration: 200,
      },
    },
  ] as PageDef[],
  subPackages: [
    {
      root: 'pages_server',
      pages: [
        { path: 'server/index', style: { navigationBarTitleText: '服务列表', enablePullDownRefresh: false } },
        { path: 'server/checkService', style: { navigationBarTitleText: '选择服务', enablePullDownRefresh: false } },
        { path: 'server/createServer', style: { navigationBarTitleText: '创建服务', enablePullDownRefresh: false } },
        { path: 'server/selectType', style: { navigationBarTitleText: '服务分类', enablePullDownRefresh: false } },
        { path: 'server/reserve', style: { navigationBarTitleText: '服务预约', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_discount',
      pages: [
        {
          path: 'discountCoupon/discountList',
          style: { navigationBarTitleText: '优惠劵列表', enablePullDownRefresh: false },
        },
        {
          path: 'discountCoupon/createDiscount',
          style: { navigationBarTitleText: '创建优惠劵', enablePullDownRefresh: false },
        },
      ],
    },
    {
      root: 'pages_activity',
      pages: [
        { path: 'activity/index', style: { navigationBarTitleText: '活动列表', enablePullDownRefresh: false } },
        { path: 'activity/detail', style: { navigationBarTitleText: '活动详情', enablePullDownRefresh: false } },
        {
          path: 'activity/editContent',
          style: { navigationBarTitleText: '编辑活动内容', enablePullDownRefresh: false },
        },
        { path: 'activity/checkVip', style: { navigationBarTitleText: '选择会员', enablePullDownRefresh: false } },
        { path: 'activity/detail2', style: { navigationBarTitleText: '抽奖活动', enablePullDownRefresh: false } },
        { path: 'activity/setTimes', style: { navigationBarTitleText: '抽奖次数', enablePullDownRefresh: false } },
        { path: 'activity/checkMusic', style: { navigationBarTitleText: '选择音乐', enablePullDownRefresh: false } },
        { path: 'activity/checkTheme', style: { navigationBarTitleText: '选择主题', enablePullDownRefresh: false } },
        { path: 'activity/checkPrize', style: { navigationBarTitleText: '选择奖品', enablePullDownRefresh: false } },
        {
          path: 'activity/checkLikePrize',
          style: { navigationBarTitleText: '选择集赞奖品', enablePullDownRefresh: false },
        },
        { path: 'activity/detail3', style: { navigationBarTitleText: '集攒活动', enablePullDownRefresh: false } },
        { path: 'activity/detail4', style: { navigationBarTitleText: '报名活动', enablePullDownRefresh: false } },
        { path: 'activity/users', style: { navigationBarTitleText: '活动参与会员', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_config',
      pages: [
        { path: 'config/core', style: { navigationBarTitleText: '积分设置', enablePullDownRefresh: false } },
        { path: 'config/smsNotice', style: { navigationBarTitleText: '短信提醒', enablePullDownRefresh: false } },
        { path: 'config/wxNotice', style: { navigationBarTitleText: '微信提醒', enablePullDownRefresh: false } },
        { path: 'config/index', style: { navigationBarTitleText: '配置中心', enablePullDownRefresh: false } },
        { path: 'config/getCard', style: { navigationBarTitleText: '领卡设置', enablePullDownRefresh: false } },
        { path: 'config/addField', style: { navigationBarTitleText: '添加自定义字段', enablePullDownRefresh: false } },
        { path: 'config/general', style: { navigationBarTitleText: '基本设置', enablePullDownRefresh: false } },
        { path: 'config/poster', style: { navigationBarTitleText: '门店海报', enablePullDownRefresh: false } },
        { path: 'config/birthday', style: { navigationBarTitleText: '会员生日设置', enablePullDownRefresh: false } },
        { path: 'config/level', style: { navigationBarTitleText: '会员等级设置', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_cashier',
      pages: [
        { path: 'cashier/index', style: { navigationBarTitleText: '核销收款码', enablePullDownRefresh: false } },
        { path: 'cashier/detail', style: { navigationBarTitleText: '微信进度', enablePullDownRefresh: false } },
        { path: 'cashier/check', style: { navigationBarTitleText: '选择商家主体', enablePullDownRefresh: false } },
        { path: 'cashier/setting', style: { navigationBarTitleText: '聚合支付设置', enablePullDownRefresh: false } },
        { path: 'cashier/orderList', style: { navigationBarTitleText: '订单列表', enablePullDownRefresh: false } },
        { path: 'cashier/edit', style: { navigationBarTitleText: '修改申请单', enablePullDownRefresh: false } },
        { path: 'cashier/refundConf', style: { navigationBarTitleText: '退款设置', enablePullDownRefresh: false } },
        { path: 'cashier/payConf', style: { navigationBarTitleText: '支付设置', enablePullDownRefresh: false } },
        { path: 'pay/manual', style: { navigationBarTitleText: '线下收款', enablePullDownRefresh: false } },
        { path: 'pay/checkVip', style: { navigationBarTitleText: '选择会员', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_card',
      pages: [
        { path: 'create/createCard', style: { navigationBarTitleText: '创建会员卡', enablePullDownRefresh: false } },
        { path: 'create/copyCard', style: { navigationBarTitleText: '克隆会员卡', enablePullDownRefresh: false } },
        { path: 'handle/info', style: { navigationBarTitleText: '办卡详情', enablePullDownRefresh: false } },
        { path: 'handle/editInfo', style: { navigationBarTitleText: '办卡详情', enablePullDownRefresh: false } },
        { path: 'handle/editPlan', style: { navigationBarTitleText: '方案调整页', enablePullDownRefresh: false } },
        { path: 'handle/checkTicket', style: { navigationBarTitleText: '选择优惠券', enablePullDownRefresh: false } },
        { path: 'handle/qrRecord', style: { navigationBarTitleText: '发卡记录', enablePullDownRefresh: false } },
        { path: 'handle/checkCard', style: { navigationBarTitleText: '选择会员卡', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_vip',
      pages: [
        { path: 'vip/hexiao', style: { navigationBarTitleText: '核销会员卡', enablePullDownRefresh: false } },
        { path: 'vip/info', style: { navigationBarTitleText: '会员信息', enablePullDownRefresh: false } },
        { path: 'vip/checkService', style: { navigationBarTitleText: '选择服务', enablePullDownRefresh: false } },
        { path: 'vip/checkTicket', style: { navigationBarTitleText: '选择优惠券', enablePullDownRefresh: false } },
        { path: 'vip/recharge', style: { navigationBarTitleText: '充值会员卡', enablePullDownRefresh: false } },
        { path: 'vip/scoreRecord', style: { navigationBarTitleText: '积分记录', enablePullDownRefresh: false } },
        { path: 'vip/recordInfo', style: { navigationBarTitleText: '交易详情', enablePullDownRefresh: false } },
        { path: 'vip/edit', style: { navigationBarTitleText: '编辑会员', enablePullDownRefresh: false } },
        { path: 'vip/hexiaoTicket', style: { navigationBarTitleText: '核销优惠券', enablePullDownRefresh: false } },
        { path: 'vip/download', style: { navigationBarTitleText: '下载会员数据', enablePullDownRefresh: true } },
        { path: 'vip/saixuan', style: { navigationBarTitleText: '会员筛选', enablePullDownRefresh: false } },
        { path: 'vip/refund', style: { navigationBarTitleText: '订单退款', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_employee',
      pages: [
        { path: 'employee/index', style: { navigationBarTitleText: '员工列表', enablePullDownRefresh: false } },
        { path: 'employee/detail', style: { navigationBarTitleText: '员工信息', enablePullDownRefresh: false } },
        { path: 'employee/roleList', style: { navigationBarTitleText: '角色列表', enablePullDownRefresh: false } },
        { path: 'employee/roleDetail', style: { navigationBarTitleText: '角色详情', enablePullDownRefresh: false } },
        { path: 'employee/bind', style: { navigationBarTitleText: '绑定岗位', enablePullDownRefresh: false } },
        { path: 'employee/optionRecord', style: { navigationBarTitleText: '操作记录', enablePullDownRefresh: false } },
        { path: 'employee/checkEmployee', style: { navigationBarTitleText: '选择员工', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_article',
      pages: [
        { path: 'help/list', style: { navigationBarTitleText: '帮助手册', enablePullDownRefresh: false } },
        { path: 'help/info', style: { navigationBarTitleText: '文章详情', enablePullDownRefresh: false } },
        { path: 'opinion/list', style: { navigationBarTitleText: '反馈列表', enablePullDownRefresh: false } },
        { path: 'opinion/add', style: { navigationBarTitleText: '意见反馈', enablePullDownRefresh: false } },
        { path: 'about/index', style: { navigationBarTitleText: '关于我们', enablePullDownRefresh: false } },
        { path: 'article/detail', style: { navigationBarTitleText: '文章详情', enablePullDownRefresh: false } },
        { path: 'article/agreement', style: { navigationBarTitleText: '隐私协议', enablePullDownRefresh: false } },
        { path: 'article/noticeList', style: { navigationBarTitleText: '通知公告', enablePullDownRefresh: false } },
        { path: 'article/noticeDetail', style: { navigationBarTitleText: '公告详情', enablePullDownRefresh: false } },
        { path: 'yinxiao/list', style: { navigationBarTitleText: '营销列表', enablePullDownRefresh: false } },
        { path: 'yinxiao/detail', style: { navigationBarTitleText: '营销详情', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_report',
      pages: [
        { path: 'report/index', style: { navigationBarTitleText: '数据统计', enablePullDownRefresh: false } },
        { path: 'report/waterRecord', style: { navigationBarTitleText: '流水记录', enablePullDownRefresh: false } },
        { path: 'report/cards', style: { navigationBarTitleText: '会员卡统计', enablePullDownRefresh: false } },
        { path: 'report/cardRecord', style: { navigationBarTitleText: '会员卡记录', enablePullDownRefresh: false } },
        { path: 'report/vipCards', style: { navigationBarTitleText: '会员卡列表', enablePullDownRefresh: false } },
        { path: 'report/employee', style: { navigationBarTitleText: '员工数据统计', enablePullDownRefresh: false } },
        {
          path: 'report/empWaterRecord',
          style: { navigationBarTitleText: '员工流水记录', enablePullDownRefresh: false },
        },
        {
          path: 'report/empCardRecord',
          style: { navigationBarTitleText: '员工会员卡记录', enablePullDownRefresh: false },
        },
        { path: 'report/qfo', style: { navigationBarTitleText: '扫码点单报表', enablePullDownRefresh: false } },
        { path: 'report/qfoRecord', style: { navigationBarTitleText: '扫码点单记录', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_my',
      pages: [
        { path: 'my/add_merchant', style: { navigationBarTitleText: '新增店铺', enablePullDownRefresh: false } },
        { path: 'my/info', style: { navigationBarTitleText: '个人信息', enablePullDownRefresh: false } },
        { path: 'my/phone', style: { navigationBarTitleText: '修改手机号', enablePullDownRefresh: false } },
        { path: 'my/password', style: { navigationBarTitleText: '修改密码', enablePullDownRefresh: false } },
        { path: 'my/merchants', style: { navigationBarTitleText: '门店管理', enablePullDownRefresh: false } },
        { path: 'my/detail', style: { navigationBarTitleText: '门店资料', enablePullDownRefresh: false } },
        { path: 'my/about', style: { navigationBarTitleText: '关于我们', enablePullDownRefresh: false } },
        { path: 'my/devices', style: { navigationBarTitleText: '登录设备', enablePullDownRefresh: false } },
        { path: 'my/addAgentMerchant', style: { navigationBarTitleText: '添加门店', enablePullDownRefresh: false } },
        { path: 'merchant_branch/groups', style: { navigationBarTitleText: '分店组', enablePullDownRefresh: false } },
        {
          path: 'merchant_branch/addGroup',
          style: { navigationBarTitleText: '新增分店组', enablePullDownRefresh: false },
        },
        {
          path: 'merchant_branch/addMerchant',
          style: { navigationBarTitleText: '添加分店', enablePullDownRefresh: false },
        },
        {
          path: 'merchant_branch/checkMerchant',
          style: { navigationBarTitleText: '选择门店', enablePullDownRefresh: false },
        },
        {
          path: 'merchant_branch/merchants',
          style: { navigationBarTitleText: '门店列表', enablePullDownRefresh: false },
        },
      ],
    },
    {
      root: 'pages_shop',
      pages: [
        { path: 'shop/list', style: { navigationBarTitleText: '商品管理', enablePullDownRefresh: true } },
        { path: 'shop/orders', style: { navigationBarTitleText: '订单管理', enablePullDownRefresh: false } },
        { path: 'shop/createGoods', style: { navigationBarTitleText: '新增商品', enablePullDownRefresh: false } },
        { path: 'shop/selectType', style: { navigationBarTitleText: '选择分类', enablePullDownRefresh: false } },
        { path: 'shop/editContent', style: { navigationBarTitleText: '编辑详情', enablePullDownRefresh: false } },
        { path: 'shop/editSpec', style: { navigationBarTitleText: '编辑规格', enablePullDownRefresh: false } },
        { path: 'shop/priceStock', style: { navigationBarTitleText: '调整价格库存', enablePullDownRefresh: false } },
        { path: 'shop/selectTpl', style: { navigationBarTitleText: '选择模板', enablePullDownRefresh: false } },
        { path: 'shop/takeGoods', style: { navigationBarTitleText: '商品提货', enablePullDownRefresh: false } },
        { path: 'shop/checkGoods', style: { navigationBarTitleText: '选择商品', enablePullDownRefresh: false } },
        { path: 'shop/config', style: { navigationBarTitleText: '商城设置', enablePullDownRefresh: false } },
        { path: 'shop/vipPriceCard', style: { navigationBarTitleText: '会员价资格', enablePullDownRefresh: false } },
        { path: 'shop/payRecords', style: { navigationBarTitleText: '消费明细', enablePullDownRefresh: false } },
        { path: 'qfo/index', style: { navigationBarTitleText: '扫码点单', enablePullDownRefresh: false } },
        { path: 'qfo/products', style: { navigationBarTitleText: '商品管理', enablePullDownRefresh: false } },
        { path: 'qfo/selectCategory', style: { navigationBarTitleText: '选择分类', enablePullDownRefresh: false } },
        { path: 'qfo/checkProducts', style: { navigationBarTitleText: '选择商品', enablePullDownRefresh: false } },
        { path: 'qfo/editSpec', style: { navigationBarTitleText: '编辑规格', enablePullDownRefresh: false } },
        { path: 'qfo/createProduct', style: { navigationBarTitleText: '添加商品', enablePullDownRefresh: false } },
        { path: 'qfo/priceStock', style: { navigationBarTitleText: '调整价格库存', enablePullDownRefresh: false } },
        { path: 'qfo/table', style: { navigationBarTitleText: '桌子管理', enablePullDownRefresh: false } },
        { path: 'qfo/tableEdit', style: { navigationBarTitleText: '桌子管理', enablePullDownRefresh: false } },
        { path: 'qfo/tableInfo', style: { navigationBarTitleText: '桌子信息', enablePullDownRefresh: false } },
        { path: 'qfo/areaList', style: { navigationBarTitleText: '区域列表', enablePullDownRefresh: false } },
        { path: 'qfo/areaEdit', style: { navigationBarTitleText: '编辑区域', enablePullDownRefresh: false } },
        { path: 'qfo/reserve', style: { navigationBarTitleText: '预约桌子', enablePullDownRefresh: false } },
        { path: 'qfo/reserveEdit', style: { navigationBarTitleText: '编辑预约', enablePullDownRefresh: false } },
        { path: 'qfo/checkTables', style: { navigationBarTitleText: '选择桌子', enablePullDownRefresh: false } },
        { path: 'qfo/config', style: { navigationBarTitleText: '门店设置', enablePullDownRefresh: false } },
        { path: 'qfo/orders', style: { navigationBarTitleText: '订单管理', enablePullDownRefresh: false } },
        { path: 'qfo/takeNumber', style: { navigationBarTitleText: '排队取号', enablePullDownRefresh: false } },
        { path: 'qfo/qrcode', style: { navigationBarTitleText: '点单二维码', enablePullDownRefresh: false } },
        { path: 'qfo/qrcodeInfo', style: { navigationBarTitleText: '二维码生成', enablePullDownRefresh: false } },
        { path: 'qfo/placeOrder', style: { navigationBarTitleText: '点单', enablePullDownRefresh: false } },
        { path: 'qfo/addPlaOrder', style: { navigationBarTitleText: '订单结算', enablePullDownRefresh: false } },
        { path: 'qfo/addPreOrder', style: { navigationBarTitleText: '订单结算', enablePullDownRefresh: false } },
        { path: 'qfo/tableOrders', style: { navigationBarTitleText: '翻台记录', enablePullDownRefresh: false } },
        { path: 'qfo/createQueue', style: { navigationBarTitleText: '编辑排队组', enablePullDownRefresh: false } },
        { path: 'qfo/queueRecord', style: { navigationBarTitleText: '取号信息', enablePullDownRefresh: false } },
        // these two name a title only: pull-down stays off by default
        { path: 'qfo/queueRecords', style: { navigationBarTitleText: '排队列表' } },
        { path: 'qfo/queueQrcode', style: { navigationBarTitleText: '排队二维码' } },
      ],
    },
    {
      root: 'pages_holder',
      pages: [
        { path: 'holder/index', style: { navigationBarTitleText: '股东分红', enablePullDownRefresh: false } },
        { path: 'holder/setConfigs', style: { navigationBarTitleText: '股东分红设置', enablePullDownRefresh: false } },
        { path: 'holder/tops', style: { navigationBarTitleText: '股东排名', enablePullDownRefresh: false } },
        { path: 'holder/records', style: { navigationBarTitleText: '分红明细', enablePullDownRefresh: false } },
        {
          path: 'holder/holderRecords',
          style: { navigationBarTitleText: '股东分红记录', enablePullDownRefresh: false },
        },
        { path: 'holder/holderVips', style: { navigationBarTitleText: '股东会员', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_home',
      pages: [
        { path: 'home/modules', style: { navigationBarTitleText: '功能大全', enablePullDownRefresh: false } },
        { path: 'login/login', style: { navigationBarTitleText: '登录', enablePullDownRefresh: false } },
        { path: 'login/register', style: { navigationBarTitleText: '注册', enablePullDownRefresh: false } },
        { path: 'login/smsLogin', style: { navigationBarTitleText: '验证码登录', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'pages_module',
      pages: [
        { path: 'module/index', style: { navigationBarTitleText: '功能测试', enablePullDownRefresh: false } },
        { path: 'sms/index', style: { navigationBarTitleText: '短信营销', enablePullDownRefresh: false } },
        { path: 'sms/blackList', style: { navigationBarTitleText: '短信黑名单', enablePullDownRefresh: false } },
        { path: 'sms/vipList', style: { navigationBarTitleText: '会员列表', enablePullDownRefresh: false } },
        { path: 'sms/template', style: { navigationBarTitleText: '短信模板', enablePullDownRefresh: false } },
        { path: 'sms/records', style: { navigationBarTitleText: '短信发送记录', enablePullDownRefresh: false } },
        { path: 'sms/recordUsers', style: { navigationBarTitleText: '发送用户记录', enablePullDownRefresh: false } },
        { path: 'diycard/index', style: { navigationBarTitleText: '自定义卡包菜单', enablePullDownRefresh: false } },
        { path: 'reserve/index', style: { navigationBarTitleText: '预约列表', enablePullDownRefresh: false } },
        { path: 'reserve/confirm', style: { navigationBarTitleText: '预约完成', enablePullDownRefresh: false } },
        { path: 'device/index', style: { navigationBarTitleText: '设备管理', enablePullDownRefresh: false } },
        { path: 'device/bind', style: { navigationBarTitleText: '绑定设备', enablePullDownRefresh: false } },
        { path: 'device/shop', style: { navigationBarTitleText: '购买设备', enablePullDownRefresh: false } },
        { path: 'device/orders', style: { navigationBarTitleText: '购买订单', enablePullDownRefresh: false } },
        { path: 'device/set', style: { navigationBarTitleText: '设备配置', enablePullDownRefresh: false } },
        { path: 'wxqrcode/index', style: { navigationBarTitleText: '微信二维码', enablePullDownRefresh: false } },
        { path: 'wxqrcode/info', style: { navigationBarTitleText: '二维码信息', enablePullDownRefresh: false } },
        { path: 'redPacket/index', style: { navigationBarTitleText: '红包列表', enablePullDownRefresh: false } },
        { path: 'redPacket/edit', style: { navigationBarTitleText: '红包编辑', enablePullDownRefresh: false } },
        { path: 'redPacket/records', style: { navigationBarTitleText: '红包记录', enablePullDownRefresh: false } },
      ],
    },
  ] as { root: string; pages: PageDef[] }[],
  /** Development launch list: a development build may start directly at one of these. */
  condition: {
    current: 0,
    list: [
      { name: '功能测试', path: 'pages_module/module/index', query: '' },
      { name: '商城首页', path: 'pages_shop/shop/list', query: '' },
    ],
  },
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Vantiro',
    navigationBarBackgroundColor: BRAND,
    backgroundColor: '#F8F8F8',
    bounce: 'none',
    darkmode: false,
  },
  /** Build settings that change no behaviour. */
  easycom: { autoscan: true },
  router: {},
};

const tabPaths = new Set(pageConfig.tabBar.list.map((t) => t.pagePath));

export interface RouteDef extends RouteInfo {
  /** The sub-package folder, or "pages" for the main package. */
  pkg: string;
  popup?: boolean;
}

function toRoute(path: string, style: PageStyle, pkg: string): RouteDef {
  return {
    path,
    title: style.navigationBarTitleText ?? '',
    pullDown: !!style.enablePullDownRefresh,
    tab: tabPaths.has(path),
    pkg,
    popup: path === UPDATE_POPUP || undefined,
    transparent: style.backgroundColor === 'transparent' || undefined,
    noScroll: style.disableScroll || undefined,
    fadeIn: style.animationType === 'fade-in' ? (style.animationDuration ?? 300) : undefined,
  };
}

/** Every route in table order. */
export const routes: RouteDef[] = [
  ...pageConfig.pages.map((p) => toRoute(p.path, p.style, 'pages')),
  ...pageConfig.subPackages.flatMap((sp) => sp.pages.map((p) => toRoute(`${sp.root}/${p.path}`, p.style, sp.root))),
];

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(
    String(path ?? '')
      .replace(/^\//, '')
      .split('?')[0],
  );
}

export const tabRoutes = pageConfig.tabBar.list.map((t) => t.pagePath);
