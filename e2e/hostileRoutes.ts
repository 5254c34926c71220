// What the hostile-answer sweep opens each page with: the query its openers give it (src/routes/*.ts), naming
// the stand-in's seeded records, so that a detail or edit page loads its record and a list its rows. A route
// not listed is opened without a query.

export interface RouteSample {
  query: string;
  /** An edit page: the query key naming the record it saves over. */
  edits?: string;
  /** Storage keys its opener writes just before opening it. */
  storage?: Record<string, unknown>;
}

const q = (query: string, edits?: string): RouteSample => ({ query, edits });
const withStorage = (sample: RouteSample, storage: Record<string, unknown>): RouteSample => ({ ...sample, storage });
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const text = (v: string) => encodeURIComponent(v);

// a report figure's records: today's figures of the head store
const DRILL = 'date=2027-01-02&dateOption=1';

export const ROUTE_SAMPLES: Record<string, RouteSample> = {
  // activities: the seeded ones are 1 picture-and-text, 2 a lottery, 3 collect-likes, 4 a sign-up
  'pages_activity/activity/detail': q('a_id=1', 'a_id'),
  'pages_activity/activity/detail2': q('a_id=2', 'a_id'),
  'pages_activity/activity/detail3': q('a_id=3', 'a_id'),
  'pages_activity/activity/detail4': q('a_id=4', 'a_id'),
  'pages_activity/activity/editContent': q('a_id=1'),
  'pages_activity/activity/users': q('a_id=2&type=2'),
  'pages_activity/activity/setTimes': q('timesData=' + json({ times: 1, type: 1 })),
  'pages_activity/activity/checkPrize': q('jp=' + json([])),
  // content
  'pages_article/article/agreement': q('type=1'),
  'pages_article/article/detail': q('id=21'),
  'pages_article/article/noticeDetail': q('id=25'),
  'pages_article/help/info': q('id=21'),
  'pages_article/yinxiao/detail': q('id=1'),
  // cards and their plans
  'pages_card/create/createCard': q('type=1&name=' + text('储值卡')),
  'pages_card/handle/checkCard': q('isOne=1&needPlan=1'),
  'pages_card/handle/checkTicket': q('isOne=1'),
  'pages_card/handle/editInfo': q('id=1', 'id'),
  'pages_card/handle/editPlan': q('id=101&type_id=1&c_id=1&planType=1', 'id'),
  'pages_card/handle/info': q('id=1'),
  // payments
  'pages_cashier/cashier/detail': q('subject_type=SUBJECT_TYPE_ENTERPRISE&type=1'),
  'pages_cashier/cashier/edit': q('id=1000', 'id'),
  'pages_cashier/pay/manual': q('id=1'),
  'pages_discount/discountCoupon/createDiscount': q('type=1'),
  // staff
  'pages_employee/employee/checkEmployee': q('ids=41'),
  'pages_employee/employee/detail': q('id=41', 'id'),
  'pages_employee/employee/roleDetail': q('id=1&name=' + text('店长'), 'id'),
  'pages_employee/employee/optionRecord': q(''),
  // shareholders
  'pages_holder/holder/holderRecords': q('holder_id=1'),
  'pages_holder/holder/holderVips': q('holder_id=1'),
  'pages_holder/holder/setConfigs': q('configData=' + json({ card_id: 1, amount: '5' })),
  // devices, red packets, reservations, SMS, chat groups
  'pages_module/device/bind': q('device_id=VTP58A0003'),
  'pages_module/device/set': q('device_id=VTP58A0001', 'device_id'),
  'pages_module/redPacket/records': q('rp_id=1'),
  'pages_module/reserve/confirm': q('reserve_id=1'),
  'pages_module/sms/recordUsers': q('record_id=1'),
  'pages_module/sms/template': q('muban_id=1'),
  'pages_module/sms/vipList': q('isCheck=1'),
  'pages_module/wxqrcode/info': q('id=1', 'id'),
  // stores and branch groups
  'pages_my/merchant_branch/addGroup': q('id=1', 'id'),
  'pages_my/merchant_branch/checkMerchant': q('ids=2'),
  'pages_my/merchant_branch/merchants': q('group_id=1&group_name=' + text('上海分店组')),
  'pages_my/my/add_merchant': q('m_id=1', 'm_id'),
  // report drill-downs
  'pages_report/report/waterRecord': q(DRILL + '&source=1&mIds=1&type=water'),
  'pages_report/report/empWaterRecord': q(DRILL + '&source=1&emp_id=1'),
  'pages_report/report/empCardRecord': q(DRILL + '&card_type=1&trade_type=1&emp_id=1'),
  'pages_report/report/cardRecord': q(DRILL + '&cardType=1&type=1&mIds=1'),
  'pages_report/report/vipCards': q(DRILL + '&cardType=1&type=5&mIds=1'),
  'pages_report/report/qfoRecord': q(DRILL + '&type=1&mIds=1'),
  // services
  'pages_server/server/checkService': q('ids=1'),
  'pages_server/server/createServer': q('id=1', 'id'),
  'pages_server/server/reserve': q('id=1', 'id'),
  // table ordering: A1 is seated, A3 awaits checkout at 80.00, dish 2 is 水煮鱼 with four SKUs
  'pages_shop/qfo/addPlaOrder': q('table_id=3'),
  // the prepay checkout pays the cart staff ordering hands over in storage
  'pages_shop/qfo/addPreOrder': withStorage(q('table_id=1'), {
    qfo_products: [{ id: 1, product_id: 1, name: '宫保鸡丁', price: '32', vip_price: '28', times: 1, thisImg: '' }],
  }),
  'pages_shop/qfo/areaEdit': q('id=1', 'id'),
  'pages_shop/qfo/createProduct': q('id=2', 'id'),
  'pages_shop/qfo/createQueue': q('id=1', 'id'),
  'pages_shop/qfo/placeOrder': q('table_id=1'),
  'pages_shop/qfo/priceStock': q('id=2'),
  'pages_shop/qfo/queueRecord': q('id=4'),
  'pages_shop/qfo/queueRecords': q('queue_id=1'),
  'pages_shop/qfo/reserveEdit': q('id=1', 'id'),
  'pages_shop/qfo/tableEdit': q('id=1', 'id'),
  'pages_shop/qfo/tableInfo': q('table_id=3'),
  'pages_shop/qfo/tableOrders': q('table_id=1'),
  // the shop: goods 603 has specs, order 901 is paid
  'pages_shop/shop/checkGoods': q('isOne=1'),
  'pages_shop/shop/createGoods': q('id=603', 'id'),
  'pages_shop/shop/editSpec': q('id=603'),
  'pages_shop/shop/priceStock': q('id=603'),
  'pages_shop/shop/takeGoods': q('order_id=901'),
  'pages_shop/shop/vipPriceCard': q('vip_price_cards=1'),
  // members: 张小美 (member 1, user 101) holds card 11; record 544 is a write-off
  'pages_vip/vip/checkService': q('services=' + json([])),
  'pages_vip/vip/checkTicket': q('user_id=101&isSelect=1'),
  'pages_vip/vip/edit': q('id=1', 'id'),
  'pages_vip/vip/hexiao': q('id=1&card_id=11'),
  'pages_vip/vip/info': q('id=1&lastCardId=0'),
  'pages_vip/vip/recharge': q('id=1&card_id=11'),
  'pages_vip/vip/recordInfo': q('id=544'),
  'pages_vip/vip/refund': q('record_id=544'),
  'pages_vip/vip/saixuan': q('queryData=' + json({})),
  'pages_vip/vip/scoreRecord': q('user_id=101&vip_id=1'),
};

export const sampleOf = (route: string): RouteSample => ROUTE_SAMPLES[route] ?? { query: '' };

/**
 * Calls a page makes to read: every GET, and the POSTs that only ask (lists and records read by POST, such as
 * the shop's orders, a table's orders and the pay records).
 */
export const READ_POST = /\/(get|list|search|query|count|check(?!Pay$))[A-Za-z]*$|\/(orders?|records?|info|detail)$/i;
export const isRead = (method: string, path: string): boolean =>
  method === 'GET' || (method === 'POST' && READ_POST.test(path));
