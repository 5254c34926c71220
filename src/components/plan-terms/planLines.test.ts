/*
 * Pins the exact lines and their order for each card type, with label and value joined into one
 * text. The inputs mix numbers, numeric texts, empty texts and missing fields, so the fallbacks to
 * 0 are checked along with the figures.
 */
import { describe, expect, it } from 'vitest';
import { planLines } from './planLines';

const text = (type_id: number, data: Record<string, unknown>) =>
  planLines({ type_id, data }).map((l) => l.label + l.value);

describe('plan figure lines', () => {
  it('a stored-value plan gifting at once shows one gift line; monthly shows the way, the amount and the periods', () => {
    expect(text(1, { deposit: '100', presented_type: 1, presented: '' })).toEqual([
      '充值金额:100元',
      '赠送金额:0元',
      '消费时享受:0折扣',
      '消费反总金额:0%积分',
      '当日消费最高限制金额:0元',
      '当日消费最高限制次数:0次',
    ]);
    // The presented amount of 9 must not show: from type 2 on, the gift lines read presented_money
    // and presented_count. The slice leaves out the shared lines already checked above.
    expect(
      text(1, { deposit: '500', presented_type: 2, presented: '9', presented_money: '20', presented_count: '6' }).slice(
        0,
        4,
      ),
    ).toEqual(['充值金额:500元', '赠送方式:按月赠送', '赠送金额:20元', '赠送次数:6']);
    // The type comes as the text '3' here and must still select the weekly name.
    expect(text(1, { deposit: '1', presented_type: '3', presented_money: '5', presented_count: '4' })[1]).toBe(
      '赠送方式:按周赠送',
    );
  });

  // The first service joins 10 and its unit into 10次; the second has no unit, so its text stands
  // alone. An empty score and a missing one both show 0.
  it('a count plan lists each service with its count and unit (none when missing) and points', () => {
    expect(
      text(2, {
        price: '298',
        services: [
          { name: '面部护理', times: 10, unit: '次', score: '' },
          { name: '头皮按摩', times: '不限' },
        ],
        today_max_count: '2',
      }),
    ).toEqual([
      '售价:298元',
      '项目:面部护理',
      '数量:10次',
      '积分:0',
      '项目:头皮按摩',
      '数量:不限',
      '积分:0',
      '当日消费最高限制次数:2次',
    ]);
  });

  // Type 4 appears twice because its own type field picks between a deduction line with a gift
  // amount and a gift rate line.
  it.each([
    [
      3,
      { price: '99', discount: '9' },
      ['售价:99元', '买单时享受:9折扣', '消费反总金额:0%积分', '当日最高限制打折次数:0次'],
    ],
    [
      4,
      { type: 1, price: '100', discount_rate: '25' },
      ['售价:100元', '赠送金额:0元', '消费反总金额:0%积分', '付款时抵扣总金额:25%', '当日消费最高限制次数:0次'],
    ],
    [
      4,
      { type: 2, price: '30', presented_rate: '10' },
      ['售价:30元', '消费反总金额:0%积分', '付款时赠送总金额:10%', '当日消费最高限制次数:0次'],
    ],
  ])('type %i %j', (type, data, lines) => {
    expect(text(type, data)).toEqual(lines);
  });
});
