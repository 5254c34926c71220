/*
 * Drives the coupon openers and the service picker through the real navigation layer. The tests
 * share `navState`, so it is started at the entry page before each one and reset afterwards. What
 * an opener did is read from the top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  configureRoutes,
  navState,
  navigateBack,
  resetNavigation,
  splitUrl,
  startNavigation,
} from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { openCreateDiscount, readCreateDiscountQuery } from './discount';
import { pickServiceIds } from './server';

beforeEach(() => {
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: ENTRY_PAGE });
});
afterEach(() => resetNavigation());

/**
 * A function, because the top entry changes as pages open and close.
 */
const top = () => navState.stack.at(-1)!;

describe('pages_discount contracts', () => {
  // Type "3" is the third coupon tab, index 2; other values fall to the first.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ type: '3' }, 2],
    [{ type: '%33' }, 2],
    [{ type: '0' }, 0],
    [{ type: '%E0%A4' }, 0],
    ['junk', 0],
  ])('the new-coupon page reads %j as tab %i', (q, tab) => {
    expect(readCreateDiscountQuery(q).tab).toBe(tab);
  });

  it('the openers build what the reader reads', async () => {
    await openCreateDiscount({ type: 3 });
    expect(readCreateDiscountQuery(splitUrl(top().url).query).tab).toBe(2);
    await openCreateDiscount();
    expect(top().url).toBe('pages_discount/discountCoupon/createDiscount');
  });
});

describe('the catalogue service picker', () => {
  it('opens with the ids chosen and answers the ticked ids', async () => {
    // Not awaited here: the promise settles only once the picker has closed, which happens further
    // down.
    const answer = pickServiceIds([12, 7]);
    await Promise.resolve();
    // Lets the pending opening finish, so that `top()` is the picker page.
    await new Promise((r) => setTimeout(r, 0));
    expect(top().url).toBe('pages_server/server/checkService?ids=12%2C7');
    // The answer must be sent before going back; a picker closed without one resolves to
    // undefined.
    top().channel.emit('selectService', { checkServices: [7, 3] });
    await navigateBack();
    expect(await answer).toEqual([7, 3]);
  });

  it('answers undefined when the picker closes without an answer', async () => {
    const left = pickServiceIds([]);
    await new Promise((r) => setTimeout(r, 0));
    await navigateBack();
    expect(await left).toBeUndefined();
  });
});
