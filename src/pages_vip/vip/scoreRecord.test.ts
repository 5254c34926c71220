/*
 * Mounts the points records page against a fake API and drives it as a user would: changing tabs,
 * reaching the bottom, typing in the popup and pressing its buttons. The requests the fake API
 * recorded are the main evidence, with toasts, drawn rows and the popup's visibility beside them.
 * Every action is followed by settle(), so the checks see the page after its requests and redraws.
 * The popup is looked up in document.body, not in the mounted wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireReachBottom } from '@/platform/navigation';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import ScoreRecord from './scoreRecord.vue';

/**
 * Scores run from 1 to n without a sign, so the first row has '1' for both types; the sign seen in
 * the list is put there by the page.
 */
const rows = (n: number, type: number) =>
  Array.from({ length: n }, (_, i) => ({
    clerk_user: '王店长',
    created: '2026-12-01 10:00:00',
    source_name: type === 1 ? '消费赠送' : '积分抵扣',
    score: String(i + 1),
    expire_date: '2027-12-31',
    after_score: '100',
    remark: '',
  }));

/**
 * Compares the whole trimmed caption. The `!` only quiets the type checker: a missing button comes
 * back undefined and the click on it throws.
 */
function popupButton(text: string): HTMLButtonElement {
  return Array.from(document.body.querySelectorAll<HTMLButtonElement>('.input-popup button')).find(
    (b) => b.textContent?.trim() === text,
  )!;
}

/** The popup stays in the page once drawn; closed, it is hidden. */
function popupOpen(): boolean {
  // Before the popup is first drawn the chain yields undefined, which counts as closed.
  const el = document.body.querySelector<HTMLElement>('.input-popup')?.closest<HTMLElement>('.van-popup');
  return !!el && el.style.display !== 'none';
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(label: string, value: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}

describe('points records page', () => {
  // The lookups above search the document.body shared by these tests, so a popup left over from
  // one test could answer the next one's query.
  afterEach(() => closePages());

  it('pages the chosen tab; a change of tab starts it again from page 1', async () => {
    session();
    // Page 1 comes back with 20 rows, exactly the limit, so the page cannot yet tell that the list
    // is over.
    const api = fakeApi({
      'GET /vip/getScoreRecords': (d: Record<string, unknown>) => ({
        data: Number(d.page) === 1 ? rows(20, Number(d.type)) : [],
      }),
    });
    const p = await openPage(ScoreRecord, 'pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    await settle();
    // The user id stays a text, as it came from the address, while type, page and limit are
    // numbers; toEqual tells '101' from 101.
    expect(api.of('GET /vip/getScoreRecords')[0].data).toEqual({ user_id: '101', type: 1, page: 1, limit: 20 });
    expect(p.w.findAll('.score-row')).toHaveLength(20);
    expect(p.w.find('.score-row__score').text()).toBe('+1');
    expect(p.w.text()).toContain('到期时间');

    // Two reaches but one request: the second comes after the empty page 2 and must not ask for
    // page 3.
    fireReachBottom(p.entry);
    await settle();
    fireReachBottom(p.entry);
    await settle();
    // a full page asks for one more; the empty one ends the paging
    expect(api.of('GET /vip/getScoreRecords').map((c) => c.data.page)).toEqual([1, 2]);

    // Tabs are counted from 0 and types from 1, so the tab at index 1 loads type 2. The ended
    // paging of the first tab must not hold it back.
    await p.w.findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(api.of('GET /vip/getScoreRecords').at(-1)!.data).toEqual({ user_id: '101', type: 2, page: 1, limit: 20 });
    expect(p.w.find('.score-row__score').text()).toBe('-1');
    expect(p.w.text()).toContain('剩余积分');
  });

  it('refuses bad points before sending; a deduction sends the member id and reloads the tab shown', async () => {
    session();
    const api = fakeApi({
      'GET /vip/getScoreRecords': { data: [] },
      'POST /vip/deductScore': null,
    });
    const p = await openPage(ScoreRecord, 'pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    await settle();
    // Leaves the default tab first, so that the reload after the deduction can be told from a
    // reset to type 1.
    await p.w.findAll('.van-tab')[1].trigger('click');
    await settle();
    await p.w.find('.score-record__foot .is-plain').trigger('click');
    await settle();
    // Only the empty entry gets the message asking for points. '0.001' is a plain number but
    // rounds to 0.00, so it is refused like '-3', '0' and 'abc'.
    for (const bad of ['', '0.001', '-3', '0', 'abc']) {
      await type('扣减积分', bad);
      popupButton('确认').click();
      await settle();
    }
    expect(api.of('POST /vip/deductScore')).toHaveLength(0);
    expect(p.ui.toasts.map((t) => t.title)).toEqual([
      '请输入扣减积分',
      '请输入正确的积分',
      '请输入正确的积分',
      '请输入正确的积分',
      '请输入正确的积分',
    ]);

    await type('扣减积分', '5.555');
    // Counts the loads before confirming, so the slice below holds just those the deduction
    // caused.
    const loads = api.of('GET /vip/getScoreRecords').length;
    popupButton('确认').click();
    await settle();
    // The key is checked by its form, 24 lowercase hex digits, not by a value.
    expect(api.of('POST /vip/deductScore')[0].data).toEqual({ user_id: '101', score: '5.56', vip_id: '1', idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '扣减成功' });
    expect(popupOpen()).toBe(false);
    // the tab stays as chosen and is read again from its first page
    expect(
      api
        .of('GET /vip/getScoreRecords')
        .slice(loads)
        .map((c) => c.data),
    ).toEqual([{ user_id: '101', type: 2, page: 1, limit: 20 }]);
  });

  it('a refused give keeps the popup open with the rounded points; 取消 empties them', async () => {
    session();
    const api = fakeApi({
      'GET /vip/getScoreRecords': { data: [] },
      'POST /vip/giveScore': refuse(400, '积分不足'),
    });
    const p = await openPage(ScoreRecord, 'pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    await settle();
    await p.w.findAll('.score-record__foot button')[1].trigger('click');
    await settle();
    await type('赠送积分', '12');
    popupButton('确认').click();
    await settle();
    // giving names no member id
    expect(api.of('POST /vip/giveScore')[0].data).toEqual({ user_id: '101', score: '12.00', idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const input = () => document.body.querySelector<HTMLInputElement>('input[aria-label="赠送积分"]');
    // The field now shows the rounded text that was sent, not the '12' typed, and the refusal
    // leaves it there.
    expect(input()!.value).toBe('12.00');
    expect(popupOpen()).toBe(true);
    popupButton('取消').click();
    await settle();
    expect(popupOpen()).toBe(false);
    // Opens the popup again to prove that the cancelled 12.00 does not come back with it.
    await p.w.findAll('.score-record__foot button')[1].trigger('click');
    await settle();
    expect(input()!.value).toBe('');
  });
});
