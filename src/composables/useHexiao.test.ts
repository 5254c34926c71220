/*
 * Runs useHexiao inside a small mounted component, with two entries to switch between, the real
 * initMoney and a keypad that only records what it is given. Picker tests open the real route,
 * then emit the answer on the top page's channel as the picker would. They look at three places
 * that must agree: the entry's money, the shown text and the keypad calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { navState, startNavigation } from '@/platform/navigation';
import { emptyHexiaoData, initMoney, type HexiaoData } from '@/utils/initMoney';
import { setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { useHexiao } from './useHexiao';
import type { Service } from '@/api/service.types';
import type { UserTicket } from '@/api/ticket.types';

type Entry = HexiaoData<Service, UserTicket>;

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  startNavigation({ initialUrl: 'pages_vip/vip/hexiao?id=1' });
});
afterEach(() => tearDownKit());

/** Two cards' entries, one shown at a time, priced as a stored-value card without discount. */
function setUp() {
  // Reading the same key of a reactive object returns the same proxy each time. The composable
  // compares entries by identity when a picker answers, so it depends on this.
  const entries = reactive<Record<number, Entry>>({ 1: emptyHexiaoData(), 2: emptyHexiaoData() });
  const state = reactive({ shown: 1 as number | null, userId: 101 as number | undefined });
  const keyed: [number | string, boolean | undefined][] = [];
  let h!: ReturnType<typeof useHexiao<Entry>>;
  mount(
    defineComponent({
      setup() {
        h = useHexiao<Entry>({
          entry: () => (state.shown === null ? null : entries[state.shown]),
          compute: (e) =>
            initMoney({ hexiaoData: e, card: { card_type_id: 1, balance: '100' }, vipData: null, scoreConfig: {} }),
          userId: () => state.userId,
        });
        h.keypad.value = { initMoney: (v, mark) => keyed.push([v, mark]) };
        return () => render('div');
      },
    }),
  );
  return {
    entries,
    state,
    keyed,
    get h() {
      return h;
    },
  };
}

const top = () => navState.stack.at(-1)!;

describe('useHexiao', () => {
  it('prices picked services into the shown entry and the keypad, marked as its own load', async () => {
    const s = setUp();
    s.h.chooseServices();
    await flushPromises();
    expect(top().url).toBe(`pages_vip/vip/checkService?services=${encodeURIComponent('[]')}`);
    // 12.50 times 2 gives 25: a number in `amount`, two decimals in `sj_amount`, and plain '25'
    // for the text and the keypad.
    top().channel.emit('selectService', { checkServices: [{ id: 5, price: '12.50', this_times: 2 }] });
    await flushPromises();
    expect(s.entries[1]).toMatchObject({ use_services: true, amount: 25, sj_amount: '25.00' });
    expect(s.h.amount_str.value).toBe('25');
    expect(s.keyed).toEqual([['25', true]]);
  });

  it('an answer for a card no longer shown lands on that card without touching the one shown', async () => {
    const s = setUp();
    s.h.chooseTicket();
    await flushPromises();
    expect(top().url).toBe('pages_vip/vip/checkTicket?ids=0&user_id=101&amount=0');
    // The shown card changes while the picker is open. The answer still goes to entry 1, captured
    // at opening, and no money is worked out, so the keypad hears nothing.
    s.state.shown = 2;
    top().channel.emit('selectTicket', { checkItems: [{ id: 9, type: 1, value: '5' }] });
    await flushPromises();
    expect(s.entries[1].ticket).toMatchObject({ id: 9 });
    expect(s.entries[2].ticket).toEqual({});
    expect(s.keyed).toEqual([]);
  });

  it('opens no coupon picker without a member, nothing at all without an entry', async () => {
    const s = setUp();
    s.state.userId = undefined;
    s.h.chooseTicket();
    // Set only after the coupon attempt, so the missing member and the missing entry are tested
    // apart.
    s.state.shown = null;
    s.h.chooseServices();
    s.h.changeAmount('10');
    s.h.changeScore(true);
    await flushPromises();
    expect(navState.stack).toHaveLength(1);
  });

  // Typing 12.3 reprices the entry but leaves the keypad alone, as there is no services total to
  // load. The marked '30' goes back as the number 30 without a mark, and the entry's amount stays
  // 0.
  it.each([
    ['typed', '12.3', undefined, { amount: 12.3, sj_amount: '12.30' }, []],
    // its own load coming back is loaded again unmarked and changes no money
    ['its own load', '30', true, { amount: 0 }, [[30, undefined]]],
  ])('a keypad change %s', (_, value, mark, entry, keyed) => {
    const s = setUp();
    s.h.changeAmount(value, mark);
    expect(s.h.amount_str.value).toBe(value);
    expect(s.entries[1]).toMatchObject(entry);
    expect(s.keyed).toEqual(keyed);
  });

  it('runs one submit at a time and is ready again after a refusal', async () => {
    const s = setUp();
    let release!: () => void;
    let runs = 0;
    const first = s.h.guarded(() => {
      runs++;
      return new Promise<void>((r) => (release = r));
    });
    // The first run started synchronously, so `release` is set and the flag is up by now. This
    // second call is ignored and resolves at once, leaving the count at 1.
    await s.h.guarded(async () => void runs++);
    expect([runs, s.h.submitting.value]).toEqual([1, true]);
    release();
    await first;
    // The rejection is swallowed, so this await does not throw, and the flag is cleared. It adds
    // no toast either: the list below holds only the warning.
    await s.h.guarded(() => Promise.reject(new Error('refused')));
    expect(s.h.submitting.value).toBe(false);
    s.h.warn('请填写金额');
    expect(kit.toasts()).toEqual(['请填写金额']);
  });
});
