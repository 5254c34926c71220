/*
 * Runs the card-package menu page against scripted answers and a fake clock, from loading the menu
 * through choosing an entry for a slot to applying it. Applying passes a tap guard and a
 * confirmation before a request is sent, and the tests stop the path at each of these points. The
 * clock is shared by the platform module, so it is put back after each test.
 */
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
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { menuOf } from './cardMenu';
import Diycard from './index.vue';

let clock: FakeClock;

async function open(script: ApiScript = {}) {
  session();
  // The clock is installed before the page opens, so the tap guard measures time that moves only
  // through advance.
  clock = createFakeClock();
  setClock(clock);
  const api = fakeApi({ 'GET /module/getCardMenu': null, 'POST /module/updateCardMenu': null, ...script });
  const p = await openPage(Diycard, 'pages_module/diycard/index');
  await settle();
  const apply = async () => {
    // The button is found by its trimmed text and returned, so that a test can also look at its
    // disabled state.
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === '应用')!;
    b.click();
    await settle();
    return b;
  };
  return { ...p, api, apply };
}

describe('card-package menu', () => {
  afterEach(() => {
    closePages();
    setClock(null);
  });

  it('starts from the default menu and applies the changed slot after its confirmation', async () => {
    const p = await open();
    expect(p.w.findAll('[data-slot]').map((r) => r.text())).toEqual([
      '会员中心我的会员',
      '店铺导航门店位置',
      '门店活动查看活动',
      '消费记录我的消费记录',
    ]);
    await p.w.find('[data-slot="cell2"]').trigger('click');
    await settle();
    const shop = [...document.querySelectorAll('.van-action-sheet__item')].find((x) => x.textContent === '线上商城');
    (shop as HTMLElement).click();
    await settle();
    // Refusing the confirmation must send nothing; the same tap is then repeated with a confirming
    // answer.
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await p.apply();
    expect(p.api.of('POST /module/updateCardMenu')).toHaveLength(0);
    p.ui.modalAnswer = () => ({ confirm: true, cancel: false });
    // Empties the record of the refused confirmation, so the next check counts new ones only.
    p.ui.modals.length = 0;
    // a tap within a second of the last one is ignored
    clock.advance(500);
    await p.apply();
    expect(p.ui.modals).toHaveLength(0);
    // 500 + 600 makes 1100 ms since the tap that opened the confirmation, but only 600 since the
    // ignored one. The tap is accepted, so an ignored tap must not restart the second.
    clock.advance(600);
    await p.apply();
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '新创建的会员卡将应用该菜单' });
    expect(p.api.of('POST /module/updateCardMenu')[0].data).toMatchObject({
      cell2: { name: '线上商城', sub_name: '去购物', path: 'pages/shop/index' },
      custom: { name: '会员中心' },
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('never applies over a menu that did not load', async () => {
    const p = await open({ 'GET /module/getCardMenu': refuse() });
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    const b = await p.apply();
    expect(b.disabled).toBe(true);
    expect(p.ui.modals).toHaveLength(0);
    expect(p.api.of('POST /module/updateCardMenu')).toHaveLength(0);
  });

  it('keeps a stored entry that is none of the seven choices', () => {
    const odd = { name: '自定义', sub_name: '去看看', path: 'pages/x/y' };
    // An entry is kept by its shape, an object, and not by looking it up among the choices.
    const m = menuOf({ custom: odd, cell1: odd, cell2: odd, promotion: odd });
    expect(m.custom).toEqual(odd);
  });
});
