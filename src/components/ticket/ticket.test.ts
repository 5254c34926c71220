/*
 * Mounts one coupon card over the scripted service of setUpKit and checks its corner text, its
 * amounts, the number box and the popup with the usage notes. Tests of the popup fill kit.answers
 * before they click the link that reads the notes, and then look for the popup in the whole
 * document instead of in the wrapper. tearDownKit removes the fake service and empties the body
 * after each test, so no popup is carried over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import Ticket from './ticket.vue';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(tearDownKit);

/**
 * It has no status, so its corner reads 已过期 unless a test adds a status, nums or stock.
 */
const cash = { id: 31, type: 1, value: 10, name: '10元代金券', price: '0', use_money: 0, expire_time: '3月' };

/**
 * An override of ticket replaces the whole coupon, so callers spread cash to change single fields.
 */
function card(props: Record<string, unknown>) {
  return mount(Ticket, { attachTo: document.body, props: { ticket: cash, ticket_id: 31, ...props } });
}
const corner = (w: ReturnType<typeof card>) => w.get('.ticket-card__corner').text();

describe('ticket', () => {
  // A nums above zero wins over the status: 3 with status 2 reads x3, while '0' and '' count as
  // not given and leave the choice to the status. A status matches as a number or as its string,
  // and a missing, null or empty one reads as expired.
  it.each([
    [{ status: 1 }, 'x1'],
    [{ status: '1' }, 'x1'],
    [{ status: 2 }, '已使用'],
    [{ status: '2' }, '已使用'],
    [{ status: 3 }, '已过期'],
    [{}, '已过期'],
    [{ status: null }, '已过期'],
    [{ status: '' }, '已过期'],
    [{ status: 2, nums: 3 }, 'x3'],
    [{ nums: '0', status: 1 }, 'x1'],
    [{ nums: '', status: 2 }, '已使用'],
  ])('the corner of %o reads %s', (over, text) => {
    expect(corner(card({ ticket: { ...cash, ...over } }))).toBe(text);
  });

  it('draws each kind with its value and least spend', () => {
    expect(card({}).text()).toContain('满0元可用');
    expect(card({}).get('.ticket-card__left').text()).toContain('代金券￥10');
    expect(
      card({ ticket: { ...cash, type: 2, value: '8.5' } })
        .get('.ticket-card__left')
        .text(),
    ).toContain('折扣券8.5折');
    const service = card({ ticket: { ...cash, type: 3, services: '面部护理x2' } });
    expect(service.get('.ticket-card__left').text()).toContain('服务券');
    expect(service.text()).toContain('包含服务:面部护理x2');
  });

  it('shows the price and the used amount as plain numbers', () => {
    expect(card({ ticket: { ...cash, price: '9.90' } }).text()).toContain('售价:9.9');
    const used = card({ isUse: true, ticket: { ...cash, yhqdk_amount: '5.00', use_time: '2024-07-01 12:00:00' } });
    expect(used.text()).toContain('抵扣金额:5');
    expect(used.text()).toContain('使用时间：2024-07-01 12:00:00');
    expect(used.text()).not.toContain('有效期');
  });

  it('a number box from ticketNums reports changes between 1 and 20', async () => {
    const w = card({ ticketNums: '3' });
    const input = w.get('.van-stepper input');
    expect((input.element as HTMLInputElement).value).toBe('3');
    await w.get('.van-stepper__plus').trigger('click');
    // The prop came in as the string '3', but the event carries the number 4.
    expect(w.emitted('numsChange')).toEqual([[4]]);
  });

  it('reads the notes by the template id and saves typed lines with "<br>" for each break, with no stored placeholder', async () => {
    kit.answers['/ticket/getTicketInfo'] = { id: 31, use_remark: '' };
    // The null has to be registered: the kit answers a path that is no key of answers with code
    // 404.
    kit.answers['/ticket/updateTicket'] = null;
    const w = card({ isEdit: true });
    await w.get('.ticket-card__link').trigger('click');
    await flushPromises();
    expect(kit.calls('/ticket/getTicketInfo')[0].data).toEqual({ id: 31 });
    const area = document.body.querySelector('textarea') as HTMLTextAreaElement;
    // "暂无使用说明" only stands for no notes: it is never the text that would be saved
    expect(area.value).toBe('');
    // Both kinds of line break are mixed: '\r\n' must turn into one br, not two, and the blank
    // line must survive as two in a row.
    area.value = '第一行\r\n第二行\n\n第四行';
    // Assigning value fires no event by itself, so the component learns of the text only through
    // this one.
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    const save = [...document.body.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('保存'),
    ) as HTMLButtonElement;
    save.click();
    await flushPromises();
    expect(kit.calls('/ticket/updateTicket')[0].data).toEqual({ id: 31, use_remark: '第一行<br>第二行<br><br>第四行' });
  });

  it.each([
    ['仅限到店使用\n不与其他优惠同享', '仅限到店使用\n不与其他优惠同享'],
    ['周末可用<br>节假日除外<BR/>限一张', '周末可用\n节假日除外\n限一张'],
    ['<b>不是标记</b>', '<b>不是标记</b>'],
    ['', '暂无使用说明'],
  ])('shows the stored notes %j as plain lines', async (stored, shown) => {
    kit.answers['/ticket/getTicketInfo'] = { id: 31, use_remark: stored };
    const w = card({});
    await w.get('.ticket-card__link').trigger('click');
    await flushPromises();
    const text = document.body.querySelector('.ticket-remark__text') as HTMLElement;
    expect(text.textContent).toBe(shown);
    // No child elements: a stored b tag has to show as literal text instead of becoming markup.
    expect(text.querySelector('*')).toBeNull();
    expect(text.classList.contains('is-placeholder')).toBe(stored === '');
  });

  // A given stock decides the corner before nums and status. Zero counts as given here, unlike a
  // nums of '0', so stock 0 with nums 10 reads x0.
  it.each([
    [{ stock: 6 }, 'x6'],
    [{ stock: 0 }, 'x0'],
    [{ stock: 0, ticket: { ...cash, status: 2, nums: 10 } }, 'x0'],
  ])('a template list corner with %o reads %s', (over, text) => {
    expect(corner(card(over))).toBe(text);
  });

  it.each([null, {}, 'oops'])('an answer %j is no coupon: the popup stays closed and nothing is saved', async (answer) => {
    kit.answers['/ticket/getTicketInfo'] = answer;
    kit.answers['/ticket/updateTicket'] = null;
    const w = card({ isEdit: true });
    await w.get('.ticket-card__link').trigger('click');
    await flushPromises();
    expect(kit.toasts()).toEqual(['加载失败,请检查网络后重试']);
    expect(document.body.querySelector('[aria-label="使用说明"]')).toBeNull();
    // Presses whatever buttons the document holds, so a save offered outside the popup would be
    // noticed too.
    for (const b of document.body.querySelectorAll('button')) b.click();
    await flushPromises();
    expect(kit.calls('/ticket/updateTicket')).toEqual([]);
  });

  it('keeps the popup closed when the notes cannot be read', async () => {
    // No answer is registered for the notes, so the kit replies with code 404 and the message
    // expected as the toast below.
    const w = card({});
    await w.get('.ticket-card__link').trigger('click');
    await flushPromises();
    expect(kit.toasts()).toEqual(['接口不存在']);
    expect(document.body.querySelector('[aria-label="使用说明"]')).toBeNull();
  });
});
