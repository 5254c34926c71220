// Every page that edits a record by id, against a record answer that is no record: nothing, an empty object or
// a text, every field empty. The page shows its not-found or failure view, and no button or form on it sends a write naming the id.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import CreateGoods from '@/pages_shop/shop/createGoods.vue';
import CreateProduct from '@/pages_shop/qfo/createProduct.vue';
import ActivityDetail from '@/pages_activity/activity/detail.vue';
import ActivityDetail2 from '@/pages_activity/activity/detail2.vue';
import ActivityDetail3 from '@/pages_activity/activity/detail3.vue';
import ActivityDetail4 from '@/pages_activity/activity/detail4.vue';
import CardEdit from '@/pages_card/handle/editInfo.vue';
import PlanEdit from '@/pages_card/handle/editPlan.vue';
import ServiceForm from '@/pages_server/server/createServer.vue';
import EmployeeDetail from '@/pages_employee/employee/detail.vue';
import PostForm from '@/pages_employee/employee/roleDetail.vue';
import StoreForm from '@/pages_my/my/add_merchant.vue';
import GroupForm from '@/pages_my/merchant_branch/addGroup.vue';
import AreaEdit from '@/pages_shop/qfo/areaEdit.vue';
import TableEdit from '@/pages_shop/qfo/tableEdit.vue';
import ReserveEdit from '@/pages_shop/qfo/reserveEdit.vue';
import QueueForm from '@/pages_shop/qfo/createQueue.vue';
import ChatGroup from '@/pages_module/wxqrcode/info.vue';

/**
 * The addresses in PAGES spell this 7 out, so the two have to change together; otherwise namesId
 * would look for an id no page was opened with.
 */
const ID = 7;
/**
 * Each row holds the label for the test title, the page, the address it is opened with and the
 * request that reads its record. That last text is used twice: as the key of the scripted answer
 * and to leave the read itself out of the writes, so it must be the method, a space and the path.
 */
const PAGES: [string, Component, string, string][] = [
  ['goods', CreateGoods, 'pages_shop/shop/createGoods?id=7', 'GET /shop/getProductInfo'],
  ['dish', CreateProduct, 'pages_shop/qfo/createProduct?id=7', 'GET /qfo/getProductInfo'],
  ['picture-and-text activity', ActivityDetail, 'pages_activity/activity/detail?a_id=7', 'GET /activity/getInfo'],
  ['lottery', ActivityDetail2, 'pages_activity/activity/detail2?a_id=7', 'GET /activity/getPrizeInfo'],
  ['collect-likes activity', ActivityDetail3, 'pages_activity/activity/detail3?a_id=7', 'GET /activity/getLikeInfo'],
  ['sign-up activity', ActivityDetail4, 'pages_activity/activity/detail4?a_id=7', 'GET /activity/getInfo'],
  ['card', CardEdit, 'pages_card/handle/editInfo?id=7', 'GET /card/getInfo'],
  ['plan', PlanEdit, 'pages_card/handle/editPlan?id=7&type_id=1', 'GET /card/getPlanInfo'],
  ['service', ServiceForm, 'pages_server/server/createServer?id=7', 'GET /service/getInfo'],
  ['employee', EmployeeDetail, 'pages_employee/employee/detail?id=7', 'GET /employee/getInfo'],
  ['post', PostForm, 'pages_employee/employee/roleDetail?id=7&name=%E5%BA%97%E9%95%BF', 'GET /employee/getModules'],
  ['store', StoreForm, 'pages_my/my/add_merchant?m_id=7', 'GET /user/getMerchant'],
  ['branch group', GroupForm, 'pages_my/merchant_branch/addGroup?id=7', 'GET /branch/getGroup'],
  ['area', AreaEdit, 'pages_shop/qfo/areaEdit?id=7', 'GET /qfo/getAreaInfo'],
  ['table', TableEdit, 'pages_shop/qfo/tableEdit?id=7', 'GET /qfo/getTableInfo'],
  ['reservation', ReserveEdit, 'pages_shop/qfo/reserveEdit?id=7', 'GET /qfo/getReserveInfo'],
  ['queue group', QueueForm, 'pages_shop/qfo/createQueue?id=7', 'GET /qfo/getQueueInfo'],
  ['chat group', ChatGroup, 'pages_module/wxqrcode/info?id=7', 'GET /module/getQrcodeInfo'],
];
/**
 * The last answer is an object with the usual keys but no values, so a page that only tests for a
 * non-empty object would take it for a record.
 */
const ANSWERS: [string, unknown][] = [
  ['null', null],
  ['{}', {}],
  ['a text', 'oops'],
  ['every field empty', { id: null, name: null, title: '' }],
];
/**
 * Every page meets every answer: 18 pages by 4 answers give 72 cases. The two labels come first
 * because the test title fills its two %s from them in that order.
 */
const CASES = PAGES.flatMap(([name, page, url, read]) =>
  ANSWERS.map(([what, answer]) => [name, what, page, url, read, answer] as const),
);

/** Whether a request's data names the record. */
const namesId = (data: Record<string, unknown>) =>
  Object.entries(data).some(([k, v]) => /(^|_)id$/.test(k) && k !== 'm_id' && String(v) === String(ID));

describe('an edit page whose record did not load', () => {
  afterEach(() => {
    // Both steps are needed between cases: the pages opened by one must not be there for the next,
    // and console.warn gets its real implementation back.
    closePages();
    vi.restoreAllMocks();
  });

  it.each(CASES)('%s, answered %s: a view says so and nothing writes over the record', async (...c) => {
    const [, , page, url, read, answer] = c;
    session();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the record's read is scripted here.
    const api = fakeApi({ [read]: answer });
    const p = await openPage(page, url);
    await settle();
    // Taken before anything is pressed, since a click may change or leave the view; it is asserted
    // last, so an unwanted write is reported first.
    const told = p.w.find('.load-failed, .van-empty').exists();
    for (const form of p.w.findAll('form')) await form.trigger('submit');
    // The list of buttons is fixed before the first click, and a click can remove later ones from
    // the document, so those are skipped.
    for (const b of p.w.findAll('button')) if (b.element.isConnected) await b.trigger('click');
    await settle();
    // A write is a call other than GET whose data has a top-level key id, or one ending in _id
    // except m_id, equal to 7 as text. So { a_id: '7' } counts, while { type_id: 1 } does not, and
    // a create without an id is let through.
    const writes = api.calls.filter((x) => `${x.method} ${x.path}` !== read && x.method !== 'GET' && namesId(x.data));
    expect(writes).toEqual([]);
    expect(told).toBe(true);
  });
});
