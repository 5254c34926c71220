// Every shop page against hostile answers to what it loads: nothing, a text, lists of the wrong things, records
// with null or mistyped fields, HTML in every text, and 3,000 items. The page shows content, the empty view or
// the failure view, never a page error or a Vue warning.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { setStorageSync } from '@/platform/storage';
import type { Component } from 'vue';
import List from './list.vue';
import CreateGoods from './createGoods.vue';
import PriceStock from './priceStock.vue';
import SelectTpl from './selectTpl.vue';
import SelectType from './selectType.vue';
import EditSpec from './editSpec.vue';
import TakeGoods from './takeGoods.vue';
import Config from './config.vue';
import PayRecords from './payRecords.vue';
import VipPriceCard from './vipPriceCard.vue';
import CheckGoods from './checkGoods.vue';
import CheckProducts from '../qfo/checkProducts.vue';
import SelectCategory from '../qfo/selectCategory.vue';
import DishPriceStock from '../qfo/priceStock.vue';
import Products from '../qfo/products.vue';
import CreateProduct from '../qfo/createProduct.vue';

/**
 * Shown as text this stays harmless characters; put in the page as markup, its failed picture
 * would run onerror and set window.__hit, which the cases below read.
 */
const HTML = '<img src=x onerror="window.__hit=1"><b>x</b>';
/**
 * One record carries the fields of goods, orders and settings together, so the same body can
 * answer every endpoint in PAGES. Each field has the wrong shape for its name, and the lists mix
 * null, numbers and half-formed records so that code which checks only the list still meets a bad
 * entry.
 */
const mistyped = {
  id: HTML,
  name: { a: 1 },
  status: HTML,
  spec_type: 2,
  specs: [null, 5, { name: 1, children: 'x' }],
  spec_configs: [null, { values: 'x' }, { values: [null] }],
  imgs: HTML,
  products: [null, { imgs: 5 }],
  order: { products: 'x', deliver: 5 },
  vip_info: 'x',
  data: [null, 'x', { status: HTML }],
  takeaway_config: HTML,
  express_config: null,
  self_pick_address: 5,
};
/**
 * The order matters: the two storage tests below take slice(0, 4), which leaves out the 3,000
 * items. A body added before the last one pushes the fourth out of those tests unless the slice
 * grows with it.
 */
const BODIES: [string, unknown][] = [
  ['null', null],
  ['a text', HTML],
  ['a list of wrong things', [null, 5, HTML, [], { id: null }]],
  ['mistyped fields', mistyped],
  ['3,000 items', Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: `n${i}`, products: [], specs: [] }))],
];

/**
 * Each row is a label, the component, the URL it opens at and the endpoints that receive the
 * hostile body. CreateGoods stands twice because its query decides what it loads: id=5 goes with
 * getProductInfo, code=123 with queryProduct. A page that starts loading from another endpoint
 * needs its key added here, or that answer is never made hostile.
 */
const PAGES: [string, Component, string, string[]][] = [
  [
    'goods list',
    List,
    'pages_shop/shop/list',
    [
      'GET /shop/getList',
      'GET /shop/getBadgeData',
      'GET /user/getDetail',
      'GET /shop/getProductList',
      'GET /user/getMerchant',
    ],
  ],
  ['goods form', CreateGoods, 'pages_shop/shop/createGoods?id=5', ['GET /shop/getProductInfo']],
  ['barcode lookup', CreateGoods, 'pages_shop/shop/createGoods?code=123', ['GET /shop/queryProduct']],
  ['price and stock', PriceStock, 'pages_shop/shop/priceStock?id=5', ['GET /shop/getProductInfo']],
  ['templates', SelectTpl, 'pages_shop/shop/selectTpl', ['GET /shop/getSpecTplList']],
  ['categories', SelectType, 'pages_shop/shop/selectType', ['GET /shop/getCateList']],
  ['pick-up', TakeGoods, 'pages_shop/shop/takeGoods?order_id=5', ['GET /shop/getUserProducts']],
  [
    'settings',
    Config,
    'pages_shop/shop/config',
    [
      'GET /shop/getShopConfig',
      'GET /shop/getMerchantAddress',
      'GET /shop/getTakeawayBusiness',
      'GET /shop/getExpressCompanies',
    ],
  ],
  ['balance movements', PayRecords, 'pages_shop/shop/payRecords', ['POST /shop/getPayRecord']],
  ['goods picker', CheckGoods, 'pages_shop/shop/checkGoods?isOne=1', ['GET /shop/getList']],
  ['set-meal dish picker', CheckProducts, 'pages_shop/qfo/checkProducts', ['GET /qfo/getList']],
  [
    'dish list',
    Products,
    'pages_shop/qfo/products',
    ['GET /qfo/getList', 'GET /qfo/getBadgeData', 'GET /user/getDetail', 'GET /qfo/getProductList', 'GET /user/getMerchant'],
  ],
  ['dish form', CreateProduct, 'pages_shop/qfo/createProduct?id=5', ['GET /qfo/getProductInfo']],
  ['dish price and stock', DishPriceStock, 'pages_shop/qfo/priceStock?id=5', ['GET /qfo/getProductInfo']],
  ['dish categories', SelectCategory, 'pages_shop/qfo/selectCategory', ['GET /qfo/getCateList']],
  ['member-price cards', VipPriceCard, 'pages_shop/shop/vipPriceCard?vip_price_cards=1,2', ['GET /shop/getCards']],
];

