// The server-driven group pages: one renderer and one saver, whatever the group.
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Core from './core.vue';
import SmsNotice from './smsNotice.vue';
import WxNotice from './wxNotice.vue';
import General from './general.vue';
import type { Component } from 'vue';
import { navigateTo } from '@/platform/navigation';

/**
 * One item of each type from 1 to 4. The validity is stored as "", so an untouched form fails its
 * required check, and the image item is there to prove that a value the page cannot edit is still
 * sent back.
 */
const points = () => [
  { id: 1, key: 'use2_open_use_score', name: '积分抵扣', type: 1, value: '1' },
  { id: 2, key: 'use2_score_max_rate', name: '最高抵扣', type: 3, value: '10', suffix: '%' },
  { id: 3, key: 'use2_score_consume_rate', name: '消费积分', type: 3, value: '1' },
  {
    id: 4,
    key: 'use2_score_expire_time',
    name: '有效期',
    type: 2,
    options_type: 1,
    value: '',
    options: [
      { name: '永久', value: '0' },
      { name: '一年', value: '12' },
    ],
  },
  { id: 5, key: 'use2_bg', name: '背景', type: 4, value: 'http://s/bg.png', remark: '只读' },
];

/**
 * `list` is left unknown because some tests answer with null, a text or a record in place of a
 * list. `script` is spread last, so its entries win over the defaults.
 */
async function open(page: Component, route: string, list: unknown, script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /config/getConfigList': list,
    'POST /config/updateConfig': null,
    'POST /config/updateConfigs': null,
    'GET /content/getPageHelp': null,
    ...script,
  });
  const p = await openPage(page, route);
  await settle();
  // Looks the item up at each call, so a test reads the current render and not an element found
  // earlier.
  const item = (key: string) => p.w.find(`[data-key="${key}"]`);
  const save = async () => {
    await p.w.find('.cfg-page__save').trigger('click');
    await settle();
  };
  return { ...p, api, item, save };
}

