/*
 * Checks how the picker's choice changes with a tap and how it is rebuilt from storage. The tap
 * cases start from a given choice and one card, then compare both the resulting choice and the
 * refusal text. The ids and their records are two parallel lists, so the cases check that they
 * stay in step.
 */
import { describe, expect, it } from 'vitest';
import { readPreselection, tapTable, type TableChoice } from './tablePicker';
import { toBoardTables } from '@/pages_shop/components/tableBoard';

/**
 * Two tables of status 1 and one of status 4, turned into the cards that tapTable takes.
 */
const [empty1, empty2, awaiting] = toBoardTables(
  [
    { id: 1, status: 1, name: 'A1' },
    { id: 2, status: 1, name: 'A2' },
    { id: 3, status: 4, name: 'A3' },
  ],
  0,
);
const none: TableChoice = { ids: [], items: [] };
/**
 * Compared as text because a stored id may be '3' while the card's is 3; the two must match as the
 * same table.
 */
const ids = (c: TableChoice) => c.ids.map(String);

describe('a tap on a card', () => {
  it.each([
    ['adds any table without rules', none, empty1, { single: false, status: 0 }, ['1'], undefined],
    ['adds at the end', { ids: [3], items: [{ id: 3 }] }, empty1, { single: false, status: 0 }, ['3', '1'], undefined],
    ['refuses another status', none, awaiting, { single: true, status: 1 }, [], '只能选择空桌'],
    ['says the required word', none, empty1, { single: true, status: 4 }, [], '只能选择待结账'],
    [
      'replaces in single choice',
      { ids: [2], items: [{ id: 2 }] },
      empty1,
      { single: true, status: 1 },
      ['1'],
      undefined,
    ],
    [
      'keeps the choice on a refusal',
      { ids: [2], items: [{ id: 2 }] },
      awaiting,
      { single: true, status: 1 },
      ['2'],
      '只能选择空桌',
    ],
    [
      'takes a chosen table out whatever its status',
      { ids: ['3'], items: [{ id: 3 }] },
      awaiting,
      { single: true, status: 1 },
      [],
      undefined,
    ],
    [
      'replaces a vanished preselection',
      { ids: [99], items: [{ id: 99 }] },
      empty2,
      { single: true, status: 1 },
      ['2'],
      undefined,
    ],
  ] as const)('%s', (_, choice, table, rules, after, refusal) => {
    const r = tapTable(choice as TableChoice, table, rules);
    expect(ids(r.choice)).toEqual(after);
    // The records must follow the ids in the same order, also after a removal or a refusal.
    expect(r.choice.items.map((t) => String(t.id))).toEqual(after);
    expect(r.refusal).toBe(refusal);
  });
});

describe('the stored preselection', () => {
  it('pairs ids with their records, a bare id where none was stored', () => {
    // The result follows the order of the ids, not of the records: 5 has no record and becomes {
    // id: 5 }.
    expect(readPreselection([5, 6], [{ id: 6, name: 'B' }])).toEqual({
      ids: [5, 6],
      items: [{ id: 5 }, { id: 6, name: 'B' }],
    });
  });
  it.each(['', null, 'x', { a: 1 }])('reads %j as nothing chosen', (raw) => {
    // Ids that are no array end the read at once, whatever the records hold.
    expect(readPreselection(raw, raw)).toEqual({ ids: [], items: [] });
  });
});
