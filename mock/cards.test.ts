/*
 * Checks the card templates against a State built in memory, calling the functions directly
 * without HTTP. The cases follow a template's life: its validity text is checked, it is added and
 * counted, then it is cloned from the head store into a branch. Tests that need stores build their
 * own world, so a card added or taken off sale in one doesn't reach another.
 */
import { describe, expect, it } from 'vitest';
import { BRANCH_STORE_ID, HEAD_STORE_ID, State } from './state';
import {
  addTemplate,
  cardCount,
  checkExpire,
  copyCandidates,
  copyTemplates,
  listOf,
  setStatus,
  templates,
} from './cards';

/**
 * The call to templates gives the book's cards their template fields before a test reads them.
 */
function world() {
  const s = new State('http://127.0.0.1:1', { url: 'ws://x', username: 'u', password: 'p' });
  s.resetCore();
  templates(s);
  return { s, head: s.storeById(HEAD_STORE_ID)!, branch: s.storeById(BRANCH_STORE_ID)! };
}

describe('card templates on the stand-in', () => {
  it.each([
    [1, '1年3月', true],
    [1, '0', true],
    [1, '15天', true],
    [1, '', false],
    [1, '7年', false],
    [1, '13月', false],
    [2, '2030-02-28', true],
    [2, '2030-02-30', false],
    [2, '2100-01-01', false],
    [2, '2020-01-01', false],
  ])('validity mode %i "%s" accepted: %s', (mode, text, ok) => {
    // Today is passed in, so 2020-01-01 counts as past and 2030-02-28 as ahead whatever the real
    // date.
    const run = () => checkExpire(mode, text, '2025-01-01');
    if (ok) expect(run()).toEqual({ expire_type: mode, expire_time: text });
    else expect(run).toThrow();
  });

  it('makes a card on sale without a plan, counted for its type, refusing a blank name', () => {
    const { s, head } = world();
    const before = cardCount(s, head, 1).count;
    const body = { type_id: 1, name: ' 新卡 ', cover_img_id: 1, expire_type: 1, expire_time: '1年3月', v: 2 };
    const { card_id } = addTemplate(s, head, body);
    expect(cardCount(s, head, 1).count).toBe(before + 1);
    expect(listOf(s, head, 1).find((c) => c.id === card_id)).toMatchObject({ name: '新卡', plan_id: 0, sales_nums: 0 });
    expect(() => addTemplate(s, head, { ...body, name: '   ' })).toThrow('请填写会员卡名称');
  });

  it("clones only the head store's cards on sale, plans included, into a branch", () => {
    const { s, head, branch } = world();
    setStatus(s, head, { id: 2, status: 2 });
    const offered = copyCandidates(s, branch);
    expect(offered.find((c) => c.id === 2)).toMatchObject({ isOk: false });
    // One card off sale refuses the whole request, card 1 included.
    expect(() => copyTemplates(s, branch, { ids: [1, 2] })).toThrow();
    // The head store has no parent to clone from.
    expect(() => copyTemplates(s, head, { ids: [1] })).toThrow();
    const [id] = copyTemplates(s, branch, { ids: [1] });
    const copy = listOf(s, branch, 1).find((c) => c.id === id)!;
    // The deposit shows only if the copy's plan_id points at its own copied plan; left at 0 it
    // would read ''.
    expect(copy).toMatchObject({ name: '美容储值卡', m_id: BRANCH_STORE_ID, plan_data: { deposit: '100' } });
    expect(templates(s).plans.filter((p) => p.c_id === id).length).toBe(
      templates(s).plans.filter((p) => p.c_id === 1).length,
    );
  });
});
