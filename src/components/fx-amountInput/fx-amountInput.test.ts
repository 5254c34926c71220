/*
 * Exercises the money keypad through its drawn keys, its exposed methods and the physical
 * keyboard, and reads the results from its change and confirm events. Typed and loaded amounts end
 * in the same change report, which is sent a tick later, so tests wait before reading it. A fake
 * clock drives the delayed opening and a counter replaces the vibration. One part mounts the
 * keypad in a small page that feeds its reports into the price computation, to show that the loop
 * between the two settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import FxAmountInput from './fx-amountInput.vue';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { setVibrateImpl } from '@/platform/vibrate';
import { emptyHexiaoData, initMoney as computeMoney, typedAmount, type MoneyService } from '@/utils/initMoney';
import { toNumber } from '@/utils/money';

type Keypad = InstanceType<typeof FxAmountInput>;

let clock: FakeClock;
let buzzes = 0;

beforeEach(() => {
  clock = createFakeClock();
  setClock(clock);
  buzzes = 0;
  setVibrateImpl({ vibrateShort: () => void buzzes++ });
});

afterEach(() => {
  setClock(null);
  setVibrateImpl(null);
});

function mountKeypad(props: Record<string, unknown> = {}) {
  return mount(FxAmountInput, { props });
}

/** Presses keys by clicking them: digits, ".", "<" for delete, "=" for confirm. */
async function press(w: VueWrapper, keys: string) {
  // Clicks are awaited one by one, so each key acts on the text the previous one left and gets a
  // change report of its own.
  for (const k of keys) {
    const key = k === '<' ? 'delete' : k === '=' ? 'confirm' : k;
    await w.find(`[data-key="${key}"]`).trigger('click');
  }
  await nextTick();
}

/**
 * The first value is the text, or the number 0 once it is emptied; the second is the mark given to
 * a load, undefined after typing.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []) as [string | 0, boolean | undefined][];
/**
 * Gives '' when nothing was reported at all, which stays distinct from the 0 reported for an
 * emptied text.
 */
const lastText = (w: VueWrapper) => {
  const c = changes(w);
  return c.length ? c[c.length - 1][0] : '';
};

describe('typing rules', () => {
  // A first 0 becomes "0.", so 007 runs through "0.", "0.0" and "0.07". Deleting the point leaves
  // a bare "0", which refuses a further digit but takes a point: after "0.<" the 5 is dropped, and
  // ".5" then gives "0.5". A second point and a third decimal are dropped as well.
  it.each([
    ['0', '0.'],
    ['.', '0.'],
    ['12.345', '12.34'],
    ['12.345<', '12.3'],
    ['0.<5', '0'],
    ['0.<5.5', '0.5'],
    ['5..5', '5.5'],
    ['1.<2', '12'],
    ['007', '0.07'],
    ['9999999999', '999999999'],
    ['99999999.999', '99999999.99'],
    ['1234567.89', '1234567.89'],
  ])('default maximum: %s gives %j', async (keys, text) => {
    const w = mountKeypad();
    await press(w, keys);
    expect(lastText(w)).toBe(text);
  });

  // A key that would take the amount over the maximum is refused and the text before it stays:
  // 20000 stops at 2000, and 10000.01 stops at "10000.0". The maximum itself is allowed, also with
  // a point and zeros behind it.
  it.each([
    ['10000', '10000'],
    ['100000', '10000'],
    ['20000', '2000'],
    ['10000.', '10000.'],
    ['10000.0', '10000.0'],
    ['10000.00', '10000.00'],
    ['10000.5', '10000.'],
    ['10000.01', '10000.0'],
    ['9999.99', '9999.99'],
  ])('maxNumber 10000: %s gives %j', async (keys, text) => {
    const w = mountKeypad({ maxNumber: 10000 });
    await press(w, keys);
    expect(lastText(w)).toBe(text);
  });

  it('shows the text grouped by thousands', async () => {
    const w = mountKeypad();
    await press(w, '1234567.8');
    expect(w.find('[data-test="money"]').text()).toBe('1,234,567.8');
  });

  it('refuses the point and leading zeros while decimals are off', async () => {
    const w = mountKeypad({ isFloat: false });
    // Key by key: 0 and the point are refused on the empty text, 1 and 2 are taken, and the last
    // point is refused.
    await press(w, '0.12.');
    expect(lastText(w)).toBe('12');
  });

  it('vibrates on every press, also when nothing changes', async () => {
    const w = mountKeypad();
    // Nine clicks and the direct call below make ten buzzes; the delete on the empty text and the
    // 5 as a third decimal count although they change nothing.
    await press(w, '<12.345<=');
    (w.vm as Keypad).pressKey(-1);
    expect(buzzes).toBe(10);
    expect(w.emitted('confirm')).toHaveLength(1);
  });
});

