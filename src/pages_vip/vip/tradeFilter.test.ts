/*
 * Pins the request fields that confirmFilter builds from the popup's form, both filled in and
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { confirmFilter, emptySxForm } from './tradeFilter';

describe('member trade filter', () => {
  it('joins the types switched on in code order, whatever order they were tapped in', () => {
    const f = emptySxForm();
    f.trade_type[4] = true;
    f.trade_type[1] = true;
    f.trade_type[3] = true;
    f.card_id = 31;
    f.timeRange = ['2027-01-01', '2027-01-31'];
    expect(confirmFilter(f)).toEqual({ card_id: 31, trade_types: '1,3,4', date_range: '2027-01-01,2027-01-31' });
    // Type 3 keeps its key with the value false: the filter goes by the value, not by the key
    // being there.
    f.trade_type[3] = false;
    expect(confirmFilter(f).trade_types).toBe('1,4');
  });

  it('nothing chosen sends card 0 and empty texts', () => {
    expect(confirmFilter(emptySxForm())).toEqual({ card_id: 0, trade_types: '', date_range: '' });
  });
});
