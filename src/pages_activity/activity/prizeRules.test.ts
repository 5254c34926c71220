// Prize names and what a prize handed back carries; the wheel's sizes and its odds, added exactly.
import { describe, expect, it } from 'vitest';
import { finishPrize, newSlot, oddsTooHigh, oddsTotal, prizeForm, resizeWheel, wheelSize } from './prizeRules';
import type { PrizeSlot } from '@/api/activity.types';

/**
 * The price is untyped so that a case can pass undefined, as for a plan that has no price.
 */
const card = (price: unknown) => ({ id: 9, name: '美容卡', thisPlan: { name: '方案一', data: { price } } });
/**
 * The service names only matter to the coupons named after their services, so other cases leave
 * them out.
 */
const coupon = (type: number, value: string, services: string[] = []) => ({
  id: 5,
  type,
  value,
  serviceData: services.map((name) => ({ name })),
});
/**
 * Runs a blank form with the case's fields through finishPrize and returns the prize's name or the
 * warning. Odds of 10 are filled in so most cases need not give them; o is spread last, so an
 * explicit undefined removes them again.
 */
const named = (o: Record<string, unknown>, likes = false) => {
  const r = finishPrize({ ...prizeForm(null, likes), odds: '10', ...o } as never, likes);
  return 'prize' in r ? r.prize.jp_name : r.warning;
};

describe('prize names', () => {
  // Coupon values lose their trailing zeros (20.00 reads 20, 8.80 reads 8.8), while a card's price
  // keeps its decimals. A card priced zero or without a price is named without the value prefix.
  // The last case has no odds and still gets a name, so a no-win segment does not need them.
  it.each([
    [{ type: 3, coupon: coupon(1, '20.00') }, '20元代金券'],
    [{ type: 3, coupon: coupon(2, '8.80') }, '8.8折扣券'],
    [{ type: 3, coupon: coupon(3, '0', ['洗剪吹', '头皮按摩']) }, '洗剪吹,头皮按摩'],
    [{ type: 5, serviceCoupon: coupon(3, '0', ['洗剪吹', '头皮按摩']) }, '洗剪吹,头皮按摩'],
    [{ type: 2, card: card('100.00') }, '价值100.00美容卡'],
    [{ type: 2, card: card('0.00') }, '美容卡'],
    [{ type: 2, card: card(undefined) }, '美容卡'],
    [{ type: 4, score: '50' }, '50积分'],
    [{ type: 6, goods: { id: 3, name: '面膜', imgs: ['http://x/m.png'] } }, '面膜'],
    [{ type: 1, odds: undefined }, '谢谢参与'],
  ])('%j is named %s', (o, name) => {
    expect(named(o)).toBe(name);
  });

  // The odds are checked before the item: the first three cases lack a card too, yet get the odds
  // warning. 100 and 0.001 pass that check and reach the card warning, which shows that 100 is
  // still allowed and that small fractions are too.
  it.each([
    [{ type: 2, odds: '0' }, '请输入正确中奖几率'],
    [{ type: 2, odds: '100.5' }, '请输入正确中奖几率'],
    [{ type: 2, odds: 'abc' }, '请输入正确中奖几率'],
    [{ type: 2, odds: '100' }, '请选择会员卡'],
    [{ type: 2, odds: '0.001' }, '请选择会员卡'],
    [{ type: 3 }, '请选择优惠券'],
    [{ type: 4 }, '请输入积分数量'],
    [{ type: 4, score: '0' }, '请输入正确的积分数量'],
    [{ type: 5 }, '请选择服务券'],
    [{ type: 6 }, '请选择商品'],
  ])('%j is refused: %s', (o, warning) => {
    expect(named(o)).toBe(warning);
  });

  it('a likes prize needs no odds, starts on 会员卡 and names its kind', () => {
    // No kind is given, so the card warning reveals which kind a blank likes form starts on, and
    // that the missing odds were not what stopped it.
    expect(named({ odds: undefined }, true)).toBe('请选择会员卡');
    const r = finishPrize({ ...prizeForm(null, true), type: 4, score: '50' }, true);
    // The whole prize is compared: a likes prize carries type_name, and has neither the pcs nor
    // the odds that a lottery prize has.
    expect(r).toEqual({
      prize: {
        type: 4,
        jp_name: '50积分',
        jp_img: '/static/images/icon/score.png',
        num: 1,
        score: '50',
        type_name: '积分',
      },
    });
  });
});