describe('confirm', () => {
  // A text ending in the point is reported as a number, "12." as 12 and "0." as 0. The others go
  // out as typed, so "12.50" keeps its last zero and an empty text stays ''.
  it.each([
    ['12.', 12],
    ['12.5', '12.5'],
    ['', ''],
    ['0.', 0],
    ['12.50', '12.50'],
  ])('with %j reports %j and keeps the text', async (keys, value) => {
    const w = mountKeypad();
    await press(w, keys + '=');
    expect(w.emitted('confirm')).toEqual([[value]]);
    const before = changes(w).length;
    await press(w, '=');
    expect(changes(w)).toHaveLength(before);
  });
});

describe('disabled confirm key', () => {
  // Only confirming is blocked: digits pressed while disabled are still taken, which is why '12'
  // is confirmed once the prop is cleared.
  it('is greyed and sends nothing while the page is busy, then answers again', async () => {
    const w = mountKeypad({ disabled: true });
    await press(w, '12=');
    expect(w.find('[data-key="confirm"]').attributes('disabled')).toBeDefined();
    expect(w.emitted('confirm')).toBeUndefined();
    await w.setProps({ disabled: false });
    await press(w, '=');
    expect(w.emitted('confirm')).toEqual([['12']]);
  });
});

describe('change reports and loading', () => {
  it('reports once, after the step, with the last text', async () => {
    const w = mountKeypad();
    const kp = w.vm as Keypad;
    // Both loads fall in one step, so the 5 is never reported. Loading also drops the trailing
    // zero of 7.50, which typing would keep.
    kp.initMoney(5);
    kp.initMoney('7.50');
    expect(w.emitted('change')).toBeUndefined();
    await nextTick();
    expect(changes(w)).toEqual([['7.5', undefined]]);
  });

  it('gives no report for a change back to the text last reported', async () => {
    const w = mountKeypad();
    const kp = w.vm as Keypad;
    kp.initMoney(5);
    // Going to 5 and back to empty within one step leaves the text as last reported, so no event
    // is sent; 3, 8 and 3 again behave alike below.
    kp.initMoney(0);
    await nextTick();
    expect(w.emitted('change')).toBeUndefined();
    await press(w, '3');
    kp.initMoney(8);
    kp.initMoney('3');
    await nextTick();
    expect(changes(w)).toEqual([['3', undefined]]);
  });

  it('loading 0 empties the text and reports the number 0 with the mark', async () => {
    const w = mountKeypad();
    const kp = w.vm as Keypad;
    await press(w, '12');
    kp.initMoney(0, true);
    await nextTick();
    expect(changes(w).at(-1)).toEqual([0, true]);
    expect(w.find('[data-test="money"]').exists()).toBe(false);
  });

  it.each([[''], [null], [undefined], ['abc'], ['0.00']])('loading %j empties the text', async (value) => {
    const w = mountKeypad();
    // A digit is typed first so that emptying is a real change; from an empty text there would be
    // no report to read.
    await press(w, '9');
    (w.vm as Keypad).initMoney(value as never);
    await nextTick();
    expect(lastText(w)).toBe(0);
  });

  it('round-trips a marked load: reloading the reported value gives no second report', async () => {
    const w = mountKeypad();
    const kp = w.vm as Keypad;
    kp.initMoney('150.00', true);
    await nextTick();
    expect(changes(w)).toEqual([['150', true]]);
    // '150.00' was loaded as "150", and the number 150 gives that same text, so nothing is sent. A
    // page that answers a report by loading it back depends on this, or page and keypad would call
    // each other without end.
    kp.initMoney(toNumber('150'));
    await nextTick();
    expect(changes(w)).toHaveLength(1);
    await press(w, '1');
    // The mark belongs to the load alone: the typed 1 is appended to the loaded 150 and reported
    // without it.
    expect(changes(w).at(-1)).toEqual(['1501', undefined]);
  });

  it('a marked load that changes nothing does not mark the next typed key', async () => {
    const w = mountKeypad();
    const kp = w.vm as Keypad;
    // a page showing a card with nothing priced loads 0 marked: no report, the text stays empty
    kp.initMoney(0, true);
    await nextTick();
    expect(changes(w)).toEqual([]);
    // Were the mark kept until the next report, the page would take this typed 5 for a loaded
    // amount.
    await press(w, '5');
    expect(changes(w)).toEqual([['5', undefined]]);
  });
});

