import { describe, expect, it } from 'vitest';
import { readCardIdQuery, readCreateCardQuery } from './card';

describe('card page queries', () => {
  it.each([
    [{ id: '12' }, { id: 12 }],
    [{ id: '%31%32' }, { id: 12 }],
    [{ id: '' }, null],
    [{}, null],
    [{ id: '0' }, null],
    [{ id: '12abc' }, null],
    [{ id: '1.5' }, null],
    [{ id: '-3' }, null],
    [{ id: '1e3' }, null],
    [{ id: '%E0%A4%A' }, null],
    [{ id: '99999999999999999999' }, null],
  ])('editInfo %j → %j', (q, out) => {
    expect(readCardIdQuery(q as Record<string, string>)).toEqual(out);
  });

  it.each([
    [
      { type: '1', name: '%E5%82%A8%E5%80%BC%E5%8D%A1' },
      { type: 1, name: '储值卡' },
    ],
    [{}, { type: 0, name: '' }],
    [{ type: 'x', name: 'a' }, null],
  ])('createCard %j → %j', (q, out) => {
    expect(readCreateCardQuery(q as Record<string, string>)).toEqual(out);
  });
});