describe('points page', () => {
  afterEach(() => closePages());

  it('checks the rules at their items and sends nothing until they pass', async () => {
    const p = await open(Core, 'pages_config/config/core', points());
    expect(p.api.of('GET /config/getConfigList')[0].data).toEqual({ use: 2 });
    // 101 is a number, so it passes the first check of this key and fails the second, whose
    // maximum is 100; "1a" in the next field already fails as a number. The validity is left
    // untouched, and a single save must report all three.
    await p.item('use2_score_max_rate').find('input').setValue('101');
    await p.item('use2_score_consume_rate').find('input').setValue('1a');
    await p.save();
    expect(p.item('use2_score_max_rate').text()).toContain('只能输入0-100');
    expect(p.item('use2_score_consume_rate').text()).toContain('只能输入数字');
    expect(p.item('use2_score_expire_time').text()).toContain('请选择有效期');
    expect(p.api.of('POST /config/updateConfigs')).toHaveLength(0);

    await p.item('use2_score_max_rate').find('input').setValue('100');
    await p.item('use2_score_consume_rate').find('input').setValue('2');
    // Index 1 is the one-year option with the value "12". The body below carries it as the number
    // 12, while the typed fields stay texts.
    await p.item('use2_score_expire_time').findAll('[role="radio"]')[1].trigger('click');
    await p.save();
    expect(p.api.of('POST /config/updateConfigs')[0].data).toEqual({
      use2_open_use_score: '1',
      use2_score_max_rate: '100',
      use2_score_consume_rate: '2',
      use2_score_expire_time: 12,
      use2_bg: 'http://s/bg.png',
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('shows an image item by its label and note only', async () => {
    const p = await open(Core, 'pages_config/config/core', points());
    expect(p.item('use2_bg').text()).toContain('背景');
    expect(p.item('use2_bg').text()).toContain('*只读');
    // The address is not drawn as a picture, though the save test above shows it is still part of
    // the body.
    expect(p.item('use2_bg').find('img').exists()).toBe(false);
  });

  it('saves a switch at once as a number and puts it back when refused', async () => {
    const p = await open(Core, 'pages_config/config/core', points(), { 'POST /config/updateConfig': refuse() });
    const sw = () => p.item('use2_open_use_score').find('[role="switch"]');
    await sw().trigger('click');
    await settle();
    // The switch starts on, so the click asks for 0. The refusal then has to bring it back to on.
    expect(p.api.of('POST /config/updateConfig')[0].data).toEqual({ id: 1, value: 0 });
    expect(sw().attributes('aria-checked')).toBe('true');
    // Changes the answer for the page already open, so the same click from on to off now succeeds
    // and stays.
    p.api.script['POST /config/updateConfig'] = null;
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('false');
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '更新成功' });
  });

  // Apart from the refusal, these requests succeed but do not answer with a list. They must count
  // as a failed load, because saving a form that was never filled could overwrite the stored
  // settings.
  it.each([
    ['a refusal', refuse()],
    ['null', null],
    ['a text', '<b>设置</b>'],
    ['a record', { id: 1, key: 'use2_open_use_score' }],
  ])('offers no save after %s, only the failure with its retry', async (_, answer) => {
    const p = await open(Core, 'pages_config/config/core', answer);
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    expect(p.w.find('.cfg-page__save').exists()).toBe(false);
  });

  // A list is a valid answer even when nothing in it can be used, so these cases end in the empty
  // view and not in the failure with its retry.
  it.each([
    ['an empty list', []],
    ['items without fields', [null, 7, { id: null, key: null, type: null }]],
  ])('%s shows the empty view, not the header alone', async (_, answer) => {
    const p = await open(WxNotice, 'pages_config/config/wxNotice', answer);
    expect(p.w.find('.empty-view').exists()).toBe(true);
  });
});

describe('notice pages', () => {
  afterEach(() => closePages());
  // The values "1", "" and "0" cover the switch readings. The last item has type 9, which is none
  // of the known types, and must still be shown by name and saved.
  const sms = () => [
    { id: 1, key: 'use6_sign_name', name: '签名', type: 3, value: 'Vantiro' },
    { id: 2, key: 'use6_a', name: '消费提醒', type: 1, value: '1' },
    { id: 3, key: 'use6_b', name: '充值提醒', type: 1, value: '' },
    { id: 4, key: 'use6_c', name: '生日', type: 1, value: '0' },
    { id: 5, key: 'use6_x', name: '其他', type: 9, value: 'keep' },
  ];

  it('shows a switch on only for 1, hides the signature and still saves it', async () => {
    const p = await open(SmsNotice, 'pages_config/config/smsNotice', sms());
    const on = (k: string) => p.item(k).find('[role="switch"]').attributes('aria-checked');
    expect([on('use6_a'), on('use6_b'), on('use6_c')]).toEqual(['true', 'false', 'false']);
    // Hiding concerns the display alone: the signature has no element here but is in the body
    // below, which is built from every loaded key.
    expect(p.item('use6_sign_name').exists()).toBe(false);
    expect(p.item('use6_x').text()).toContain('其他');
    await p.save();
    // Switches nobody touched go back exactly as loaded, so "" stays "" and "1" stays a text; the
    // numbers 0 and 1 appear after a change.
    expect(p.api.of('POST /config/updateConfigs')[0].data).toEqual({
      use6_sign_name: 'Vantiro',
      use6_a: '1',
      use6_b: '',
      use6_c: '0',
      use6_x: 'keep',
    });
  });

  it('the chat-notice page has switches and no save', async () => {
    // Keeps the two switch items `use6_a` and `use6_b`, leaving out the signature.
    const p = await open(WxNotice, 'pages_config/config/wxNotice', sms().slice(1, 3));
    expect(p.api.of('GET /config/getConfigList')[0].data).toEqual({ use: 8 });
    expect(p.item('use6_b').find('[role="switch"]').attributes('aria-checked')).toBe('false');
    expect(p.w.find('.cfg-page__save').exists()).toBe(false);
  });

  it('a multiple choice sends the list of chosen values', async () => {
    // With `options_type` 2 the stored "1,2" is split into "1" and "2", so the first two boxes
    // start checked.
    const list = [
      {
        id: 7,
        key: 'use7_pay',
        name: '收款',
        type: 2,
        options_type: 2,
        value: '1,2',
        options: [
          { name: '微信', value: '1' },
          { name: '支付宝', value: '2' },
          { name: '现金', value: '3' },
        ],
      },
    ];
    const p = await open(General, 'pages_config/config/general', list);
    const boxes = p.item('use7_pay').findAll('[role="checkbox"]');
    expect(boxes.map((b) => b.attributes('aria-checked'))).toEqual(['true', 'true', 'false']);
    // Unchecks "1", and the next click checks "3". From "1,2" this leaves the list of "2" and "3",
    // sent as an array and not as the joined text it was loaded as.
    await boxes[0].trigger('click');
    await boxes[2].trigger('click');
    await p.save();
    expect(p.api.of('POST /config/updateConfigs')[0].data).toEqual({ use7_pay: ['2', '3'] });
  });
});

describe('closing after a save', () => {
  afterEach(() => closePages());

  it('goes back only while the page is still on top', async () => {
    let release: () => void = () => undefined;
    // An empty group is enough, since the test is about navigation; the save answer is held back
    // until `release`.
    const p = await open(General, 'pages_config/config/general', [], {
      'POST /config/updateConfigs': () => new Promise((r) => (release = () => r(null))),
    });
    await p.save();
    // Another page now lies on top while the save is pending. Going back once the answer arrives
    // would close that page and not the one that saved, so the stack must keep all three entries
    // while the success toast still appears.
    await navigateTo({ url: '/pages_config/config/index' });
    release();
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
    expect(p.stack()).toEqual(['pages/home/index', 'pages_config/config/general', 'pages_config/config/index']);
  });
});
