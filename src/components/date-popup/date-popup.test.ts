/*
 * Opens the date popup on a value, confirms it through its exposed method and compares the emitted
 * texts, for single dates, months, years, date-times and ranges. Vant's pickers are turned by
 * emitting their model event instead of scrolling, and their props show which bounds the popup
 * handed down. Pending updates are flushed after mounting, before anything is confirmed or read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { DatePicker, TimePicker } from 'vant';
import datePopup from './date-popup.vue';

// Popups are attached to the body and the tests do not unmount them, so their markup would
// otherwise pile up from test to test.
afterEach(() => {
  document.body.innerHTML = '';
});

function opened(props: Record<string, unknown>) {
  // Months of a Date are 0-based, so the default limits run from 1 January 2000 to 31 December
  // 2030. The spread comes last so that a test can replace them.
  return mount(datePopup, {
    attachTo: document.body,
    props: { show: true, minDate: new Date(2000, 0, 1), maxDate: new Date(2030, 11, 31), ...props },
  });
}

describe('date-popup', () => {
  it.each([
    // a day the columns cannot show starts from today's columns rather than a broken date
    ['date', { value: '2026-02-09' }, ['2026-02-09', '']],
    [
      'range, the later day first',
      { type: 'range', value: '2026-05-01', end: '2026-04-01' },
      ['2026-04-01', '2026-05-01'],
    ],
    ['datetime', { type: 'datetime', value: '2026-03-04 08:09:10' }, ['2026-03-04 08:09:10', '']],
  ])('%s: confirms the texts it opened with and closes', async (_, props, answer) => {
    const w = opened(props);
    await flushPromises();
    w.vm.confirm();
    // Each emitted entry is the argument list of one event: the start text and the end text, the
    // latter empty when the type is no range.
    expect(w.emitted('confirm')).toEqual([answer]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it.each([
    ['on the last allowed day stops at its moment', '2026-03-04 23:00:00', '12:30:00'],
    ['on an earlier day runs to midnight', '2026-03-03 23:00:00', '23:59:59'],
  ])('the time column %s, and no time past that moment is answered', async (_, value, maxTime) => {
    const max = new Date(2026, 2, 4, 12, 30, 0);
    const w = opened({ type: 'datetime', value, maxDate: max });
    await flushPromises();
    expect(w.findComponent(TimePicker).props('maxTime')).toBe(maxTime);
    w.vm.confirm();
    // Texts of this form sort in time order, so a string comparison will do. In the first case
    // 23:00 lies past the limit and has to come down to 12:30 or earlier.
    expect(w.emitted('confirm')![0][0] <= '2026-03-04 12:30:00').toBe(true);
  });

  it.each([
    ['month', '2023-05', ['year', 'month'], '2023-05', ['2024', '11'], '2024-11'],
    ['year', '2023', ['year'], '2023', ['2025'], '2025'],
  ])(
    'a %s alone opens on its value, offers its columns and answers the turned one',
    async (type, value, cols, first, turn, answer) => {
      const w = opened({ type, value });
      await flushPromises();
      const picker = w.findComponent(DatePicker);
      expect(picker.props('columnsType')).toEqual(cols);
      w.vm.confirm();
      expect(w.emitted('confirm')![0]).toEqual([first, '']);
      // Does what turning the columns would do: the picker reports new column values, and the next
      // confirm must answer with them.
      picker.vm.$emit('update:modelValue', turn);
      await flushPromises();
      w.vm.confirm();
      expect(w.emitted('confirm')![1]).toEqual([answer, '']);
    },
  );

  it('opening again starts from the value, not from a turn that was never confirmed', async () => {
    const w = opened({ value: '2026-02-09' });
    await flushPromises();
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2027', '01', '01']);
    // The two changes are awaited apart, because Vue would merge them within one tick and the
    // popup would never see show change.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    w.vm.confirm();
    expect(w.emitted('confirm')!.at(-1)).toEqual(['2026-02-09', '']);
  });

  it('an unreadable value opens on today', async () => {
    const w = opened({ value: 'soon', maxDate: new Date(2099, 0, 1) });
    await flushPromises();
    w.vm.confirm();
    // Only the shape is checked, as the day depends on when the test runs; the far maxDate keeps
    // today within the limits.
    expect(w.emitted('confirm')![0][0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    [
      'the texts it opened with',
      { value: '2026-03-04 08:09:10', end: '2026-03-05 20:00:00' },
      ['2026-03-04 08:09:10', '2026-03-05 20:00:00'],
    ],
    [
      'the earlier moment first',
      { value: '2026-03-05 20:00:00', end: '2026-03-04 08:09:10' },
      ['2026-03-04 08:09:10', '2026-03-05 20:00:00'],
    ],
    [
      'a start before the minimum moved up to it',
      { value: '2026-03-04 08:00:00', end: '2026-03-06 08:00:00', minDate: new Date(2026, 2, 4, 9, 30, 0) },
      ['2026-03-04 09:30:00', '2026-03-06 08:00:00'],
    ],
  ])('a date-time range answers %s', async (_, props, answer) => {
    const w = opened({ type: 'datetimerange', ...props });
    await flushPromises();
    w.vm.confirm();
    expect(w.emitted('confirm')).toEqual([answer]);
  });

  it('a date-time range bounds the first time column by the minimum on its day only', async () => {
    const w = opened({
      type: 'datetimerange',
      value: '2026-03-04 10:00:00',
      end: '2026-03-05 10:00:00',
      minDate: new Date(2026, 2, 4, 9, 30, 0),
    });
    await flushPromises();
    const times = w.findAllComponents(TimePicker);
    // The first column belongs to 4 March, the minimum's own day, so it starts at 09:30:00; the
    // second belongs to 5 March and is open from midnight.
    expect(times.map((t) => t.props('minTime'))).toEqual(['09:30:00', '00:00:00']);
  });
});

describe('date-popup, a range of two times and an earliest moment', () => {
  it('answers a range of two times, the earlier first', async () => {
    const w = opened({ type: 'datetimerange', value: '2026-05-01 10:00:00', end: '2026-04-01 09:30:00' });
    await flushPromises();
    expect(w.findAllComponents(TimePicker)).toHaveLength(2);
    w.vm.confirm();
    expect(w.emitted('confirm')).toEqual([['2026-04-01 09:30:00', '2026-05-01 10:00:00']]);
  });

  it.each([
    ['on the first allowed day starts at its moment', '2026-03-04 08:00:00', '12:30:00'],
    ['on a later day starts at midnight', '2026-03-05 08:00:00', '00:00:00'],
  ])('the time column %s, and no earlier time is answered', async (_, value, minTime) => {
    const min = new Date(2026, 2, 4, 12, 30, 0);
    const w = opened({ type: 'datetime', value, minDate: min });
    await flushPromises();
    expect(w.findComponent(TimePicker).props('minTime')).toBe(minTime);
    w.vm.confirm();
    // On 4 March the opening time of 08:00 has to move up to 12:30 or later; 08:00 on 5 March
    // already lies after the minimum.
    expect(w.emitted('confirm')![0][0] >= '2026-03-04 12:30:00').toBe(true);
  });
});
