/*
 * Checks how a number is reduced to dialler characters and how the browser version of a call
 * clicks a temporary `tel:` link. The anchor's click is replaced by a recorder, so nothing
 * navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialable, makePhoneCall } from './phone';

describe('makePhoneCall', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['13800138000', '13800138000'],
    ['0755-8888 6666', '075588886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['1380013800"><script>', '1380013800'],
    ['javascript:alert(1)', '1'],
  ])('dials only what a dialler takes: %s', (input, out) => {
    expect(dialable(input)).toBe(out);
  });

  it('opens the dialler with the number, and refuses a text without digits', async () => {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '');
    });
    await makePhoneCall('138 0013 8000');
    // '客服' reduces to an empty text and is rejected before a link is made, so `hrefs` keeps one
    // entry.
    await expect(makePhoneCall('客服')).rejects.toEqual({ errMsg: 'makePhoneCall:fail parameter error' });
    expect(hrefs).toEqual(['tel:13800138000']);
    expect(document.querySelector('a')).toBeNull();
  });
});