describe('shop pages against hostile answers', () => {
  // The pages close before the document is emptied, so none is left mounted on removed nodes, and
  // the console spies are undone so that calls counted in one case don't reach the next.
  afterEach(() => {
    closePages();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Every page meets every body: 16 rows by 5 bodies make 80 cases. The two labels come first
  // because the title's %s marks take the arguments in order.
  const cases = PAGES.flatMap(([page, c, url, keys]) =>
    BODIES.map(([body, b]) => [page, body, c, url, keys, b] as const),
  );
  it.each(cases)('%s survives %s', async (_p, _b, component, url, keys, body) => {
    // Both spies are set before the page opens, so messages from setup and first render count too.
    // They have no replacement behaviour, so the messages still reach the console.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    session();
    // All endpoints of the page get the same body at once; the goods list, for one, has its five
    // requests answered null in the same run.
    fakeApi(Object.fromEntries(keys.map((k) => [k, body])));
    const p = await openPage(component, url);
    await settle();
    // This proves only that something was drawn, whichever view it is; the checks on the console
    // and on __hit carry the rest.
    expect(p.w.html().length).toBeGreaterThan(0);
    // Warnings are filtered to Vue's own, while a single console.error of whatever origin fails
    // the case.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    expect(error.mock.calls).toEqual([]);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it.each(BODIES.slice(0, 4))('the specs editor survives %s in storage', async (_n, body) => {
    const warn = vi.spyOn(console, 'warn');
    session();
    // Both keys are filled before the page opens, so the editor finds the body already there when
    // it loads.
    setStorageSync('spec_configs', body);
    setStorageSync('specs', body);
    fakeApi();
    const p = await openPage(EditSpec, 'pages_shop/shop/editSpec');
    await settle();
    expect(p.w.find('.edit-spec').exists()).toBe(true);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
  });

  it.each(BODIES.slice(0, 4))('the set-meal picker survives %s as its stored preselection', async (_n, body) => {
    const warn = vi.spyOn(console, 'warn');
    session();
    setStorageSync('checked_product_ids', body);
    setStorageSync('checked_product_items', body);
    // The listing is a well-formed empty one, which leaves the stored preselection as the only
    // hostile input.
    fakeApi({ 'GET /qfo/getList': [] });
    const p = await openPage(CheckProducts, 'pages_shop/qfo/checkProducts');
    await settle();
    expect(p.w.find('.goods-picker').exists()).toBe(true);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
  });

  it.each(BODIES)('the SKU popup survives %s as the rows of a goods', async (_n, body) => {
    const warn = vi.spyOn(console, 'warn');
    session();
    // The listing has the right outer shape so that a row can be drawn and clicked, yet its goods
    // carries HTML names, a stock of -1 and broken specs. The body under test answers only
    // getProductSpecs.
    fakeApi({
      'GET /shop/getList': [
        { id: 1, name: HTML, products: [{ id: 5, name: HTML, stock: -1, spec_type: 2, spec_data: mistyped.specs }] },
      ],
      'GET /shop/getProductSpecs': body,
    });
    const p = await openPage(CheckGoods, 'pages_shop/shop/checkGoods');
    await settle();
    // trigger throws on an element that was not found, so the case also fails when the listing
    // draws no checkbox.
    await p.w.find('[role="checkbox"]').trigger('click');
    // A second settle lets the work started by the click finish; without it the checks could run
    // before the popup has taken in the body.
    await settle();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