describe('panel', () => {
  it('shows 200 ms after creation; hide and show toggle it', async () => {
    const w = mountKeypad();
    const root = () => w.get('.fx-amount-input').classes();
    expect(root()).not.toContain('is-show');
    // One millisecond short of the delay, which pins the opening to exactly 200 ms.
    clock.advance(199);
    await nextTick();
    expect(root()).not.toContain('is-show');
    clock.advance(1);
    await nextTick();
    expect(root()).toEqual(expect.arrayContaining(['is-show', 'is-first']));
    (w.vm as Keypad).hide();
    await nextTick();
    expect(root()).not.toContain('is-show');
    expect(root()).not.toContain('is-first');
    (w.vm as Keypad).show();
    await nextTick();
    expect(root()).toContain('is-show');
  });

  it('stops its show timer when removed early', () => {
    const w = mountKeypad();
    w.unmount();
    expect(clock.pending()).toBe(0);
  });

  it('labels the confirm key and paints it, with the defaults and with a page’s own', () => {
    const plain = mountKeypad();
    const key = plain.get('[data-key="confirm"]');
    expect(key.text()).toBe('充值');
    // The DOM may give the colour back as hex or as rgb, so both spellings pass.
    expect(key.attributes('style')).toMatch(/background-color:\s*(#2B76EF|rgb\(43, 118, 239\))/i);
    const mine = mountKeypad({ confirmText: '核销', btnColor: '#FF9F40', fontSize: 40 });
    expect(mine.get('[data-key="confirm"]').text()).toBe('核销');
    expect(mine.get('[data-key="confirm"]').attributes('style')).toMatch(/#FF9F40|rgb\(255, 159, 64\)/i);
    expect(mine.get('.fx-amount-input__line').attributes('style')).toContain('40px');
    expect(plain.get('[data-key="delete"] img').attributes('src')).toMatch(/static\/fx-amountInput\/backspace\.png$/);
  });

  it('is named keyBoard', () => {
    expect((FxAmountInput as { name?: string }).name).toBe('keyBoard');
  });
});

describe('filterMoney', () => {
  // Only digits before the point are grouped, so 1234.5678 becomes 1,234.5678. A currency sign,
  // blanks and commas already present are dropped, so grouped text is not grouped twice.
  it.each([
    ['1234567.89', '1,234,567.89'],
    ['$ 1,234.5', '1,234.5'],
    ['$12', '12'],
    ['123', '123'],
    ['1234.5678', '1,234.5678'],
    ['0.', '0.'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    const w = mountKeypad();
    expect((w.vm as Keypad).filterMoney(text)).toBe(shown);
  });
});

describe('with the write-off computation', () => {
  // a page that follows the write-off's changeAmount / initMoney steps
  const Host = defineComponent({
    setup(_, { expose }) {
      const keypad = ref<Keypad | null>(null);
      const amount_str = ref('');
      const hexiaoData = reactive(emptyHexiaoData<MoneyService>());
      const card = { discount: 8.5 };
      // The new figures are copied into the reactive object instead of replacing it, so the
      // reference the page exposes stays valid. A services' total is loaded with the mark, so that
      // its report can be told from typing; when it is null the keypad's text is left alone.
      function initMoney() {
        const r = computeMoney({ hexiaoData, card, vipData: { score: 0 }, scoreConfig: null });
        Object.assign(hexiaoData, r.hexiaoData);
        if (r.servicesTotal !== null) {
          amount_str.value = r.servicesTotal;
          keypad.value?.initMoney(r.servicesTotal, true);
        }
      }
      function changeAmount(value: string | 0, mark?: boolean) {
        amount_str.value = String(value);
        // A marked report comes from the page's own load. Loading it back changes nothing and the
        // round ends here; going on would treat the services' total as a typed amount and switch
        // the services off.
        if (mark) return keypad.value?.initMoney(toNumber(value));
        Object.assign(hexiaoData, typedAmount(value));
        initMoney();
      }
      function selectService(services: MoneyService[]) {
        hexiaoData.services = services;
        hexiaoData.use_services = true;
        initMoney();
      }
      expose({ hexiaoData, amount_str, selectService });
      return () => h(FxAmountInput, { ref: keypad, confirmText: '核销', btnColor: '#FF9F40', onChange: changeAmount });
    },
  });

  it('prices services, then typing a further 1 makes the typed amount 1501', async () => {
    const w = mount(Host);
    const page = w.vm as unknown as {
      hexiaoData: ReturnType<typeof emptyHexiaoData>;
      amount_str: string;
      selectService(s: MoneyService[]): void;
    };
    page.selectService([
      { id: 1, price: 100, this_times: 1, is_vip_discount: 1 },
      { id: 2, price: '50.00', this_times: 1, is_vip_discount: 2 },
    ]);
    // One tick lets the keypad report the loaded total, the second lets anything set off by the
    // page's answer come through.
    await nextTick();
    await nextTick();
    // A card discount of 8.5 takes 15% off. Only the first service gets it, 15.00 of its 100; the
    // second, with is_vip_discount 2, stays at 50. So 150 less 15 leaves 135.00.
    expect(page.hexiaoData).toMatchObject({ use_services: true, discount: '15.00', sj_amount: '135.00' });
    expect(page.amount_str).toBe('150');
    expect(w.get('[data-test="money"]').text()).toBe('150');

    await press(w, '1');
    // The whole typed amount is discounted now: 15% of 1501 is 225.15, which leaves 1275.85. The
    // picked services stay in the list but no longer set the amount.
    expect(page.hexiaoData).toMatchObject({
      use_services: false,
      amount: 1501,
      discount: '225.15',
      sj_amount: '1275.85',
    });
    expect(page.amount_str).toBe('1501');
    expect(page.hexiaoData.services).toHaveLength(2);
  });
});

describe('the physical keyboard', () => {
  let w: VueWrapper | null = null;
  // The keypad takes keys pressed outside its own element, so one left mounted would also react to
  // the keys of the next test.
  afterEach(() => {
    w?.unmount();
    w = null;
    document.body.innerHTML = '';
  });

  async function shown(props: Record<string, unknown> = {}, parent?: HTMLElement) {
    const host = document.createElement('div');
    (parent ?? document.body).appendChild(host);
    w = mount(FxAmountInput, { props, attachTo: host });
    // Runs the opening delay to its end, since keys are ignored until the panel shows.
    clock.advance(200);
    await nextTick();
    return w;
  }

  /** Types on the keyboard: "<" is Backspace, "=" is Enter. */
  async function type(keys: string, target: EventTarget = document.body) {
    for (const k of keys) {
      const key = k === '<' ? 'Backspace' : k === '=' ? 'Enter' : k;
      // Sent on the body unless a target is given, and bubbling, so that a listener higher up
      // receives it.
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    await nextTick();
  }

  it.each([
    ['12.345', '12.34'],
    ['007', '0.07'],
    ['5..5<', '5.'],
    ['1a2b', '12'],
  ])('%s types %j by the same rules as the keys', async (keys, text) => {
    const k = await shown();
    await type(keys);
    expect(lastText(k)).toBe(text);
  });

  it('Enter confirms like the confirm key, and not while the keypad is disabled', async () => {
    const k = await shown();
    await type('8.5=');
    expect(k.emitted('confirm')).toEqual([['8.5']]);
    await k.setProps({ disabled: true });
    await type('=');
    expect(k.emitted('confirm')).toHaveLength(1);
  });

  it('takes nothing before it shows, while the focus is in a text field, or on a page under the top', async () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    // Mounted by hand, because the helper would already have run the opening delay.
    w = mount(FxAmountInput, { attachTo: document.body.appendChild(document.createElement('div')) });
    await type('1');
    expect(changes(w)).toEqual([]);
    clock.advance(200);
    await nextTick();
    field.focus();
    await type('2', field);
    expect(changes(w)).toEqual([]);
    field.blur();
    await type('3');
    expect(lastText(w)).toBe('3');
    w.unmount();

    const below = document.createElement('div');
    // The ancestor marked aria-hidden plays the page lying under the top one; the keypad inside it
    // has opened but must still ignore keys.
    below.setAttribute('aria-hidden', 'true');
    document.body.appendChild(below);
    const hidden = await shown({}, below);
    await type('4');
    expect(changes(hidden)).toEqual([]);
  });

  it('takes nothing under an open dialog, and nothing once unmounted', async () => {
    const seen: unknown[] = [];
    const k = await shown({ onChange: (v: unknown) => seen.push(v) });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.appendChild(dialog);
    await type('1');
    expect(changes(k)).toEqual([]);
    // The dialog stays in the document and is merely not displayed, so its presence alone must not
    // block the keys.
    dialog.style.display = 'none';
    await type('1');
    expect(lastText(k)).toBe('1');
    k.unmount();
    // Cleared so that the clean-up does not unmount the same wrapper a second time.
    w = null;
    await type('2');
    expect(seen).toEqual(['1']);
  });
});