describe('what a prize carries', () => {
  it('only its own kind: a points prize chosen after a card has no card, the form still remembers it', () => {
    // A form switched from a card to points, with the card and its id still in it.
    const form = { ...prizeForm(null), type: 4 as const, score: '50', odds: '10', card: card('1'), card_id: 9 };
    const r = finishPrize(form);
    // The test on 'prize' narrows the type and also fails the case on a refusal, because false is
    // then compared with the object.
    expect('prize' in r && r.prize).toEqual({
      type: 4,
      jp_name: '50积分',
      jp_img: '/static/images/icon/score.png',
      num: 1,
      pcs: 1,
      odds: '10',
      score: '50',
    });
    // finishPrize leaves the form as it was, so switching back to the card kind still finds the
    // earlier choice.
    expect(form.card).toBeTruthy();
  });

  it('a goods prize keeps 13 fields of the goods as product; a likes one has no goods item', () => {
    // Only 7 fields are given, so the 13 keys counted below must include some that these goods do
    // not have.
    const goods = { id: 3, m_id: 1, name: '面膜', imgs: ['http://x/m.png'], price: '9.90', sale_count: 8, stock: 5 };
    const lottery = finishPrize({ ...prizeForm(null), type: 6, odds: '5', goods });
    const likes = finishPrize({ ...prizeForm(null, true), type: 6, goods }, true);
    expect('prize' in lottery && Object.keys(lottery.prize.product as object)).toHaveLength(13);
    // The product id and the picture are taken from the goods, and the lottery prize keeps the
    // goods item itself next to the reduced product.
    expect('prize' in lottery && lottery.prize).toMatchObject({ product_id: 3, jp_img: 'http://x/m.png', goods });
    expect('prize' in likes && likes.prize).not.toHaveProperty('goods');
  });

  it('reopening a set prize restores its kind, item, counts and odds', () => {
    // Everything here differs from a blank form's values, such as num 3 against 1, so a field that
    // was not restored would be noticed.
    const f = prizeForm({ type: 2, card: card('1'), card_id: 9, num: 3, pcs: 40, odds: '12.5', jp_name: 'x' });
    expect(f).toMatchObject({ type: 2, card: card('1'), num: 3, pcs: 40, odds: '12.5' });
  });
});

describe('the wheel', () => {
  // Numbered names show which segments survive a resize and in what order.
  const set = (i: number): PrizeSlot => ({ jp: { jp_name: `p${i}`, odds: '1' }, color_name: 'prize_color1' });

  it('6 → 4 → 6 loses segments 5 and 6; 6 → 8 adds unset segments coloured by position', () => {
    const six = [0, 1, 2, 3, 4, 5].map(set);
    // Shrinking cuts from the end and growing appends unset segments, so the prizes p4 and p5 do
    // not come back.
    const back = resizeWheel(resizeWheel(six, 4), 6);
    expect(back.map((s) => s.jp?.jp_name ?? null)).toEqual(['p0', 'p1', 'p2', 'p3', null, null]);
    const eight = resizeWheel(six, 8);
    expect(eight.slice(6)).toEqual([newSlot(6), newSlot(7)]);
    // Colours alternate by position: index 6 gets the first and index 7 the second.
    expect(eight.slice(6).map((s) => s.color_name)).toEqual(['prize_color1', 'prize_color2']);
  });

  // A size rounds up to the next of 4, 6 and 8, so no loaded slot is lost up to 8; beyond that it
  // stays at 8.
  it.each([
    [0, 4],
    [3, 4],
    [5, 6],
    [7, 8],
    [8, 8],
    [12, 8],
  ])('a loaded wheel of %i slots opens as %i', (n, size) => {
    expect(wheelSize(n)).toBe(size);
  });

  // The first row adds up to exactly 100, which is allowed; the second reaches 100.01 and is over.
  it.each([
    [['0.01', '64.04', '35.95'], false],
    [['50', '50.01'], true],
    [['100', undefined], false],
  ])('odds %j over 100: %s', (odds, over) => {
    // An undefined entry becomes a prize with no odds key at all, the shape of a no-win segment.
    const slots = odds.map((o) => ({ jp: o === undefined ? { jp_name: '谢谢参与' } : { odds: o } }));
    // An unset segment is appended to every case, so a null prize must count as nothing and not
    // throw.
    expect(oddsTooHigh([...slots, { jp: null }])).toBe(over);
  });

  it('adds the odds exactly', () => {
    // Ordinary number addition gives 0.30000000000000004 here, so comparing the text catches a sum
    // made with floats.
    expect(oddsTotal([{ jp: { odds: '0.1' } }, { jp: { odds: '0.2' } }]).toString()).toBe('0.3');
  });
});
