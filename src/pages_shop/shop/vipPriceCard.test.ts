// The member-price card page: the ids of the link ticked, a switch adding at the end, "保存" answering the ids as
// they stand with the records of the list, "重置" emptying both.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import VipPriceCard from './vipPriceCard.vue';
import type { SelectCard } from '@/routes/shop';

const cards = [
  { id: 1, cover_img: '', type_name: '储值卡', name: '金卡' },
  { id: 2, cover_img: '', type_name: '折扣卡', name: '九折卡' },
];

/**
 * Opens the picker with a `selectCard` listener. Answers are collected in a list, so a second or
 * missing answer fails the comparison as well as a wrong one.
 */
async function open(url: string) {
  session();
  fakeApi({ 'GET /shop/getCards': cards });
  const answers: SelectCard[] = [];
  const p = await openPage(VipPriceCard, url, { selectCard: (a: SelectCard) => answers.push(a) });
  await settle();
  const save = async () => {
    await p.w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click');
    await settle();
  };
  return { ...p, answers, save };
}

describe('member-price card page', () => {
  afterEach(() => closePages());

  it('answers the ids as they stand, unknown ones included, with the records in list order', async () => {
    // The link reads as [9, 2]. Id 9 has no card in the list, so just the second switch is on.
    const p = await open('pages_shop/shop/vipPriceCard?vip_price_cards=9,2,,x');
    expect(p.w.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true']);
    await p.w.findAll('[role="switch"]')[0]!.trigger('click');
    await settle();
    await p.save();
    // Ticking card 1 puts it at the end, giving [9, 2, 1], while the records follow the list as 1,
    // 2. Id 9 is answered without a record.
    expect(p.answers).toEqual([{ checkIds: [9, 2, 1], checkItems: cards }]);
  });

  it('answers nothing chosen after a reset', async () => {
    const p = await open('pages_shop/shop/vipPriceCard?vip_price_cards=1');
    await p.w
      .findAll('button')
      .find((b) => b.text() === '重置')!
      .trigger('click');
    await settle();
    await p.save();
    // Comparing the whole list of dialogs pins that the reset asks once and that saving afterwards
    // asks nothing.
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认重置设置?']);
    expect(p.answers).toEqual([{ checkIds: [], checkItems: [] }]);
  });
});
