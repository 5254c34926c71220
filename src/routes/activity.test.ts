// The activity contracts: a prize or rule travels in the url encoded once and is read back decoded once; an
// unreadable one gives the defaults; the content editor starts from what its opener handed over.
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
import {
  pickActivityContent,
  pickPrize,
  pickTimes,
  readActivityQuery,
  readPrizeQuery,
  readTimesQuery,
  takeActivityContent,
} from './activity';

// The pickers open pages through the real navigation module, so its routes and start page must be
// set before each case.
beforeEach(() => {
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: ENTRY_PAGE });
});
afterEach(() => resetNavigation());

const top = () => navState.stack.at(-1)!;
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('activity contracts', () => {
  // Ids must be digits only: "12" reads as 12, while "-3" and "2.5" fail the pattern and read as
  // 0. The cut-off escape %E0%A4 cannot be decoded and a null query names nothing, so both give
  // zeros.
  it.each([
    [
      { a_id: '12', type: '4' },
      { aId: 12, type: 4 },
    ],
    [
      { a_id: '-3', type: '2.5' },
      { aId: 0, type: 0 },
    ],
    [{ a_id: '%E0%A4' }, { aId: 0, type: 0 }],
    [null, { aId: 0, type: 0 }],
  ])('reads %j as %j', (q, read) => {
    expect(readActivityQuery(q)).toEqual(read);
  });

  it('a prize with "%", "&" and "#" in its name reaches the setter as it was, and its answer comes back', async () => {
    const jp = { type: 4, jp_name: '100%好礼&#1', score: '5', odds: '12.5' };
    const answer = pickPrize(jp);
    await tick();
    expect(readPrizeQuery(splitUrl(top().url).query).jp).toEqual(jp);
    // Emitting on the opened page's channel answers the picker, which takes the object under jp.
    top().channel.emit('getJp', { jp: { ...jp, odds: '20' } });
    await navigateBack();
    expect(await answer).toEqual({ ...jp, odds: '20' });
  });

  // In turn: broken JSON, an empty value, and [1], which parses but is refused because it is an
  // array.
  it.each([[{ jp: '%7Bbroken' }], [{ jp: '' }], [{ jp: '%5B1%5D' }]])(
    'an unreadable prize %j opens the defaults',
    (q) => {
      expect(readPrizeQuery(q).jp).toBeNull();
    },
  );

  it('a rule travels once encoded; a broken one reads as none', async () => {
    const t = {
      configName: 'timesScoreConfig',
      times_type: 1,
      times_type_name: '每人永久',
      times: 2,
      status: 1,
      score: '10',
    };
    const answer = pickTimes(t);
    await tick();
    expect(readTimesQuery(splitUrl(top().url).query).timesData).toEqual(t);
    // Decodes to an object cut off after its first key, so parsing fails.
    expect(readTimesQuery({ timesData: '%7B%22times%22%3A' }).timesData).toBeNull();
    // Going back without emitting an answer resolves the picker with undefined.
    await navigateBack();
    expect(await answer).toBeUndefined();
  });

  it("hands the opener's unsaved content to the editor of that activity only, once", async () => {
    void pickActivityContent({ aId: 7, html: '<p>未保存</p>' });
    await tick();
    // Asking for activity 8 gives null yet still removes the stored entry, so the content is
    // handed over again before 7 reads it.
    expect(takeActivityContent(8)).toBeNull();
    void pickActivityContent({ aId: 7, html: '<p>未保存</p>' });
    expect(takeActivityContent(7)).toBe('<p>未保存</p>');
    expect(takeActivityContent(7)).toBeNull();
    // Opening without html removes the entry instead of writing one, so no earlier unsaved content
    // can reach this editor.
    void pickActivityContent({ aId: 7 });
    expect(takeActivityContent(7)).toBeNull();
  });
});
