/*
 * Mounts the card face with small card records and checks its value line and state classes. The
 * type code picks the line, and `is_ok` and `current` decide the classes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import cardFace from './card-face.vue';

const card = (card_type_id: number, extra: Record<string, unknown> = {}) => ({
  card_name: '尊享储值卡',
  card_type_id,
  balance: '28.00',
  discount: '9.5',
  is_ok: true,
  ...extra,
});

describe('card-face', () => {
  it.each([
    [1, '余额28.00元'],
    [4, '余额28.00元'],
    [3, '9.5折'],
    // a count card has no value line of its own: the page puts its services there
    [2, ''],
  ])('card type %i shows "%s"', (type, line) => {
    // Types 1 and 4 show the balance and type 3 the discount; type 2 must render an empty line,
    // not a stray balance.
    const w = mount(cardFace, { props: { card: card(type) } });
    expect(w.get('.card-face__value').text()).toBe(line);
  });

  it('greys a card out of use and draws other slides smaller; the page fills the value line of a count card', () => {
    const w = mount(cardFace, {
      props: { card: card(2, { is_ok: false }), current: false },
      slots: { value: '<button>查看服务</button>' },
    });
    // Being out of use and not being the current slide are independent, so both are checked on one
    // card.
    expect(w.classes()).toEqual(expect.arrayContaining(['is-off']));
    expect(w.classes()).not.toContain('is-current');
    expect(w.get('.card-face__value').text()).toBe('查看服务');
  });
});
